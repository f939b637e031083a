import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingScreen } from '@/startup/OnboardingScreen';

import { AppRoot } from './AppRoot';
import { StandardTheme } from './theme';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

/** The outermost root. Nothing is restored between runs: every start begins with the onboarding. */
export function RootApp() {
  return (
    // Gestures under this root are recognised by the gesture handler, which needs it on Android.
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={StandardTheme}>
          <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
            <StatusBar style="dark" />
            <AppRoot
              title="KAVU Lumora by Orbelin"
              theme={StandardTheme}
              debugBanner
              firstScreen={OnboardingScreen}
            />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
