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
  // Without metrics the provider draws nothing until the first insets event
  // (react-native-safe-area-context@5.11.1 src/SafeAreaContext.tsx:153), yet its empty view is the
  // root's first child, which logs CONTENT_APPEARED (react-native@0.88.2 ReactAndroid
  // .../react/ReactRootView.java:498-526) and so hides the launch screen (expo-splash-screen@58.0.15
  // .../splashscreen/SplashScreenManager.kt:18-24). The native module reads the metrics from the
  // activity's decor view when the bundle loads (android/.../SafeAreaContextModule.kt:19-40).
  it('shows slide 1 in its first frame, before any insets event', () => {
    render(<RootApp />);
    expect(screen.getByText('Welcome to KAVU Lumora')).toBeOnTheScreen();
    expect(screen.getByText('SKIP >>>')).toBeOnTheScreen();
  });
});
