import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerExitRequestsWith, exitRequestCount } from '@test/doubles/appExit';
import { renderInRoot, testNavigation } from '@test/support/render';

/** The display's stack, which holds the start page. */
function outerStack() {
  const state = testNavigation.getRootState();
  if (!state) throw new Error('Nothing is shown.');
  return state;
}

const homeShells = () => outerStack().routes.filter((route) => route.name === 'HomeShell').length;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const goButton = () => screen.getByRole('button', { name: 'Go to KAVU Lumora >>' });
const logoutButton = () => screen.getByRole('button', { name: '<< LOGOUT >>' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start page', () => {
  it('is covered by one home shell 1000 ms after it appears, and only ever one', () => {
    renderInRoot('StartPage');
    wait(999);
    expect(homeShells()).toBe(0);
    wait(1);
    expect(homeShells()).toBe(1);
    expect(outerStack().routes[0]?.name).toBe('StartPage');
    wait(60_000);
    expect(homeShells()).toBe(1);
  });

  it('opens a home shell at once on Go, and the timer still opens its own', () => {
    renderInRoot('StartPage');
    wait(400);
    fireEvent.press(goButton());
    expect(homeShells()).toBe(1);
    wait(600);
    expect(homeShells()).toBe(2);
  });

  it('shows both buttons again when come back to, and opens nothing by itself', () => {
    renderInRoot('StartPage');
    wait(1000);
    const target = outerStack().key;
    act(() => testNavigation.dispatch({ ...CommonActions.goBack(), target }));
    expect(goButton()).toBeOnTheScreen();
    expect(logoutButton()).toBeOnTheScreen();
    wait(10_000);
    expect(homeShells()).toBe(0);

    fireEvent.press(goButton());
    expect(homeShells()).toBe(1);
  });

  it.each([true, false])(
    'asks once to end the app and stays as it is (exit answers %p)',
    (answer) => {
      answerExitRequestsWith(answer);
      renderInRoot('StartPage');
      fireEvent.press(logoutButton());
      expect(exitRequestCount()).toBe(1);
      expect(logoutButton()).toBeOnTheScreen();
      expect(goButton()).toBeOnTheScreen();
      expect(homeShells()).toBe(0);
    },
  );
});
