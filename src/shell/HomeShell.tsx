import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';
import { CoveringSteps, useBackSteps } from '@/app/navigation';
import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';

import { homeTabs } from './homeTabs';
import { initialTabContents, reduceTabContents, type TabContents } from './tabContents';

const Tabs = createBottomTabNavigator();

/** The tabs whose next instance waits hidden, built ahead; none while the shell is covered. */
const builtAhead = (covered: boolean) =>
  covered ? [] : homeTabs.filter((tab) => tab.buildAhead).map((tab) => tab.label);

/** Which tabs hold their content: the instance on show, and those built ahead, hidden. */
const TabContentsContext = createContext<TabContents['tabs']>({});

/**
 * The content instance each tab holds, and when a tab left behind lets its one go: right after
 * the frame that shows the tab selected instead, so that frame tears nothing down (and builds
 * nothing where the tab was built ahead), and as a transition, so the work out of sight gives way
 * to taps and frames. A tab that is built ahead gets its next instance after that, hidden.
 */
// Serves "Tab A→B: tap to painted" in Chromium (where built ahead) and, on the phone, a tap
// commit that builds only the chosen tab's content and deletes none of the tab left.
function useTabContents(covered: boolean) {
  const [contents, dispatch] = useReducer(reduceTabContents, covered, (coveredAtStart) =>
    initialTabContents(homeTabs[0].label, builtAhead(coveredAtStart)),
  );
  const timers = useRef<{ frame?: number; task?: ReturnType<typeof setTimeout> }>({});
  const cancel = useCallback(() => {
    if (timers.current.frame !== undefined) cancelAnimationFrame(timers.current.frame);
    clearTimeout(timers.current.task);
  }, []);
  useEffect(() => cancel, [cancel]);

  // The tab on show always has content: one selected again before its last instance was let go
  // gets its new one here, in the commit right after the one that unmounted the old one.
  useLayoutEffect(() => {
    if (!contents.tabs[contents.selected]) dispatch({ type: 'build', tabs: [contents.selected] });
  }, [contents]);

  // Nothing waits hidden in a covered shell; otherwise the tabs built ahead get their instances.
  useEffect(() => {
    const hidden = Object.keys(contents.tabs).filter((tab) => tab !== contents.selected);
    const missing = builtAhead(covered).filter(
      (tab) => tab !== contents.selected && !contents.tabs[tab],
    );
    if (covered && hidden.length) startTransition(() => dispatch({ type: 'release', all: true }));
    else if (missing.length) startTransition(() => dispatch({ type: 'build', tabs: missing }));
  }, [contents, covered]);

  /** Called in the tap that selects `chosen`. */
  const onSwitch = useCallback(
    (chosen: string) => {
      dispatch({ type: 'select', tab: chosen });
      cancel();
      timers.current.frame = requestAnimationFrame(() => {
        timers.current.task = setTimeout(() => {
          startTransition(() => dispatch({ type: 'release', all: false }));
        }, 0);
      });
    },
    [cancel],
  );
  return { tabs: contents.tabs, onSwitch };
}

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
  const held = useContext(TabContentsContext)[route.name];
  return (
    <View style={selected || !hidesWaitingTabs ? styles.body : styles.waitingBody} role="main">
      {held ? <ScreenErrorBoundary key={held.key}>{children}</ScreenErrorBoundary> : null}
    </View>
  );
}

const tabBody = ({ route, children }: TabBodyProps) => <TabBody route={route}>{children}</TabBody>;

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
  const { tabs, onSwitch } = useTabContents(covered);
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
      <TabContentsContext.Provider value={tabs}>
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
      </TabContentsContext.Provider>
    </CoveringSteps.Provider>
  );
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: '#2E4EBB' },
  body: { flex: 1 },
  waitingBody: { flex: 1, display: 'none' },
  label: { textAlign: 'center' },
});
