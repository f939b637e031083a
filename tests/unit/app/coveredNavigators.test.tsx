import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

// A stack of screens that each hold a tab navigator, as the display holds its home shells. A push
// changes the container's state and the stack's focused route; no screen that stays covered may
// draw anything for it (the library's patch), however many lie beneath.

const Stack = createNativeStackNavigator<{ Shell: undefined }>();
const Tabs = createBottomTabNavigator();
const drawn: string[] = [];

function TabPage() {
  return <Text>{useRoute().name}</Text>;
}

function Shell() {
  const { key } = useRoute();
  return (
    // Reports any render inside: the navigator's, its routes' providers', a tab's.
    <Profiler id={key} onRender={(id) => drawn.push(id)}>
      <Tabs.Navigator>
        <Tabs.Screen name="One" component={TabPage} />
        <Tabs.Screen name="Two" component={TabPage} />
      </Tabs.Navigator>
    </Profiler>
  );
}

const navigation = createNavigationContainerRef<{ Shell: undefined }>();

it('draws nothing in the screens a push leaves covered', () => {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const push = () => act(() => navigation.dispatch(StackActions.push('Shell')));
  for (let done = 0; done < 5; done += 1) push();
  const keys = () => (navigation.getRootState()?.routes ?? []).map((route) => route.key);
  const coveredBefore = keys().slice(0, -1);
  drawn.length = 0;
  push();
  // The one on show before may draw: it has just lost the focus.
  const stayedCovered = coveredBefore.slice(0, -1);
  expect(stayedCovered).toHaveLength(4);
  expect(drawn.filter((id) => stayedCovered.includes(id))).toEqual([]);
  expect(drawn).toContain(keys().at(-1));
});
