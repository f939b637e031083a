import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { backWalk } from '@test/fixtures/backWalk';
import { shellTitles } from '@test/fixtures/catalogue';
import { layOutBottomBar, renderApp } from '@test/support/render';

// The phone's back key or gesture, as React Native's Android side reports it: ReactActivity's
// OnBackPressedCallback (react-native@0.88.2 ReactAndroid .../react/ReactActivity.java:31-37,
// 115-118) reaches DeviceEventManagerModule.emitHardwareBackPressed, one 'hardwareBackPress'
// device event with its time (.../modules/core/DeviceEventManagerModule.kt:36-41); when no
// listener takes it, BackHandler leaves the app (Libraries/Utilities/BackHandler.android.js:23-37).
function systemBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: performance.now() });
  });
  act(() => jest.advanceTimersByTime(1500));
}

const flush = () => act(() => jest.advanceTimersByTime(1500));
const visible = (name: string | RegExp, role: 'button' | 'heading' | 'tab' = 'button') =>
  screen.queryAllByRole(role, { name }).length > 0;

/** What the display shows, in words a user would use. */
function onShow(): string {
  if (visible('SKIP >>>') || visible('Go to Lumora >>')) return 'onboarding';
  if (visible('<< LOGOUT >>')) return 'start page';
  const shell = Object.values(shellTitles).find((title) => screen.queryByText(title));
  const page = screen.queryAllByRole('heading').map((heading) => heading.props.children)[0];
  const area =
    typeof page === 'string'
      ? page
      : visible('See more')
        ? 'Home catalogue'
        : visible('KAVU Google Map')
          ? 'Services catalogue'
          : 'nothing';
  return `${shell ?? 'no shell'} › ${area}`;
}

const tap = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  flush();
};
const selectTab = (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  flush();
};
/** A new shell's bottom bar takes taps once laid out. */
const newShell = () => {
  layOutBottomBar();
  flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const home = shellTitles.Home;

it('walks back through every screen opened, newest first, then leaves the app', () => {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renderApp();
  tap('SKIP >>>');
  // "Go" before the start page's timer, then the timer: two shells, one over the other.
  fireEvent.press(screen.getByRole('button', { name: 'Go to Lumora >>' }));
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByRole('button', { name: 'Go to KAVU Lumora >>' }));
  flush();
  newShell();
  expect(onShow()).toBe(`${home} › Home catalogue`);

  // The Chat page's back arrow, twice: a new shell over the display each time.
  selectTab('Chat');
  tap('Back');
  newShell();
  selectTab('Chat');
  tap('Back');
  newShell();

  // Within the Home tab: a page, its back arrow, "See more", an upload page and its back arrow,
  // the map and its back arrow, a last page.
  const history = [
    'Water Bill Calculator',
    'Back',
    'See more',
    'Apply for Connection',
    'Back',
    'KAVU Google Map',
    'Back',
    'KAVU FAQs',
  ];
  for (const control of history) tap(control);
  expect(onShow()).toBe(`${home} › KAVU FAQs`);

  const walk: string[] = [];
  while (!leave.mock.calls.length && walk.length < 30) {
    systemBack();
    walk.push(leave.mock.calls.length ? 'leaves the app' : onShow());
  }
  expect(walk).toEqual(backWalk);
});
