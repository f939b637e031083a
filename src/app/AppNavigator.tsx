import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { browserHistory } from './browserHistory';
import { DebugBanner } from './DebugBanner';
import { laterScreen, laterScreens } from './laterScreenLoader';
import type { AppRoutes } from './navigation';
import { reachStore } from './reach';
import { rootApp, taskTitleOf, type PageTitle } from './routes';
import { ScreenStack, type StackScreens } from './ScreenStack';
import { showTaskTitle } from './taskTitle';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

/** The display's navigation: every stack and tab nested in it, read by the reach of each screen. */
export const displayNavigation = createNavigationContainerRef<AppRoutes>();

// A page is open only once the screens after the onboarding are in.
const pageTitle: PageTitle = (page) => laterScreens().webPages[page].title;

const followNavigation = () => {
  const state = displayNavigation.getRootState();
  showTaskTitle(taskTitleOf(state, pageTitle));
  reachStore.update(state);
};

// Each screen's module is evaluated when it is first opened, not before the first screen: running
// every screen's module up front delays start-up. Those after the onboarding come from
// laterScreens, which the web fetches once slide 1 is drawn; the shell builds the tabs' stacks.
export const displayScreens = {
  OnboardingScreen: () =>
    (require('@/startup/OnboardingFrame') as typeof import('@/startup/OnboardingFrame'))
      .OnboardingFrame,
  StartPage: laterScreen((screens) => screens.StartFrame),
  // The start page opens its shells here, in the display's own root.
  HomeShell: laterScreen((screens) => screens.HomeShell),
  // A fresh home shell over the whole display, opened by the chat page's back arrow.
  HomeShellApp: laterScreen((screens) => screens.HomeShell),
} as const satisfies StackScreens;

/**
 * The navigation tree: the display's stack, which starts with the onboarding, the home shells it
 * holds, and their tabs' stacks (`HomeShell`). Nothing is restored between runs: every start
 * begins there.
 */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={displayNavigation}
      linking={browserHistory}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={followNavigation}
      onStateChange={followNavigation}
    >
      <StatusBar style="dark" />
      {/* The app is English (United States) only, so layout is always left to right. */}
      <View style={styles.display}>
        <ScreenStack first="OnboardingScreen" screens={displayScreens} pageTitle={pageTitle} />
        {__DEV__ && rootApp.debugBanner ? <DebugBanner /> : null}
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  display: { flex: 1, direction: 'ltr' },
});
