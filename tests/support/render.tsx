import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '@/app/AppRoot';
import { paperSettings } from '@/app/glyphs';
import type { AppRoutes } from '@/app/navigation';
import { KeyboardAvoidanceProvider } from '@/platform/keyboard';
import { RootApp } from '@/app/RootApp';
import { StandardTheme } from '@/app/theme';
import type { WebPageInstance } from '@/webpages/webPageCatalogue';

/** The test phone: its window and safe area, for a tree rendered outside these helpers. */
export const testPhone = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The navigation tree of the screen rendered last, nested stacks included (getRootState). */
export const testNavigation = createNavigationContainerRef<AppRoutes>();

type Insets = typeof testPhone.insets;

function Providers({ children, insets }: { children: ReactElement; insets: Insets }) {
  return (
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={{ ...testPhone, insets }}>
        <KeyboardAvoidanceProvider>
          <PaperProvider theme={StandardTheme} settings={paperSettings}>
            <NavigationContainer ref={testNavigation}>{children}</NavigationContainer>
          </PaperProvider>
        </KeyboardAvoidanceProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Shows a screen as the first screen of an application root, as the app does; `insets` are the
 * system bars' (none unless given).
 */
export function renderInRoot(
  firstScreen: ComponentType,
  firstParams?: WebPageInstance,
  insets: Partial<Insets> = {},
) {
  return render(
    <Providers insets={{ ...testPhone.insets, ...insets }}>
      <AppRoot title="" debugBanner={false} firstScreen={firstScreen} firstParams={firstParams} />
    </Providers>,
  );
}

/** The whole app from its first screen. */
export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={testPhone}>
      <RootApp />
    </SafeAreaProvider>,
  );
}

/** The bottom bar takes taps only once it has been laid out, which a test renderer never does. */
export function layOutBottomBar() {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 720, width: 360, height: 80 } },
  });
}
