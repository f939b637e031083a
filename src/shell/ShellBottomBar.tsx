import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';

import { homeTabs } from './homeTabs';

// The bar's items, made once: the bar renders again only when the selection changes.
const barItems = homeTabs.map(({ label, glyph }) => ({ key: label, title: label, glyph }));
type BarItem = (typeof barItems)[number];

type ShellBottomBarProps = {
  selectedIndex: number;
  navigation: BottomTabBarProps['navigation'];
  /** Told the name of the tab chosen, in the tap that switches. */
  onSwitch: (chosen: string) => void;
};

/** The shell's bottom bar: Paper's bar over the tab navigator, as Paper's own guide pairs them. */
export const ShellBottomBar = memo(function ShellBottomBar({
  selectedIndex,
  navigation,
  onSwitch,
}: ShellBottomBarProps) {
  const select = ({ route: item }: { route: BarItem }) => {
    const state = navigation.getState();
    const left = state.routes[state.index];
    const chosen = state.routes.find((route) => route.name === item.key);
    // The selected tab stays as it is. Not even `tabPress` goes out: on it, the stack inside the
    // tab would go back to its first screen.
    if (!left || !chosen || chosen === left) return;
    const tabPress = navigation.emit({
      type: 'tabPress',
      target: chosen.key,
      canPreventDefault: true,
    });
    if (tabPress.defaultPrevented) return;
    onSwitch(chosen.name);
    navigation.dispatch({ ...CommonActions.navigate(chosen.name), target: state.key });
  };

  return (
    <View role="navigation">
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes: barItems }}
        onTabPress={select}
        shifting={false}
        labeled
        // Left to itself the bar leaves the layout on Android while the keyboard shows, and the
        // tab body above it, page and keyboard avoidance included, would grow and lay out again:
        // one jump. Edge to edge, the window is not resized: the bar stays under the keyboard.
        keyboardHidesNavigationBar={false}
        renderIcon={({ route, color }) => <Glyph code={route.glyph} size={24} color={color} />}
        renderLabel={({ route, focused, color }) => (
          <Text style={[styles.label, { color, fontSize: focused ? 14 : 12 }]}>{route.title}</Text>
        )}
        // The web reads the selected state from ARIA only.
        renderTouchable={({ key, accessibilityState, ...touchable }) => (
          <TouchableRipple key={key} {...touchable} aria-selected={accessibilityState?.selected} />
        )}
        getLabelText={({ route }) => route.title}
        getAccessibilityLabel={({ route }) => route.title}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});
