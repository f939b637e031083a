import { startTransition, useEffect, useState } from 'react';

/** How far an entry is from being shown, as the system back walks the navigation tree. */
export type EntryReach = {
  /** Presses of the system back before the entry comes into view; 0 while it is on show. */
  readonly steps: number;
  /** The same for the screen holding the entry's navigator: 0 when nothing covers it. */
  readonly holderSteps: number;
};

/** What a newly opened entry is until the tree has been read again: on show. */
const onShow: EntryReach = { steps: 0, holderSteps: 0 };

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
 * System-back presses spent inside `state` before back leaves it: on a stack, popping each entry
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

/**
 * The reach of every entry in the tree, by route key, in one walk. On a stack an entry is as far
 * as the entries above it take to pop, plus its holder's; a tab, shown or not, is as far as the
 * screen holding the tabs (back never switches tabs).
 */
export function reachOf(root: unknown): Map<string, EntryReach> {
  const reaches = new Map<string, EntryReach>();
  const visit = (state: unknown, holderSteps: number) => {
    if (!isHistory(state)) return;
    const stack = state.type === 'stack';
    let above = 0;
    for (let at = state.routes.length - 1; at >= 0; at -= 1) {
      const route = state.routes[at];
      if (!route) continue;
      const steps = holderSteps + (stack ? above : 0);
      reaches.set(route.key, { steps, holderSteps });
      visit(route.state, steps);
      if (stack && at <= state.index) above += 1 + stepsInside(route.state);
    }
  };
  visit(root, 0);
  return reaches;
}

type Listener = () => void;

/** The reach of every entry as of the last navigation change, for the screens to ask. */
function createReachStore() {
  let reaches = new Map<string, EntryReach>();
  const listeners = new Set<Listener>();
  return {
    of: (key: string): EntryReach => reaches.get(key) ?? onShow,
    /** Read after each change of the tree; a screen hears of it only when its answer changes. */
    update(root: unknown) {
      reaches = reachOf(root);
      for (const listener of listeners) listener();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const reachStore = createReachStore();

/**
 * A state of the entry's own that follows its reach: `next` makes the new state from the reach and
 * the state held. The entry draws again only when that state changes, never for a push or pop
 * that leaves it as it was, and then as a transition: after the push or pop that moved it, never
 * in its frame.
 */
export function useReachState<State>(
  key: string,
  initial: State,
  next: (reach: EntryReach, held: State) => State,
): State {
  const [state, setState] = useState(() => next(reachStore.of(key), initial));
  useEffect(() => {
    let held = state;
    const follow = () => {
      const updated = next(reachStore.of(key), held);
      if (Object.is(updated, held)) return;
      held = updated;
      startTransition(() => setState(updated));
    };
    follow();
    return reachStore.subscribe(follow);
    // `next` is a fixed rule of the caller's kind of screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}
