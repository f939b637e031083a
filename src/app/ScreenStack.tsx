import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { DebugBanner } from './DebugBanner';
import type { AppRoutes, RouteName } from './navigation';
import { rootOf, type PageTitle } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { DefaultLightTheme } from './theme';

const Stack = createNativeStackNavigator<AppRoutes>();

/** Entries a stack keeps, as many as a browser tab's session history. */
export const historyLimit = 50;

type StackRouter<Action extends NavigationAction> = Router<StackNavigationState<AppRoutes>, Action>;

/**
 * A push beyond the limit drops the oldest entries. What stays keeps its route keys, so nothing
 * on show is built again.
 */
function boundedHistory<Action extends NavigationAction>(
  original: StackRouter<Action>,
): Partial<StackRouter<Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null || next.stale !== false || next.routes.length <= historyLimit) return next;
      const dropped = next.routes.length - historyLimit;
      return {
        ...next,
        routes: next.routes.slice(dropped),
        index: Math.max(0, next.index - dropped),
      };
    },
  };
}

/**
 * Each entry is shown with its root's theme, and with its root's debug banner when the entry is a
 * root that asks for one; its failure stays inside it.
 */
function ScreenFrame({
  route,
  pageTitle,
  children,
}: {
  route: { name: string; params?: object };
  pageTitle: PageTitle;
  children: ReactNode;
}) {
  const { root, own } = rootOf(route.name as RouteName, route.params, pageTitle);
  return (
    // No view of its own: the banner lies over the entry's screen, in the stack's container.
    <ThemeProvider theme={root.theme ?? DefaultLightTheme}>
      <ScreenErrorBoundary>
        {/* A screen whose script is still on its way (the web's later screens) shows nothing. */}
        <Suspense fallback={null}>{children}</Suspense>
      </ScreenErrorBoundary>
      {__DEV__ && own && root.debugBanner ? <DebugBanner /> : null}
    </ThemeProvider>
  );
}

const screenOptions = { headerShown: false } as const;

type RouteFrame = { name: string; params?: object };

/** What each route of a stack draws, asked for on every render of the route. */
export type StackScreens = Partial<Record<RouteName, () => ComponentType<never>>>;

type ScreenStackProps = {
  /** The entry the stack starts with. */
  first: RouteName;
  /** The routes the stack holds, with what draws each. */
  screens: StackScreens;
  /** Titles the roots titled like their page. */
  pageTitle: PageTitle;
};

/**
 * One navigation stack: its entries are the screens it holds and the roots opened on it, side by
 * side however long the history grows. Every push makes a new instance.
 */
export function ScreenStack({ first, screens, pageTitle }: ScreenStackProps) {
  const screenFrame = useMemo(
    () =>
      function frame({ route, children }: { route: RouteFrame; children: ReactNode }) {
        return (
          <ScreenFrame route={route} pageTitle={pageTitle}>
            {children}
          </ScreenFrame>
        );
      },
    [pageTitle],
  );
  return (
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={screenOptions}
      screenLayout={screenFrame}
      UNSTABLE_router={boundedHistory}
    >
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screens[name] as () => ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}
