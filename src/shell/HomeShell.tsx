import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';
import { CoveringSteps, useBackSteps } from '@/app/navigation';
import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';

import { homeTabs } from './homeTabs';

const Tabs = createBottomTabNavigator();

/** How many instances of each tab, by name, have been let go: the tab's `navigationKey`. */
type Generations = Readonly<Record<string, number>>;

/** Raises tabs to the generations asked for; asking again for one it has changes nothing. */
function raise(generations: Generations, asked: Generations): Generations {
  const raised = Object.entries(asked).filter(([tab, n]) => n > (generations[tab] ?? 0));
  return raised.length ? { ...generations, ...Object.fromEntries(raised) } : generations;
}

/**
 * The tabs' `navigationKey`s, and when a tab left behind gets a new one: right after the frame
 * that shows the tab selected instead, so that frame tears nothing down (and builds nothing where
 * the tab was built ahead), and as a transition, so building a new instance out of sight gives way
 * to taps and frames. A tab selected again before its new instance is in gets it at once.
 */
// Serves "Tab A→B: tap to painted" in Chromium (0.55–0.81× where built ahead) and, on the phone,
// a tap commit that deletes one view instead of the whole tab left (98–122).
function useRenewal() {
  const [generations, renew] = useReducer(raise, {});
  /** The generation each tab is owed: one more than it had for each time it was left. */
  const owed = useRef<Record<string, number>>({});
  const timers = useRef<{ frame?: number; task?: ReturnType<typeof setTimeout> }>({});
  const cancel = useCallback(() => {
    if (timers.current.frame !== undefined) cancelAnimationFrame(timers.current.frame);
    clearTimeout(timers.current.task);
  }, []);
  useEffect(() => cancel, [cancel]);

  /** Called in the tap that selects `chosen` instead of `left`. */
  const onSwitch = useCallback(
    (left: string, chosen: string) => {
      renew({ [chosen]: owed.current[chosen] ?? 0 });
      owed.current[left] = (owed.current[left] ?? 0) + 1;
      cancel();
      timers.current.frame = requestAnimationFrame(() => {
        timers.current.task = setTimeout(() => {
          const asked = { ...owed.current };
          startTransition(() => renew(asked));
        }, 0);
      });
    },
    [cancel],
  );
  return { generations, onSwitch };
}

// The bar's items keyed by tab name, which stays while the tab's route key changes with every new
// instance: the bar renders again only when the selection changes.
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
  /** Told the names of the tab being left and the one chosen, in the tap that switches. */
  onSwitch: (left: string, chosen: string) => void;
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
    onSwitch(left.name, chosen.name);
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

// On the web, the tab navigator leaves a tab that is not selected painted under the selected one.
// A waiting tab is kept out of sight, of layout and of the keyboard's reach, but stays mounted
// with its effects run: showing it is a change of style. A tab's failure stays in the tab area.
function TabBody({ children }: { children: ReactNode }) {
  const selected = useIsFocused();
  return (
    <View style={selected ? styles.body : styles.waitingBody} role="main">
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </View>
  );
}

const tabBody = ({ children }: { children: ReactNode }) => <TabBody>{children}</TabBody>;

/**
 * The main screen: the blue title bar with the selected tab's title, the tab's content, and the
 * bottom bar. Selecting another tab discards the old content with everything opened inside it and
 * shows a new instance of the tab that nothing has been opened in (built ahead while hidden, or
 * built now); tapping the selected tab leaves it as it is. Back is never taken by the tabs: it
 * goes to the stack around the shell.
 */
export function HomeShell() {
  const { generations, onSwitch } = useRenewal();
  // What lies over the shell on the display, for the screens in its tabs to tell how far back they are.
  const covering = useBackSteps();
  // Covered by a later screen, the shell keeps the tab on show and builds nothing ahead.
  const covered = !useIsFocused();
  const tabBar = useCallback(
    ({ state, navigation }: BottomTabBarProps) => (
      <ShellBottomBar selectedIndex={state.index} navigation={navigation} onSwitch={onSwitch} />
    ),
    [onSwitch],
  );
  return (
    <CoveringSteps.Provider value={covering}>
      {/* Light status bar icons over the blue title bar. */}
      <StatusBar style="light" />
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
            navigationKey={`${label}-${generations[label] ?? 0}`}
            component={screen}
            options={{ title, lazy: covered || !buildAhead }}
          />
        ))}
      </Tabs.Navigator>
    </CoveringSteps.Provider>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: '#2E4EBB' },
  body: { flex: 1 },
  waitingBody: { flex: 1, display: 'none' },
  label: { textAlign: 'center' },
});
