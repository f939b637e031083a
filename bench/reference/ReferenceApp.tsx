import { DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from '@/app/glyphs';
import { KeyboardAvoidanceProvider } from '@/platform/keyboard';

/** The text the benchmark waits for, with the image, as this app's first paint. */
export const referenceText = 'Lumora reference';

// The same picture as the app's first slide, so both first paints decode the same bytes.
const picture = require('../../assets/01.jpg');

const Root = createNativeStackNavigator();

/** The first screen: one picture and one text, then on to the tabs. */
function WelcomeScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View style={styles.welcome}>
      <Image source={picture} style={styles.image} resizeMode="contain" />
      <Text style={styles.title}>{referenceText}</Text>
      <Button mode="contained" onPress={() => navigation.replace('Tabs')}>
        Go to tabs
      </Button>
    </View>
  );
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
  welcome: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'flex-end', padding: 20 },
  image: { alignSelf: 'stretch', height: 350, marginHorizontal: 30 },
  title: { fontSize: 20, fontWeight: '900', paddingVertical: 20 },
});
