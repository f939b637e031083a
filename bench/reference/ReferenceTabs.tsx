import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, useIsFocused, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, BottomNavigation, Button } from 'react-native-paper';

import { createWebViewController, WebView } from '@/platform/webView';

// The page the app's "Water Bill Calculator" tile opens, on the same stand-in; set at build time.
const pageAddress = process.env.EXPO_PUBLIC_REFERENCE_PAGE_ADDRESS ?? 'about:blank';

const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

type IconName = ComponentProps<typeof MaterialIcons>['name'];
const tabs = [
  { name: 'Home', icon: 'home', text: 'Reference home' },
  { name: 'Services', icon: 'settings', text: 'Reference services' },
  { name: 'Chat', icon: 'chat', text: 'Reference chat' },
] as const satisfies readonly { name: string; icon: IconName; text: string }[];

function StartScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{tabs[0].text}</Text>
      <Button mode="contained" onPress={() => navigation.push('Page')}>
        Open page
      </Button>
    </View>
  );
}

/** The page in the same web view component as the app's; Back pushes a new start screen. */
function PageScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [controller] = useState(() => {
    const made = createWebViewController();
    void made.setJavaScriptMode('unrestricted');
    void made.loadRequest(pageAddress);
    return made;
  });
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.push('Start')} />
        <Appbar.Content title="Page" />
      </Appbar.Header>
      <WebView controller={controller} accessibilityLabel="Page" style={styles.page} />
    </View>
  );
}

// A tab left behind loses its content, and a tab selected builds it anew, as in the app.
function HomeTab() {
  if (!useIsFocused()) return null;
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Start" component={StartScreen} />
      <HomeStack.Screen name="Page" component={PageScreen} />
    </HomeStack.Navigator>
  );
}

function PlainTab({ text }: { text: string }) {
  if (!useIsFocused()) return null;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
const ServicesTab = () => <PlainTab text={tabs[1].text} />;
const ChatTab = () => <PlainTab text={tabs[2].text} />;
const tabScreens = { Home: HomeTab, Services: ServicesTab, Chat: ChatTab };

/** The library's tab navigator with Paper's bottom bar, as the library's guide wires them. */
export function ReferenceTabs() {
  return (
    <Tabs.Navigator
      tabBar={({ navigation, state, descriptors, insets }) => (
        <BottomNavigation.Bar
          navigationState={state}
          safeAreaInsets={insets}
          onTabPress={({ route, preventDefault }) => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (event.defaultPrevented) preventDefault();
            else
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
          }}
          renderIcon={({ route, focused, color }) =>
            descriptors[route.key]?.options.tabBarIcon?.({ focused, color, size: 24 }) ?? null
          }
          getLabelText={({ route }) => route.name}
          getAccessibilityLabel={({ route }) => route.name}
        />
      )}
    >
      {tabs.map(({ name, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabScreens[name]}
          options={{
            tabBarIcon: ({ color, size }) => (
              <MaterialIcons name={icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 20, gap: 20 },
  text: { fontSize: 18 },
  page: { flex: 1 },
});
