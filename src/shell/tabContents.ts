import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

import { homeTabs } from './homeTabs';

/** One instance of a tab's content: its own key, and whether it has been on show. */
export type TabInstance = { readonly key: number; readonly shown: boolean };

/** The tab selected, and the content instance each tab holds now, if any. */
export type TabContents = {
  readonly selected: string;
  readonly tabs: Readonly<Partial<Record<string, TabInstance>>>;
  /** The key handed out last; every instance gets a new one. */
  readonly lastKey: number;
};

type TabContentsAction =
  /** The tap that selects another tab. */
  | { type: 'select'; tab: string }
  /**
   * Lets go of the contents of the tabs not selected that have been on show, or of all of them
   * (`all`) when nothing may wait hidden.
   */
  | { type: 'release'; all: boolean }
  /** Gives each of these tabs that holds nothing a new instance. */
  | { type: 'build'; tabs: readonly string[] };

/** A shell's first contents: the first tab on show, and those built ahead waiting hidden. */
function initialTabContents(first: string, ahead: readonly string[]): TabContents {
  const waiting = ahead.filter((tab) => tab !== first);
  return {
    selected: first,
    tabs: Object.fromEntries([
      [first, { key: 1, shown: true }],
      ...waiting.map((tab, index) => [tab, { key: index + 2, shown: false }]),
    ]),
    lastKey: waiting.length + 1,
  };
}

/**
 * A tab selected shows the instance built ahead for it, or a new one. One that has been on show
 * before (selected again before it was let go) is let go now and its successor built in the next
 * commit: a new instance mounted in the commit that unmounts the old one would take up the old
 * one's navigation state, pages opened in it included.
 */
function reduceTabContents(contents: TabContents, action: TabContentsAction): TabContents {
  switch (action.type) {
    case 'select': {
      if (action.tab === contents.selected) return contents;
      const held = contents.tabs[action.tab];
      const selected = { ...contents, selected: action.tab };
      if (!held) return build(selected, [action.tab]);
      const tabs = { ...contents.tabs };
      if (held.shown) delete tabs[action.tab];
      else tabs[action.tab] = { ...held, shown: true };
      return { ...selected, tabs };
    }
    case 'release': {
      const released = Object.entries(contents.tabs).filter(
        ([tab, held]) => held && tab !== contents.selected && (action.all || held.shown),
      );
      if (!released.length) return contents;
      const tabs = { ...contents.tabs };
      for (const [tab] of released) delete tabs[tab];
      return { ...contents, tabs };
    }
    case 'build':
      return build(contents, action.tabs);
  }
}

function build(contents: TabContents, tabs: readonly string[]): TabContents {
  const missing = tabs.filter((tab) => !contents.tabs[tab]);
  if (!missing.length) return contents;
  let { lastKey } = contents;
  const built = missing.map((tab) => {
    lastKey += 1;
    return [tab, { key: lastKey, shown: tab === contents.selected }] as const;
  });
  return { ...contents, tabs: { ...contents.tabs, ...Object.fromEntries(built) }, lastKey };
}

/** The tabs whose next instance waits hidden, built ahead; none while the shell is covered. */
const builtAhead = (covered: boolean) =>
  covered ? [] : homeTabs.filter((tab) => tab.buildAhead).map((tab) => tab.label);

/** Which tabs hold their content: the instance on show, and those built ahead, hidden. */
export const TabContentsContext = createContext<TabContents['tabs']>({});

/** The content instance the tab holds, if any. */
export const useTabInstance = (tab: string): TabInstance | undefined =>
  useContext(TabContentsContext)[tab];

/**
 * The content instance each tab holds, and when a tab left behind lets its one go: right after
 * the frame that shows the tab selected instead, so that frame tears nothing down (and builds
 * nothing where the tab was built ahead), and as a transition, so the work out of sight gives way
 * to taps and frames. A tab that is built ahead gets its next instance after that, hidden.
 */
// Serves "Tab A→B: tap to painted" in Chromium (where built ahead) and, on the phone, a tap
// commit that builds only the chosen tab's content and deletes none of the tab left.
export function useTabContents(covered: boolean, focused: string) {
  const [contents, dispatch] = useReducer(reduceTabContents, covered, (coveredAtStart) =>
    initialTabContents(focused, builtAhead(coveredAtStart)),
  );
  const timers = useRef<{ frame?: number; task?: ReturnType<typeof setTimeout> }>({});
  const cancel = useCallback(() => {
    if (timers.current.frame !== undefined) cancelAnimationFrame(timers.current.frame);
    clearTimeout(timers.current.task);
  }, []);
  useEffect(() => cancel, [cancel]);

  // The browser's Back and Forward set the navigator's state as it was: a shell may come back
  // on another tab than the one its last tap chose, and shows that tab's content.
  useLayoutEffect(() => {
    if (focused !== contents.selected) dispatch({ type: 'select', tab: focused });
  }, [focused, contents.selected]);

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
