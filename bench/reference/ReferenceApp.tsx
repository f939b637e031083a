import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The text the benchmark waits for, with the image, as this app's first paint. */
export const referenceText = 'Lumora reference';

const Stack = createNativeStackNavigator();

// The same picture as the app's first slide, so both first paints decode the same bytes.
const picture = require('../../assets/01.jpg');

function ReferenceScreen() {
  return (
    <View style={styles.screen}>
      <Image source={picture} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>{referenceText}</Text>
    </View>
  );
}

/** Only the providers the app itself wraps its screens in, around one screen. */
export function ReferenceApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer theme={DefaultTheme} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Reference" component={ReferenceScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  image: { alignSelf: 'stretch', height: 350, marginHorizontal: 50 },
  text: { fontSize: 20, fontWeight: '900', padding: 20 },
});
