import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { WebPageId } from '@/webpages/webPageCatalogue';

import { useReachState } from './reach';

/** Where a web page's back arrow leads: a new instance of this screen. */
export type BackDestination = 'HomeTabPage' | 'ServicesTabPage' | 'HomeShellApp';

/** One web page screen: a page and where its back arrow leads. */
export type WebPageInstance = { page: WebPageId; back: BackDestination };

/** Every screen that can be pushed, with what it is opened with. */
export type AppRoutes = {
  OnboardingScreen: undefined;
  StartPage: undefined;
  HomeShell: undefined;
  HomeShellApp: undefined;
  HomeTabPage: undefined;
  ServicesTabPage: undefined;
  WebPage: WebPageInstance;
  UploadWebPage: WebPageInstance;
  OfficeMap: undefined;
};

export type RouteName = keyof AppRoutes;

export type AppNavigation = NativeStackNavigationProp<AppRoutes>;

/**
 * The stack the caller's screen is an entry of. Pushing on it is how every control opens its
 * destination; a destination that stack does not hold (a new home shell, from the Chat tab) goes
 * on to the stack around it.
 */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Whether the caller's screen keeps what it draws. It lets it go once more than `reach` presses of
 * the system back lie between it and view, and takes it up again only when the user is coming
 * back to it: when it comes on show, or (`onShowOnly` aside) when the next press would show it and
 * nothing covers the screen around it. So a push, pop or tab switch above it never builds it
 * again, and nothing in a covered shell is ever built again (nor its page requested) while that
 * shell stays covered.
 */
export function useKeptInReach(reach: number, { onShowOnly = false } = {}): boolean {
  const { key } = useRoute();
  return useReachState(key, true, ({ steps, holderSteps }, kept) => {
    if (steps > reach) return false;
    const comingBack = steps === 0 || (!onShowOnly && steps <= 1 && holderSteps === 0);
    return kept || comingBack;
  });
}
