import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { layOutBottomBar, renderApp, renderInRoot } from '@test/support/render';

// On Android the focus goes to TalkBack, as a 'focus' accessibility event sent to the view, which
// gets it as TYPE_VIEW_FOCUSED (react-native@0.88.2 ReactAndroid FabricUIManager.java:1361,
// sendAccessibilityEventFromJS; SurfaceMountingManager.kt:765). AccessibilityInfo's
// setAccessibilityFocus would do nothing there: its Android method is empty
// (AccessibilityInfoModule.kt:294-296).
const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

/** The views TalkBack's focus was sent to, oldest first. */
function focusTargets(): unknown[] {
  return sent.mock.calls.filter(([, type]) => type === 'focus').map(([view]) => view);
}

/**
 * What a ref to the element on show with the role and name holds (covered and waiting screens
 * are hidden). The test preset's View and Text wrap the host element in a component of their
 * own, whose instance is what a ref receives.
 */
function shownView(role: 'button' | 'heading', name: string): unknown {
  const element = screen.getByRole(role, { name });
  return element.parent?.instance ?? element.instance;
}

const nextFrame = () => act(() => jest.advanceTimersByTime(20));

/** Whether the focus went to exactly these views, in order (compared by identity). */
function expectFocusSentTo(...views: unknown[]) {
  const targets = focusTargets();
  expect(targets).toHaveLength(views.length);
  views.forEach((view, at) => expect(targets[at] === view).toBe(true));
}

beforeEach(() => {
  sent.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('on Android, TalkBack focus follows the screen', () => {
  it('goes to a catalogue first tile, the title of the page a tile pushes, and the catalogue its Back pushes', () => {
    renderInRoot('HomeTabPage');
    nextFrame();
    const firstCatalogue = shownView('button', 'Online Bill Inquiry');
    expectFocusSentTo(firstCatalogue);

    fireEvent.press(screen.getByRole('button', { name: 'Water Bill Calculator' }));
    nextFrame();
    const page = shownView('heading', 'Water Bill Calculator');
    expectFocusSentTo(firstCatalogue, page);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    nextFrame();
    const secondCatalogue = shownView('button', 'Online Bill Inquiry');
    expect(secondCatalogue === firstCatalogue).toBe(false);
    expectFocusSentTo(firstCatalogue, page, secondCatalogue);
  });

  it('goes to the way in of the start page, and nowhere on the first slide', () => {
    renderApp();
    nextFrame();
    expectFocusSentTo();
    fireEvent.press(screen.getByRole('button', { name: 'SKIP >>>' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go to Lumora >>' }));
    nextFrame();
    expectFocusSentTo(shownView('button', 'Go to KAVU Lumora >>'));
  });

  it('goes into the tab shown, never into a tab waiting hidden', () => {
    renderInRoot('HomeShell');
    layOutBottomBar();
    nextFrame();
    nextFrame();
    const shown = [shownView('button', 'Online Bill Inquiry')];
    expectFocusSentTo(...shown);

    for (const [tab, target] of [
      ['Services', ['button', 'Online Bill Inquiry']],
      ['Chat', ['heading', 'KAVU Lumora Chat']],
      ['Home', ['button', 'Online Bill Inquiry']],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      nextFrame();
      nextFrame();
      shown.push(shownView(target[0], target[1]));
      expectFocusSentTo(...shown);
    }
  });
});
