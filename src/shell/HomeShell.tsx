import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useIsFocused,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';
import { CoveringSteps, useBackSteps } from '@/app/navigation';
import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';

import { homeTabs } from './homeTabs';
import { TabContentsContext, useTabContents, useTabInstance } from './tabContents';

const Tabs = createBottomTabNavigator();

// The bar's items, made once: the bar renders again only when the selection changes.
const barItems = homeTabs.map(({ label, glyph }) => ({ key: label, title: label, glyph }));
type BarItem = (typeof barItems)[number];

const ShellTitleBar = memo(function ShellTitleBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={styles.titleBar} role="banner">
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar.Header>
  );
});

type ShellBottomBarProps = {
  selectedIndex: number;
  navigation: BottomTabBarProps['navigation'];
  /** Told the name of the tab chosen, in the tap that switches. */
  onSwitch: (chosen: string) => void;
};

const ShellBottomBar = memo(function ShellBottomBar({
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

const screenOptions: BottomTabNavigationOptions = {
  header: ({ options }: BottomTabHeaderProps) => <ShellTitleBar title={options.title ?? ''} />,
};

const hidesWaitingTabs = Platform.OS === 'web';

type TabBodyProps = { route: { name: string }; children: ReactNode };

// On the web, the tab navigator leaves a tab that is not selected painted under the selected one.
// A waiting tab is kept out of sight, of layout and of the keyboard's reach, but stays mounted
// with its effects run: showing it is a change of style. On Android the navigator detaches it
// (react-native-screens), and the style left alone spares the tap's frame a view.
// The tab's screen stays, with its title bar; each content instance is one of its own. A tab's
// failure stays in the tab area.
function TabBody({ route, children }: TabBodyProps) {
  const selected = useIsFocused();
  const held = useTabInstance(route.name);
  return (
    <View style={selected || !hidesWaitingTabs ? styles.body : styles.waitingBody} role="main">
      {held ? <ScreenErrorBoundary key={held.key}>{children}</ScreenErrorBoundary> : null}
    </View>
  );
}

const tabBody = ({ route, children }: TabBodyProps) => <TabBody route={route}>{children}</TabBody>;

/** The tab the shell's navigator shows: its first until a tab is chosen. */
function useFocusedTab(): string {
  const { key } = useRoute();
  return useNavigationState((stack) => {
    const tabs = stack.routes.find((route) => route.key === key)?.state;
    return tabs?.routes[tabs.index ?? 0]?.name ?? homeTabs[0].label;
  });
}

/**
 * The main screen: the blue title bar with the selected tab's title, the tab's content, and the
 * bottom bar. Selecting another tab discards the old content with everything opened inside it and
 * shows a new instance of the tab that nothing has been opened in (built ahead while hidden, or
 * built now); tapping the selected tab leaves it as it is. Back is never taken by the tabs: it
 * goes to the stack around the shell.
 */
export function HomeShell() {
  // What lies over the shell on the display, for the screens in its tabs to tell how far back they are.
  const covering = useBackSteps();
  // Covered by a later screen, the shell keeps the tab on show and builds nothing ahead.
  const covered = !useIsFocused();
  const { tabs, onSwitch } = useTabContents(covered, useFocusedTab());
  const tabBar = useCallback(
    ({ state, navigation }: BottomTabBarProps) => (
      <ShellBottomBar selectedIndex={state.index} navigation={navigation} onSwitch={onSwitch} />
    ),
    [onSwitch],
  );
  // Drawn again only when the shell is covered or uncovered: content coming or going in a tab
  // draws only the tab bodies, which read it. Serves the native tree's React commits of every
  // switch: one fewer than with the navigator drawn again at each change.
  const navigator = useMemo(
    () => (
      <Tabs.Navigator
        backBehavior="none"
        tabBar={tabBar}
        screenOptions={screenOptions}
        screenLayout={tabBody}
      >
        {homeTabs.map(({ label, title, screen, buildAhead }) => (
          <Tabs.Screen
            key={label}
            name={label}
            component={screen}
            options={{ title, lazy: covered || !buildAhead }}
          />
        ))}
      </Tabs.Navigator>
    ),
    [tabBar, covered],
  );
  return (
    <CoveringSteps.Provider value={covering}>
      {/* Light status bar icons over the blue title bar. */}
      <StatusBar style="light" />
      <TabContentsContext.Provider value={tabs}>{navigator}</TabContentsContext.Provider>
    </CoveringSteps.Provider>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: '#2E4EBB' },
  body: { flex: 1 },
  waitingBody: { flex: 1, display: 'none' },
  label: { textAlign: 'center' },
});
