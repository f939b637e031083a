import {
  CommonActions,
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationState,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { Glyph, type GlyphCode } from '@/app/glyphs';

export type ShellTabOptions = {
  /** The title bar's text while the tab is selected. */
  title: string;
  /** The bottom bar item's icon; the route's name is its label and accessible name. */
  glyph: GlyphCode;
  /**
   * Whether a fresh instance of the tab's content waits, built and hidden, until the tab is
   * selected, so that selecting it only has to show it. Only for content that asks no server
   * for anything while it waits.
   */
  buildAhead: boolean;
};

type ShellTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ShellTabOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
>;

type TabSlotProps = {
  /** A new route object means new params or nested state, and only that renders the slot again. */
  route: Route<string>;
  render: () => ReactNode;
};

// Showing a tab built ahead must not render all of it again: its route is unchanged, so the slot
// keeps what it rendered while hidden.
const TabSlot = memo(
  function TabSlot({ render }: TabSlotProps) {
    return render();
  },
  (previous, next) => previous.route === next.route,
);

const noRoutes: readonly Route<string>[] = [];

type BarTab = { key: string; title: string; glyph: GlyphCode };

// The bars sit in the navigator, whose state changes with every screen opened inside a tab: kept
// apart and memoised, they render again only when the selection does.
const ShellTitleBar = memo(function ShellTitleBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={styles.titleBar} role="banner">
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar.Header>
  );
});

type ShellBottomBarProps = {
  tabs: readonly BarTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
};

const ShellBottomBar = memo(function ShellBottomBar({
  tabs,
  selectedIndex,
  onSelect,
}: ShellBottomBarProps) {
  return (
    <View role="navigation">
      <BottomNavigation.Bar
        navigationState={{ index: selectedIndex, routes: tabs as BarTab[] }}
        onTabPress={({ route }) => onSelect(tabs.indexOf(route))}
        shifting={false}
        labeled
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

let instanceCount = 0;

/** A route for a new instance of the tab, with a key never used before. */
function freshRoute(route: Route<string>): Route<string> {
  instanceCount += 1;
  return { name: route.name, key: `${route.name}-${instanceCount}`, params: route.params };
}

/**
 * Selecting a tab. The new tab is shown at once and the one left behind is only hidden, so the
 * frame that shows the new tab tears nothing down. Right after that frame, the tab left behind
 * gets a new route: its old instance goes with everything opened in it, and its next one starts
 * from nothing. Going back to it before then gets it a new route at once.
 */
function useTabSelection(
  navigation: NavigationHelpers<ParamListBase> & { getState: () => NavigationState },
) {
  // Routes of tabs left behind that still hold their old instance.
  const leftBehind = useRef(new Set<string>());
  // The replacement waits for the next frame, then for that frame to be painted.
  const nextFrame = useRef<number>(undefined);
  const afterPaint = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancelReplacement = useCallback(() => {
    if (nextFrame.current !== undefined) cancelAnimationFrame(nextFrame.current);
    clearTimeout(afterPaint.current);
  }, []);
  useEffect(() => cancelReplacement, [cancelReplacement]);

  /** Gives every tab left behind a new route, and selects `index` (a tab's place in the bar). */
  const replaceLeftBehind = useCallback(
    (index?: number) => {
      const current = navigation.getState();
      const routes = current.routes.map((route) =>
        leftBehind.current.has(route.key) ? freshRoute(route) : route,
      );
      leftBehind.current.clear();
      const selected = index ?? current.index;
      const shown = routes[selected];
      const unchanged = routes.every((route, at) => route === current.routes[at]);
      if (!shown || (unchanged && selected === current.index)) return;
      navigation.dispatch({
        ...CommonActions.reset({
          ...current,
          index: selected,
          routes,
          history: [{ type: 'route', key: shown.key }],
        }),
        target: current.key,
      });
    },
    [navigation],
  );

  return useCallback(
    (index: number) => {
      const current = navigation.getState();
      const shown = current.routes[index];
      const left = current.routes[current.index];
      if (index === current.index || !shown || !left) return;
      if (leftBehind.current.has(shown.key)) replaceLeftBehind(index);
      else navigation.dispatch({ ...TabActions.jumpTo(shown.name), target: current.key });
      leftBehind.current.add(left.key);
      cancelReplacement();
      nextFrame.current = requestAnimationFrame(() => {
        afterPaint.current = setTimeout(() => replaceLeftBehind(), 0);
      });
    },
    [navigation, replaceLeftBehind, cancelReplacement],
  );
}

/**
 * The home shell: title bar, the selected tab's content and the bottom bar. Selecting another tab
 * discards the old content with everything opened inside it; the new tab shows an instance that
 * nothing has been opened in yet (built ahead while hidden, or built now). Tapping the selected
 * tab again leaves it as it is. Back is never taken by the tabs: it goes to the stack around.
 */
function ShellTabNavigator(props: ShellTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ShellTabOptions,
    Record<string, never>
  >(TabRouter, { ...props, backBehavior: 'none' });

  // One entry per tab, keyed by name: a tab's route is replaced on every switch, its name stays,
  // and the set of tabs is fixed.
  const [tabs] = useState<readonly BarTab[]>(() =>
    state.routes.map((route) => ({
      key: route.name,
      title: route.name,
      glyph: descriptors[route.key]?.options.glyph ?? 0xe318,
    })),
  );

  const select = useTabSelection(navigation);

  // A new instance to wait hidden is built in the background, once the frame that shows the
  // selected tab is out: this lags a render behind, and is empty on the first.
  const settledRoutes = useDeferredValue(state.routes, noRoutes);
  const builtAhead = new Set(settledRoutes.map((route) => route.key));

  const selectedRoute = state.routes[state.index];
  const title = (selectedRoute && descriptors[selectedRoute.key]?.options.title) ?? '';
  return (
    <NavigationContent>
      <View style={styles.shell}>
        {/* Light status bar icons over the blue title bar. */}
        <StatusBar style="light" />
        <ShellTitleBar title={title} />
        <View style={styles.body} role="main">
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            const selected = index === state.index;
            const waiting = descriptor?.options.buildAhead && builtAhead.has(route.key);
            if (!descriptor || (!selected && !waiting)) return null;
            return (
              // Hidden, a waiting instance is out of sight, of the accessibility tree and of
              // the keyboard's reach, but stays mounted: showing it is a change of style.
              <View
                key={route.key}
                style={selected ? styles.slot : styles.waitingSlot}
                aria-hidden={!selected}
              >
                <TabSlot route={route} render={descriptor.render} />
              </View>
            );
          })}
        </View>
        <ShellBottomBar tabs={tabs} selectedIndex={state.index} onSelect={select} />
      </View>
    </NavigationContent>
  );
}

type ShellTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: ShellTabOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof ShellTabNavigator;
};

export function createShellTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  ShellTabTypeBag<ParamList>
> {
  return createNavigatorFactory(ShellTabNavigator)() as TypedNavigator<ShellTabTypeBag<ParamList>>;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  titleBar: { backgroundColor: '#2E4EBB' },
  body: { flex: 1, overflow: 'hidden' },
  slot: { flex: 1 },
  waitingSlot: { flex: 1, display: 'none' },
  label: { textAlign: 'center' },
});
