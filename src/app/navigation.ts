import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { WebPageId } from '@/webpages/webPageCatalogue';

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

/** The nested state React Navigation keeps for each route whose screen holds a navigator. */
type HistoryState = {
  type: string;
  index: number;
  routes: readonly { key: string; state?: HistoryState | object }[];
};

function isHistory(state: unknown): state is HistoryState {
  return typeof state === 'object' && state !== null && 'routes' in state && 'index' in state;
}

/**
 * System-back steps spent inside `state` before back leaves it: on a stack, popping each entry
 * above its first (and what lies open inside each) and what lies open inside the first; in tabs,
 * what lies open inside the tab on show.
 */
function stepsInside(state: unknown): number {
  if (!isHistory(state)) return 0;
  if (state.type !== 'stack') return stepsInside(state.routes[state.index]?.state);
  let steps = stepsInside(state.routes[0]?.state);
  for (let at = 1; at <= state.index; at += 1) steps += 1 + stepsInside(state.routes[at]?.state);
  return steps;
}

/** System-back steps before the entry `key` of a stack comes into view again. */
export function stepsToEntry(state: unknown, key: string): number {
  if (!isHistory(state) || state.type !== 'stack') return 0;
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0) return 0;
  let steps = 0;
  for (let above = at + 1; above <= state.index; above += 1)
    steps += 1 + stepsInside(state.routes[above]?.state);
  return steps;
}

/** System-back steps before the screen holding a navigator comes into view: set by the shell. */
export const CoveringSteps = createContext(0);

/**
 * Whether the caller's screen is at most `steps` presses of the system back from being shown (0:
 * on show; 1: right under the top screen). Counts the entries above it on its own stack and what
 * covers the screen that holds that stack. Only a change of the answer draws the caller again,
 * not every push and pop beneath it.
 */
export function useWithinBackSteps(steps: number): boolean {
  const { key } = useRoute();
  const covering = useContext(CoveringSteps);
  return useNavigationState((state) => covering + stepsToEntry(state, key) <= steps);
}

/** The same count for the screen that holds a navigator, as a number for the screens inside. */
export function useBackSteps(): number {
  const { key } = useRoute();
  const covering = useContext(CoveringSteps);
  return covering + useNavigationState((state) => stepsToEntry(state, key));
}
