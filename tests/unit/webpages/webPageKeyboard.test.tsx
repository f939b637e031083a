import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type LayoutRectangle, type ViewStyle } from 'react-native';

import { keyboardControllerDouble as keyboard } from '@test/device/keyboardController';
import { layOutBottomBar, renderApp, renderInRoot } from '@test/support/render';

// A 360 × 800 phone drawn edge to edge, with three-button navigation (48 at the bottom) and the
// status bar (24). A page in a tab lies below the shell's title bar (24 + 56) and its own (56),
// above the bottom bar (80 + the navigation bar's 48): its body runs from 136 to 672 on screen.
const bodyOnScreen = { x: 0, y: 136, width: 360, height: 536 };
const bodyParentY = 80;
const bottomBarTop = 672;

/** The whole app, walked to its Chat tab: the keyboard's provider is the app's own. */
function showChatTab() {
  renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'SKIP >>>' }));
  fireEvent.press(screen.getByRole('button', { name: 'Go to Lumora >>' }));
  fireEvent.press(screen.getByRole('button', { name: 'Go to KAVU Lumora >>' }));
  layOutBottomBar();
  fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
  // The shell renews the Home tab left behind a frame and a task later; well before the start
  // page's own 1000 ms timer.
  act(() => jest.advanceTimersByTime(50));
}

const screens = [
  { name: 'the Chat tab’s chat page', title: 'KAVU Lumora Chat', show: showChatTab },
  ...(
    [
      { page: 'applyForConnection', back: 'HomeTabPage', title: 'Apply for Connection' },
      { page: 'supportTicket', back: 'ServicesTabPage', title: 'Send Support Ticket' },
    ] as const
  ).map(({ title, ...instance }) => ({
    name: `the upload page "${title}"`,
    title,
    show: () => renderInRoot('UploadWebPage', instance),
  })),
];

/** Where the page's visible part ends on the screen, its body laid out at `frame`. */
function pageBottom(frame: LayoutRectangle = bodyOnScreen): number {
  const body = screen.getByTestId('keyboard-avoiding-view');
  const { paddingBottom = 0 } = StyleSheet.flatten(body.props.style as ViewStyle) ?? {};
  return frame.y + frame.height - Number(paddingBottom);
}

/**
 * Lays the body out again where the shell's bottom bar leaves it. Paper's bar, hiding for the
 * keyboard, takes itself out of the flow (react-native-paper@5.15.4
 * src/components/BottomNavigation/BottomNavigationBar.tsx:548-566), and the body above it grows
 * to the screen's bottom; React Native reports a layout only when it changed.
 */
async function layOutBodyAgain(laidOut: LayoutRectangle): Promise<LayoutRectangle> {
  const bar = screen.queryByTestId('bottom-navigation-bar');
  const { position } = StyleSheet.flatten(bar?.props.style as ViewStyle | undefined) ?? {};
  const frame =
    position === 'absolute' ? { ...bodyOnScreen, height: 800 - bodyOnScreen.y } : bodyOnScreen;
  if (frame.height !== laidOut.height) await keyboard.layOut(frame, bodyParentY);
  return frame;
}

beforeEach(() => jest.useFakeTimers());

describe.each(screens)('$name with the keyboard open on Android', ({ title, show }) => {
  it.each([
    // The IME inset as the library reports it, navigation bar included.
    { keyboard: 336, pageEndsAt: 800 - 336 },
    // A strip lower than the bottom bar (a hardware keyboard's suggestions) covers nothing.
    { keyboard: 100, pageEndsAt: bottomBarTop },
  ])('ends the page at $pageEndsAt for a keyboard of $keyboard', async (row) => {
    show();
    const body = screen.getByTestId('keyboard-avoiding-view');
    // The web view and the load bar over its top both lie in the body that moves.
    expect(within(body).getByLabelText(title)).toBeOnTheScreen();
    expect(within(body).getByRole('progressbar', { name: 'Page loading' })).toBeOnTheScreen();
    await keyboard.layOut(bodyOnScreen, bodyParentY);
    expect(pageBottom()).toBe(bottomBarTop);

    keyboard.open(row.keyboard);
    const opened = await layOutBodyAgain(bodyOnScreen);
    expect(pageBottom(opened)).toBe(row.pageEndsAt);
    // The body keeps its place: the bar stays below it, under the keyboard.
    expect(opened).toEqual(bodyOnScreen);

    keyboard.close();
    // Paper's bar comes back when its 100 ms slide has ended; the start page's 1000 ms timer is
    // still far off.
    act(() => jest.advanceTimersByTime(200));
    await layOutBodyAgain(opened);
    expect(pageBottom()).toBe(bottomBarTop);
  });
});
