import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';

import { homeTabs } from './homeTabs';

const routes = homeTabs.map((tab, index) => ({ key: String(index), title: tab.label }));

/**
 * Holds the selected tab's content as its one route. A new navigation key on every switch makes
 * that route new, so the tab page's own stack starts fresh instead of taking over the state that
 * the previous tab page's stack left behind on the shell's route.
 */
const TabSlot = createNativeStackNavigator<{ Tab: undefined }>();
const slotOptions = { headerShown: false, animation: 'none' } as const;

/**
 * The main screen: title bar, the selected tab's content and the bottom bar. Selecting another tab
 * discards the old content with everything opened inside it and creates the new one fresh, while
 * tapping the selected tab again leaves it as it is.
 */
export function HomeShell() {
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const tab = homeTabs[selectedTabIndex] ?? homeTabs[0];

  return (
    <View style={styles.shell}>
      {/* Light status bar icons over the blue title bar. */}
      <StatusBar style="light" />
      <Appbar.Header style={styles.titleBar} role="banner">
        <Appbar.Content title={tab.title} color="#FFFFFF" />
      </Appbar.Header>
      <View style={styles.body} role="main">
        <TabSlot.Navigator screenOptions={slotOptions}>
          <TabSlot.Screen
            name="Tab"
            component={tab.screen}
            navigationKey={String(selectedTabIndex)}
          />
        </TabSlot.Navigator>
      </View>
      <View role="navigation">
        <BottomNavigation.Bar
          navigationState={{ index: selectedTabIndex, routes }}
          onTabPress={({ route }) => setSelectedTabIndex(Number(route.key))}
          shifting={false}
          labeled
          renderIcon={({ route, color }) => (
            <Glyph code={homeTabs[Number(route.key)]?.glyph ?? 0xe318} size={24} color={color} />
          )}
          renderLabel={({ route, focused, color }) => (
            <Text style={[styles.label, { color, fontSize: focused ? 14 : 12 }]}>
              {route.title}
            </Text>
          )}
          // The web reads the selected state from ARIA only.
          renderTouchable={({ key, accessibilityState, ...touchable }) => (
            <TouchableRipple
              key={key}
              {...touchable}
              aria-selected={accessibilityState?.selected}
            />
          )}
          getLabelText={({ route }) => route.title}
          getAccessibilityLabel={({ route }) => route.title}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  titleBar: { backgroundColor: '#2E4EBB' },
  body: { flex: 1, overflow: 'hidden' },
  label: { textAlign: 'center' },
});
