import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { webViewDouble } from '@test/doubles/webView';
import { shellTitles } from '@test/fixtures/catalogue';
import { flush, selectTab, tap } from '@test/support/longHistory';
import { layOutBottomBar, renderApp } from '@test/support/render';
import { LiveChatAccountId, LiveChatServerBaseAddress } from '@test/support/settings';

// Shells kept beneath the one on show: whatever the user does up there, they draw nothing and
// ask no server for anything, and they come back when the user returns to them.

/** Each render of a shell and of a web page screen, by the key of the route it draws. */
const mockRenders: string[] = [];
// Counted inside the real components' own render: each wraps the real one, called as a function.
jest.mock('@/app/HomeShell', () => {
  const actual = jest.requireActual<typeof import('@/app/HomeShell')>('@/app/HomeShell');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    ...actual,
    HomeShell() {
      mockRenders.push(`shell ${useRoute().key}`);
      return actual.HomeShell();
    },
  };
});
jest.mock('@/webpages/WebPageScreen', () => {
  const actual = jest.requireActual<typeof import('@/webpages/WebPageScreen')>(
    '@/webpages/WebPageScreen',
  );
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    ...actual,
    WebPageScreen(props: Parameters<typeof actual.WebPageScreen>[0]) {
      mockRenders.push(`page ${useRoute().key}`);
      return actual.WebPageScreen(props);
    },
  };
});

const chatAddress = `${LiveChatServerBaseAddress}/widget/show.html?appid=${LiveChatAccountId}`;
const chatLoads = () => webViewDouble.pageLoads.filter((address) => address === chatAddress);

// The phone's back key, as React Native's Android side reports it (see systemBack.test.tsx).
const systemBack = () => {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  flush();
};

/** Two tiles opened and closed, so the shells beneath go far, then a switch that brings them near. */
const topShellSession = [
  ['tap', 'Water Bill Calculator'],
  ['tap', 'Back'],
  ['tap', 'KAVU FAQs'],
  ['tap', 'Back'],
  ['tab', 'Services'],
  ['tap', 'Water Saving Tips'],
  ['tap', 'Back'],
  ['tap', 'Application Status'],
  ['tap', 'Back'],
  ['tab', 'Home'],
  ['tab', 'Services'],
  ['tab', 'Home'],
  ['tap', 'News and Events'],
  ['tap', 'Back'],
  ['tap', 'Water Bill Calculator'],
  ['tap', 'Back'],
  ['tab', 'Services'],
  ['tab', 'Home'],
  ['tap', 'KAVU FAQs'],
  ['tap', 'Back'],
] as const;

beforeEach(() => {
  jest.useFakeTimers();
  mockRenders.length = 0;
});
afterEach(() => jest.useRealTimers());

describe.each([2, 3])('with %i shells stacked', (shells) => {
  it('draws nothing and asks nothing of the shells beneath, and brings each back when the user returns', () => {
    renderApp();
    tap('SKIP >>>');
    tap('Go to Lumora >>');
    layOutBottomBar();
    flush();
    // The chat page's back arrow, in each shell but the last: a new shell over it.
    for (let shell = 1; shell < shells; shell += 1) {
      selectTab('Chat');
      tap('Back');
      layOutBottomBar();
      flush();
    }
    // Everything drawn so far but the shell opened last lies beneath it.
    const top = [...new Set(mockRenders.filter((render) => render.startsWith('shell ')))].at(-1);
    const beneath = new Set(mockRenders.filter((render) => render !== top));
    expect(beneath.size).toBe(2 * (shells - 1));
    expect(chatLoads()).toHaveLength(shells - 1);

    mockRenders.length = 0;
    for (const [kind, name] of topShellSession) (kind === 'tab' ? selectTab : tap)(name);
    expect(screen.getAllByText(shellTitles.Home).length).toBeGreaterThan(0);
    expect(mockRenders.filter((render) => beneath.has(render))).toEqual([]);
    expect(chatLoads()).toHaveLength(shells - 1);

    // Back through the top shell's history: the shell beneath stays as it was until it shows.
    for (let press = 0; press < 2; press += 1) {
      systemBack();
      expect(chatLoads()).toHaveLength(shells - 1);
    }
    expect(screen.queryByRole('heading', { name: 'KAVU Lumora Chat' })).toBeNull();
    // Each shell beneath comes on show with its chat page, loaded anew as the user returns: far
    // back, the shell had let go of its tab's content, and builds a new one.
    for (let shown = 1; shown < shells; shown += 1) {
      const controllers = webViewDouble.controllers.length;
      systemBack();
      expect(webViewDouble.controllers).toHaveLength(controllers + 1);
      expect(screen.getByRole('heading', { name: 'KAVU Lumora Chat' })).toBeOnTheScreen();
      expect(screen.getByText(shellTitles.Chat)).toBeOnTheScreen();
      expect(chatLoads()).toHaveLength(shells - 1 + shown);
    }
  });
});
