import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { layOutBottomBar, renderApp } from '@test/support/render';

import { livePageReach } from '@/webpages/WebPageScreen';

// Long sessions: every back arrow pushes a new screen, so the history only ever grows. However
// long it gets, the tree must not grow deeper, and only the pages near the top keep a web view.

const flush = () => act(() => jest.advanceTimersByTime(1500));
/** Covered screens stay mounted and hidden: the control on show is the only one found. */
const tap = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  flush();
};
const selectTab = (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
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

const depths = () => ({ react: reactDepth(screen.UNSAFE_root), host: hostDepth(screen.toJSON()) });
const liveWebViews = () =>
  screen.queryAllByTestId('web-view', { includeHiddenElements: true }).length;

function openHomeShell() {
  renderApp();
  tap('SKIP >>>');
  tap('Go to Lumora >>');
  layOutBottomBar();
  flush();
}

type Cycle = { before?: () => void; cycle: () => void };

const pageAndBack = () => {
  tap('Water Bill Calculator');
  tap('Back');
};

const cycles: [string, number, Cycle][] = [
  ['a Home tile and its back arrow', 20, { cycle: pageAndBack }],
  [
    'a Services tile and its back arrow',
    300,
    { before: () => selectTab('Services'), cycle: pageAndBack },
  ],
  [
    'a tile of the catalogue "See more" opened, and its back arrow',
    300,
    { before: () => tap('See more'), cycle: pageAndBack },
  ],
  [
    "the Chat tab's back arrow, each time in the new shell",
    150,
    {
      cycle: () => {
        selectTab('Chat');
        tap('Back');
        layOutBottomBar();
        flush();
      },
    },
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(cycles)('after cycles of %s', (_name, count, { before, cycle }) => {
  it(`stays as deep as after one, and keeps at most ${livePageReach + 1} web views`, () => {
    openHomeShell();
    before?.();
    cycle();
    const afterOne = depths();
    for (let done = 1; done < count; done += 1) {
      cycle();
      expect(liveWebViews()).toBeLessThanOrEqual(livePageReach + 1);
    }
    expect(depths()).toEqual(afterOne);
    // Still answering: one more cycle works as the first did.
    cycle();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });
});
