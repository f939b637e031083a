import { renderInRoot } from '@test/support/render';

// A file of its own: Reanimated warns once per place in a module's life, and each test file
// loads the modules afresh.
it('draws the onboarding in a development build without a warning', () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn');
  renderInRoot('OnboardingScreen');
  // A second render is where a check made on every render would show.
  renderInRoot('OnboardingScreen');
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  jest.useRealTimers();
});
