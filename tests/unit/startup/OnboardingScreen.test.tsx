import { act, fireEvent, screen } from '@testing-library/react-native';

import { drag, layOut } from '@test/support/drag';
import { renderApp, renderInRoot, testNavigation } from '@test/support/render';

const firstTitle = 'Welcome to KAVU Lumora';
const fourthTitle = 'Report Water Leaks and Other Concerns';
const lastTitle = 'Be Wiser and Get Notified!';

const skipButton = () => screen.queryByRole('button', { name: 'SKIP >>>' });
const goButton = () => screen.queryByRole('button', { name: 'Go to Lumora >>' });

/** The slide area, laid out as wide as the test phone. */
function slideArea() {
  const region = screen.getByTestId('slide-area');
  layOut(region, 360, 500);
  return region;
}

const settle = () => act(() => jest.advanceTimersByTime(300));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onboarding', () => {
  it('starts on slide 1 with SKIP', () => {
    renderInRoot('OnboardingScreen');
    expect(screen.getByRole('heading', { name: firstTitle })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: lastTitle })).toBeNull();
    expect(screen.getByRole('slider', { name: 'Slides' })).toHaveAccessibilityValue({
      text: `Slide 1 of 5: ${firstTitle}`,
    });
    expect(skipButton()).toBeOnTheScreen();
    expect(goButton()).toBeNull();
  });

  it('jumps to slide 5 on SKIP, without waiting for an animation', () => {
    renderInRoot('OnboardingScreen');
    fireEvent.press(skipButton()!);
    expect(screen.getByRole('heading', { name: lastTitle })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: firstTitle })).toBeNull();
    expect(goButton()).toBeOnTheScreen();
    expect(skipButton()).toBeNull();
  });

  it('changes the button only once the finger is lifted, in either direction', () => {
    renderInRoot('OnboardingScreen');
    fireEvent.press(skipButton()!);
    const region = slideArea();

    const back = drag(region, 60, 300, false);
    expect(goButton()).toBeOnTheScreen();
    back.lift();
    settle();
    expect(screen.getByRole('heading', { name: fourthTitle })).toBeOnTheScreen();
    expect(skipButton()).toBeOnTheScreen();

    const forward = drag(region, 300, 60, false);
    expect(skipButton()).toBeOnTheScreen();
    forward.lift();
    settle();
    expect(screen.getByRole('heading', { name: lastTitle })).toBeOnTheScreen();
    expect(goButton()).toBeOnTheScreen();
  });

  it('offers Go to Lumora after a drag pinned at the last slide, where no settling is needed', () => {
    renderInRoot('OnboardingScreen');
    const region = slideArea();
    for (let slide = 0; slide < 3; slide++) {
      drag(region, 340, 20);
      settle();
    }
    expect(screen.getByRole('heading', { name: fourthTitle })).toBeOnTheScreen();
    drag(region, 350, -400); // far past the end: the row stops at slide 5
    expect(screen.getByRole('heading', { name: lastTitle })).toBeOnTheScreen();
    expect(goButton()).toBeOnTheScreen();
  });

  it('returns to the same slide after a short drag', () => {
    renderInRoot('OnboardingScreen');
    drag(slideArea(), 300, 180);
    settle();
    expect(screen.getByRole('heading', { name: firstTitle })).toBeOnTheScreen();
    expect(skipButton()).toBeOnTheScreen();
  });

  const titles = [
    firstTitle,
    'View and Pay KAVU Bills and WIN EXCITING PRIZES!!!',
    'Water Saving Tips',
    fourthTitle,
    lastTitle,
  ];
  // From each slide, reached one increment at a time: the slide shown after the action settles
  // and the footer's button, which changes as soon as the slider reports the slide.
  it.each([
    [0, 'increment', 1, 'SKIP >>>'],
    [1, 'increment', 2, 'SKIP >>>'],
    [2, 'increment', 3, 'SKIP >>>'],
    [3, 'increment', 4, 'Go to Lumora >>'],
    [4, 'increment', 4, 'Go to Lumora >>'],
    [0, 'decrement', 0, 'SKIP >>>'],
    [1, 'decrement', 0, 'SKIP >>>'],
    [2, 'decrement', 1, 'SKIP >>>'],
    [3, 'decrement', 2, 'SKIP >>>'],
    [4, 'decrement', 3, 'SKIP >>>'],
  ])('from slide index %i, %s shows index %i with %s', (from, actionName, shown, button) => {
    renderInRoot('OnboardingScreen');
    slideArea();
    const slider = screen.getByRole('slider', { name: 'Slides' });
    const step = (name: string) =>
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: name } });
    for (let i = 0; i < from; i++) {
      step('increment');
      settle();
    }
    step(actionName);
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    settle();
    expect(screen.getByRole('heading', { name: titles[shown] })).toBeOnTheScreen();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(slider).toHaveAccessibilityValue({
      now: shown + 1,
      text: `Slide ${shown + 1} of 5: ${titles[shown]}`,
    });
  });

  it('keeps the footer clear of the system bars drawn over the app, on white', () => {
    renderInRoot('OnboardingScreen', undefined, { top: 24, bottom: 48 });
    // The footer is the frame's last content: the inset below it is the navigation bar's.
    expect(screen.getByTestId('onboarding-frame')).toHaveStyle({
      paddingTop: 24,
      paddingBottom: 48,
      backgroundColor: '#FFFFFF',
    });
  });

  it('leaves for a start page that replaces everything on the stack', () => {
    renderInRoot('OnboardingScreen');
    fireEvent.press(skipButton()!);
    fireEvent.press(goButton()!);

    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['StartPage']);
    expect(screen.getByRole('button', { name: 'Go to KAVU Lumora >>' })).toBeOnTheScreen();
    expect(screen.queryByText(lastTitle, { includeHiddenElements: true })).toBeNull();
  });
});

it('shows slide 1 again at the next start, whatever the last run did', () => {
  const firstRun = renderApp();
  fireEvent.press(skipButton()!);
  fireEvent.press(goButton()!);
  expect(screen.getByRole('button', { name: '<< LOGOUT >>' })).toBeOnTheScreen();
  firstRun.unmount();

  renderApp();
  expect(screen.getByRole('heading', { name: firstTitle })).toBeOnTheScreen();
  expect(skipButton()).toBeOnTheScreen();
});
