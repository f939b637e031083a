import { fireEvent, screen } from '@testing-library/react-native';

import { layOutBottomBar, renderInRoot } from '@test/support/render';

// The map adapter as Android runs it, over a build whose native map is missing: loading the
// library then fails, as React Native's TurboModuleRegistry.getEnforcing does for a module the
// binary does not have.
const mockMissingMap = new Error(
  "TurboModuleRegistry.getEnforcing(...): 'RNMapsAirModule' could not be found. Verify that a module by this name is registered in the native binary.",
);
jest.mock('@/platform/mapView', () => ({
  ...jest.requireActual('@test/doubles/mapView'),
  ...jest.requireActual('@/platform/mapView.native'),
}));
jest.mock('react-native-maps', () => {
  throw mockMissingMap;
});
// A catalogue that fails to draw, in place of the Home tab's.
jest.mock('@/catalogue/HomeTabPage', () => ({
  HomeTabPage: () => {
    throw new Error('The catalogue could not be drawn.');
  },
}));

const errors = jest.spyOn(console, 'error');
beforeEach(() => errors.mockClear().mockImplementation(() => {}));
afterAll(() => errors.mockRestore());

/** The log lines that carry this error. */
const loggedWith = (error: Error) =>
  errors.mock.calls.filter((call) =>
    call.some((part) => part === error || String(part).includes(error.message)),
  );

describe('a screen that fails to draw', () => {
  it('keeps its title bar and back arrow, says so in place of its body, and logs the error once', () => {
    renderInRoot('OfficeMap');
    expect(screen.getByRole('heading', { name: 'KAVU Google Map' })).toBeOnTheScreen();
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    expect(loggedWith(mockMissingMap)).toHaveLength(1);

    // The back arrow still leads on: a new Services catalogue over the failed map.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'KAVU Google Map' })).toBeOnTheScreen();
    expect(loggedWith(mockMissingMap)).toHaveLength(1);
  });

  it('without a title bar, fails alone: the shell around it goes on', () => {
    renderInRoot('HomeShell');
    layOutBottomBar();
    expect(screen.getByText('This page could not be shown.')).toBeOnTheScreen();
    expect(screen.getByText('Hello, Ru-Dariv!')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByText('KAVU Lumora Online Services')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'KAVU Google Map' })).toBeOnTheScreen();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
  });
});
