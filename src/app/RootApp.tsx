import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAvoidanceProvider } from '@/platform/keyboard';

import { browserHistory } from './browserHistory';
import { DebugBanner } from './DebugBanner';
import { GestureRoot } from './GestureRoot';
import { paperSettings } from './glyphs';
import { rootApp, taskTitleOf } from './routes';
import { ScreenStack } from './ScreenStack';
import { showTaskTitle } from './taskTitle';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

const display = createNavigationContainerRef();
const followTaskTitle = () => showTaskTitle(taskTitleOf(display.getRootState()));

/**
 * The outermost root: the display's stack, which starts with the onboarding. Nothing is restored
 * between runs: every start begins there.
 *
 * The window's metrics are handed over at once: without them the safe-area provider draws nothing
 * until the first insets event, yet its own empty view already counts as the first content and
 * hides the launch screen, so a blank frame would come before slide 1 (test "shows slide 1 in its
 * first frame").
 */
export function RootApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardAvoidanceProvider>
          <PaperProvider theme={rootApp.theme} settings={paperSettings}>
            <NavigationContainer
              ref={display}
              linking={browserHistory}
              theme={navigationTheme}
              documentTitle={{ enabled: false }}
              onReady={followTaskTitle}
              onStateChange={followTaskTitle}
            >
              <StatusBar style="dark" />
              {/* The app is English (United States) only, so layout is always left to right. */}
              <View style={styles.display}>
                <ScreenStack stack="display" first="OnboardingScreen" />
                {__DEV__ && rootApp.debugBanner ? <DebugBanner /> : null}
              </View>
            </NavigationContainer>
          </PaperProvider>
        </KeyboardAvoidanceProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  display: { flex: 1, direction: 'ltr' },
});
