import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from '@/app/glyphs';
import type { AppRoutes, RouteName } from '@/app/navigation';
import { RootApp } from '@/app/RootApp';
import { displayScreens } from '@/app/AppNavigator';
import { pageTitle, tabScreens } from '@/app/HomeShell';
import { reachStore } from '@/app/reach';
import { rootApp, routes } from '@/app/routes';
import { ScreenStack } from '@/app/ScreenStack';
import { KeyboardAvoidanceProvider } from '@/platform/keyboard';

/** The test phone: its window and safe area, for a tree rendered outside these helpers. */
export const testPhone = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The navigation tree of the screen rendered last, nested stacks included (getRootState). */
export const testNavigation = createNavigationContainerRef<AppRoutes>();

type Insets = typeof testPhone.insets;

type ProvidersProps = {
  children: ReactElement;
  insets: Insets;
  /** The stack's first entry, with what it is opened with. */
  first: { name: RouteName; params?: object };
};

function Providers({ children, insets, first }: ProvidersProps) {
  return (
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={{ ...testPhone, insets }}>
        <KeyboardAvoidanceProvider>
          <PaperProvider theme={rootApp.theme} settings={paperSettings}>
            <NavigationContainer
              ref={testNavigation}
              initialState={{ routes: [first] }}
              // As the app's own container does: each screen learns how far back it lies.
              onStateChange={() => reachStore.update(testNavigation.getRootState())}
            >
              {children}
            </NavigationContainer>
          </PaperProvider>
        </KeyboardAvoidanceProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Shows a screen as the first entry of the stack the app keeps it on (the display's or a tab's),
 * with the app's own stack around it; `insets` are the system bars' (none unless given).
 */
export function renderInRoot<Name extends RouteName>(
  name: Name,
  ...[params, insets = {}]: AppRoutes[Name] extends undefined
    ? [params?: undefined, insets?: Partial<Insets>]
    : [params: AppRoutes[Name], insets?: Partial<Insets>]
) {
  return render(
    <Providers
      insets={{ ...testPhone.insets, ...insets }}
      first={{ name, params: params ?? undefined }}
    >
      <ScreenStack
        first={name}
        screens={routes[name].stack === 'display' ? displayScreens : tabScreens}
        pageTitle={pageTitle}
      />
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
