import { DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from '@/app/glyphs';
import { KeyboardAvoidanceProvider } from '@/platform/keyboard';

import { ReferencePager } from './ReferencePager';

const Root = createNativeStackNavigator();

/** The first screen: the pager, then on to the tabs. */
function WelcomeScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <ReferencePager onGo={() => navigation.replace('Tabs')} />;
}

/** The providers the app wraps its screens in, a first screen, then three tabs. */
export function ReferenceApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardAvoidanceProvider>
          <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
            <NavigationContainer theme={DefaultTheme} documentTitle={{ enabled: false }}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="Welcome" component={WelcomeScreen} />
                {/* Loaded when first opened, as the app loads its home shell. */}
                <Root.Screen
                  name="Tabs"
                  getComponent={() =>
                    (require('./ReferenceTabs') as typeof import('./ReferenceTabs')).ReferenceTabs
                  }
                />
              </Root.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </KeyboardAvoidanceProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
