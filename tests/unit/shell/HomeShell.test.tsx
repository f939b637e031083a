import { act, fireEvent, screen } from '@testing-library/react-native';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { webViewDouble } from '@test/doubles/webView';
import { layOutBottomBar, renderInRoot } from '@test/support/render';

import { homeTabs } from '@/shell/homeTabs';

// Each tab's content holds a counter: a count that survives shows the same instance was kept.
function MockCounter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} content, ${taps} taps`}</Text>
    </Pressable>
  );
}

/** Each tab content instance that was shown, by tab and number, in the order shown. */
const mockShown: string[] = [];
let mockInstances = 0;

// Like the real tab pages, the first entry of the tab's stack, whose tile opens a page above it.
function mockTabPage(name: string) {
  return function TabPage() {
    const navigation = useAppNavigation();
    const [instance] = useState(() => (mockInstances += 1));
    const shown = useIsFocused();
    useEffect(() => {
      if (shown) mockShown.push(`${name} #${instance}`);
    }, [shown, instance]);
    return (
      <>
        <MockCounter name={name} />
        <Pressable
          role="button"
          onPress={() => navigation.push('WebPage', { page: 'faqs', back: 'HomeTabPage' })}
        >
          <Text>{`${name} tile`}</Text>
        </Pressable>
      </>
    );
  };
}

// Like the real chat page, a plain screen whose back arrow opens a new home shell over this one.
function MockLiveChatPage() {
  const navigation = useAppNavigation();
  return (
    <>
      <MockCounter name="Chat" />
      <Pressable role="button" onPress={() => navigation.push('HomeShellApp')}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

jest.mock('@/catalogue/HomeTabPage', () => ({ HomeTabPage: mockTabPage('Home') }));
jest.mock('@/catalogue/ServicesTabPage', () => ({ ServicesTabPage: mockTabPage('Services') }));
jest.mock('@/webpages/LiveChatPage', () => ({ LiveChatPage: MockLiveChatPage }));

const tab = (name: string) => screen.getByRole('tab', { name });

const contentText = / content, \d+ taps$/;
const textOf = (text: { props: { children?: unknown } }) => String(text.props.children);
// On Android a tab not selected is detached, not drawn (@react-navigation/bottom-tabs@7.24.0
// src/views/BottomTabView.tsx:87-89, 411-423; react-native-screens@4.31.0 android/.../
// ScreenContainer.kt:391-405), which the renderer here does not do; it is also hidden from
// screen readers (@react-navigation/elements@2.9.49 src/Screen.tsx:71), which is what these read.
/** The tab content on show. */
const shownContents = () => screen.queryAllByText(contentText).map(textOf);
/** Every tab content in the tree, on show or hidden, in bottom bar order. */
const builtContents = () =>
  screen.queryAllByText(contentText, { includeHiddenElements: true }).map(textOf);

function renderShell() {
  renderInRoot('HomeShell');
  layOutBottomBar();
}

/** The stack inside a tab answers a tap on its tab in the frame after it. */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
/** A tab left behind is replaced right after the frame that shows the tab selected instead. */
const afterSwitchFrame = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('HomeShell', () => {
  beforeEach(() => {
    mockShown.length = 0;
  });

  it('starts on the Home tab, and the phone builds no other', () => {
    renderShell();
    expect(screen.getByText('Hello, Ru-Dariv!')).toBeOnTheScreen();
    expect(screen.getByText('Home content, 0 taps')).toBeOnTheScreen();
    expect(builtContents()).toEqual(['Home content, 0 taps']);
    expect(tab('Home')).toBeSelected();
    expect(tab('Services')).not.toBeSelected();
  });

  it.each([
    ['Services', 'KAVU Lumora Online Services'],
    ['Chat', 'KAVU Lumora Live Help Support'],
    ['Home', 'Hello, Ru-Dariv!'],
  ])('shows the %s tab with its title', (name, title) => {
    renderShell();
    fireEvent.press(tab(name === 'Home' ? 'Chat' : 'Home'));
    fireEvent.press(tab(name));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(`${name} content, 0 taps`)).toBeOnTheScreen();
    expect(tab(name)).toBeSelected();
  });

  it('leaves the tab as it is when the selected tab is tapped, the page a tile opened included', async () => {
    renderShell();
    fireEvent.press(screen.getByText('Home content, 0 taps'));
    fireEvent.press(screen.getByText('Home tile'));
    fireEvent.press(tab('Home'));
    await nextFrame();
    expect(screen.getByText('KAVU FAQs')).toBeOnTheScreen();
    expect(screen.getByText('Hello, Ru-Dariv!')).toBeOnTheScreen();
    expect(screen.getByText('Home content, 1 taps', { includeHiddenElements: true })).toBeTruthy();
  });
});

// The phone builds a tab when it is selected; the web builds the catalogues ahead, hidden.
describe.each([
  ['on the phone', false],
  ['on the web', true],
])('HomeShell %s', (_platform, ahead) => {
  beforeEach(() => {
    mockShown.length = 0;
    for (const entry of homeTabs) {
      if (entry.label !== 'Chat') jest.replaceProperty(entry, 'buildAhead', ahead);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  /** The tab contents in the tree, in bottom bar order, once the tab left behind is replaced. */
  const builtWith = (shown: string) =>
    ['Home', 'Services', 'Chat']
      .filter((it) => it === shown || (ahead && it !== 'Chat'))
      .map((it) => `${it} content, 0 taps`);

  it('shows a new instance on every switch, the catalogues built ahead only on the web, the chat only when shown', async () => {
    renderShell();
    expect(shownContents()).toEqual(['Home content, 0 taps']);
    expect(builtContents()).toEqual(builtWith('Home'));
    for (const name of ['Services', 'Chat', 'Home', 'Chat', 'Services', 'Home']) {
      // Leave a mark in the tab and in its stack, neither of which a new instance has.
      fireEvent.press(screen.getByText(/ content, 0 taps$/));
      const tile = screen.queryByText(/ tile$/);
      if (tile) fireEvent.press(tile);
      fireEvent.press(tab(name));
      expect(shownContents()).toEqual([`${name} content, 0 taps`]);

      await afterSwitchFrame();
      expect(shownContents()).toEqual([`${name} content, 0 taps`]);
      expect(builtContents()).toEqual(builtWith(name));
      expect(screen.queryByText('KAVU FAQs', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('shows a new instance of a tab selected again before the one it left was replaced, with none of its stack', async () => {
    renderShell();
    fireEvent.press(screen.getByText('Home content, 0 taps'));
    fireEvent.press(screen.getByText('Home tile'));
    fireEvent.press(tab('Services'));
    fireEvent.press(tab('Home'));
    expect(shownContents()).toEqual(['Home content, 0 taps']);
    // Not even for a moment: the page would have been requested again.
    expect(webViewDouble.controllers).toHaveLength(1);
    await afterSwitchFrame();
    expect(builtContents()).toEqual(builtWith('Home'));
    expect(screen.queryByText('KAVU FAQs', { includeHiddenElements: true })).toBeNull();
  });

  it('never shows an instance again, even when its tab is selected while its next one is built', async () => {
    renderShell();
    fireEvent.press(tab('Services'));
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // The new Home instance is on its way, in a render that gives way to this tap.
      fireEvent.press(tab('Home'));
    });
    await afterSwitchFrame();
    const shownOnce = new Set(mockShown);
    expect(mockShown).toHaveLength(3);
    expect(shownOnce.size).toBe(3);
    expect(shownContents()).toEqual(['Home content, 0 taps']);
  });

  it('keeps no hidden tab in a shell that the chat page has covered with a new one', async () => {
    renderShell();
    for (let cycle = 1; cycle <= 3; cycle += 1) {
      fireEvent.press(tab('Chat'));
      fireEvent.press(screen.getByText('Back'));
      layOutBottomBar();
      await afterSwitchFrame();
    }
    // Each covered shell keeps the chat page it showed, and nothing else; the new one on show
    // has its Services tab built ahead on the web.
    expect(builtContents()).toEqual([
      'Chat content, 0 taps',
      'Chat content, 0 taps',
      'Chat content, 0 taps',
      ...builtWith('Home'),
    ]);
  });
});
