/** One instance of a tab's content: its own key, and whether it has been on show. */
export type TabInstance = { readonly key: number; readonly shown: boolean };

/** The tab selected, and the content instance each tab holds now, if any. */
export type TabContents = {
  readonly selected: string;
  readonly tabs: Readonly<Partial<Record<string, TabInstance>>>;
  /** The key handed out last; every instance gets a new one. */
  readonly lastKey: number;
};

export type TabContentsAction =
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
export function initialTabContents(first: string, ahead: readonly string[]): TabContents {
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
export function reduceTabContents(contents: TabContents, action: TabContentsAction): TabContents {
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
