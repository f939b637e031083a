import { render, screen } from '@testing-library/react-native';

import { RootApp } from '@/app/RootApp';

// The window's metrics as the native module hands them over when the bundle loads; the library's
// own Jest mock gives these values. The provider itself stays the real one, which draws nothing
// until it has insets, and no insets event ever arrives in a test renderer.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: jest.requireActual<{
    default: { initialWindowMetrics: unknown };
  }>('react-native-safe-area-context/jest/mock').default.initialWindowMetrics,
}));

describe('RootApp', () => {
  it('shows slide 1 in its first frame, before any insets event', () => {
    render(<RootApp />);
    expect(screen.getByText('Welcome to KAVU Lumora')).toBeOnTheScreen();
    expect(screen.getByText('SKIP >>>')).toBeOnTheScreen();
  });
});
