import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { layOutBottomBar, renderApp } from '@test/support/render';

import { livePageReach } from '@/webpages/WebPageScreen';

// Long sessions: every back arrow pushes a new screen, so the history only ever grows. However
// long it gets, the tree must not grow deeper, and only the pages near the top keep a web view.

/** Lets the timers and frames an interaction set off run. */
export const flush = () => act(() => jest.advanceTimersByTime(1500));
/** Covered screens stay mounted: the control of the topmost screen comes last in the tree. */
const topmost = (role: 'button' | 'tab', name: string) => {
  const control = screen.getAllByRole(role, { name, includeHiddenElements: true }).at(-1);
  if (!control) throw new Error(`no ${role} "${name}"`);
  return control;
};
/** Taps the button of the topmost screen, then lets what it set off run. */
export const tap = (name: string) => {
  fireEvent.press(topmost('button', name));
  flush();
};
/** Selects the tab of the topmost shell, then lets what it set off run. */
export const selectTab = (name: string) => {
  fireEvent.press(topmost('tab', name));
  flush();
};

function reactDepth(instance: ReactTestInstance | string): number {
  if (typeof instance === 'string') return 0;
  return 1 + Math.max(0, ...instance.children.map(reactDepth));
}

function hostDepth(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return Math.max(0, ...node.map(hostDepth));
  return 1 + Math.max(0, ...(node.children ?? []).map(hostDepth));
}

/** How deep the tree on screen is: React's components and elements, and the host views alone. */
export const treeDepths = () => ({
  react: reactDepth(screen.UNSAFE_root),
  host: hostDepth(screen.toJSON()),
});
const liveWebViews = () =>
  screen.queryAllByTestId('web-view', { includeHiddenElements: true }).length;

function openHomeShell() {
  renderApp();
  tap('SKIP >>>');
  tap('Go to Lumora >>');
  layOutBottomBar();
  flush();
}

const pageAndBack = () => {
  tap('Water Bill Calculator');
  tap('Back');
};

type CycleKind = {
  name: string;
  count: number;
  before?: () => void;
  cycle: () => void;
  /** The web views alive once the history is long: those within reach of the system back. */
  live: number;
};

// A page and back arrow cycle leaves its page two presses under the next: pages at 1, 3, 5...
const pagesWithinReach = Math.ceil(livePageReach / 2);

/** The kinds of cycle a long session repeats, with how often the test repeats each. */
const cycleKinds: Record<'home' | 'services' | 'seeMore' | 'chat', CycleKind> = {
  home: {
    name: 'a Home tile and its back arrow',
    count: 300,
    cycle: pageAndBack,
    live: pagesWithinReach,
  },
  services: {
    name: 'a Services tile and its back arrow',
    count: 300,
    before: () => selectTab('Services'),
    cycle: pageAndBack,
    live: pagesWithinReach,
  },
  seeMore: {
    name: 'a tile of the catalogue "See more" opened, and its back arrow',
    count: 300,
    before: () => tap('See more'),
    cycle: pageAndBack,
    live: pagesWithinReach,
  },
  chat: {
    name: "the Chat tab's back arrow, each time in the new shell",
    count: 150,
    cycle: () => {
      selectTab('Chat');
      tap('Back');
      layOutBottomBar();
      flush();
    },
    // Each shell beneath shows its chat page, one press further down each.
    live: livePageReach,
  },
};

/** The test of one kind of cycle; each kind has a file of its own, so Jest runs them side by side. */
export function describeLongHistory(kind: keyof typeof cycleKinds) {
  const { name, count, before, cycle, live } = cycleKinds[kind];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it(`stays as deep after ${count} cycles of ${name} as after one, with at most ${livePageReach + 1} web views`, () => {
    openHomeShell();
    before?.();
    cycle();
    const afterOne = treeDepths();
    for (let done = 1; done < count; done += 1) {
      cycle();
      expect(liveWebViews()).toBeLessThanOrEqual(livePageReach + 1);
    }
    expect(treeDepths()).toEqual(afterOne);
    expect(liveWebViews()).toBe(live);
    // Still answering: one more cycle works as the first did.
    cycle();
    expect(topmost('tab', 'Home')).toBeOnTheScreen();
  });
}
