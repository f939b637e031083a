import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  StackActions,
  useIsFocused,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { BottomNavigation } from 'react-native-paper';

import type { CataloguePageId } from '@/catalogue/cataloguePageId';
import type { WebPageId } from '@/webpages/webPageCatalogue';

import { ReferenceCatalogue } from './ReferenceCatalogue';
import { ReferencePage } from './ReferencePage';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

type IconName = ComponentProps<typeof MaterialIcons>['name'];
const tabs = [
  { name: 'Home', icon: 'home' },
  { name: 'Services', icon: 'settings' },
  { name: 'Chat', icon: 'chat' },
] as const satisfies readonly { name: string; icon: IconName }[];

/** A pushed page; its Back pushes a new catalogue, as the app's back arrows do. */
function PageScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { page } = route.params as { page: WebPageId };
  return <ReferencePage page={page} onBack={() => navigation.push('Catalogue')} />;
}

/** A catalogue tab: its blocks, and the pages its tiles push onto its own stack. */
function catalogueTab(page: CataloguePageId) {
  const Catalogue = (props: NativeStackScreenProps<ParamListBase>) => (
    <ReferenceCatalogue page={page} {...props} />
  );
  // A tab left behind loses its content, and a tab selected builds it anew, as in the app.
  return function CatalogueTab() {
    if (!useIsFocused()) return null;
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Catalogue" component={Catalogue} />
        <Stack.Screen name="Page" component={PageScreen} />
      </Stack.Navigator>
    );
  };
}

/**
 * The chat page, in the tab itself as the app shows it; Back pushes a new set of tabs over the
 * whole display, as the app's does (the tabs cannot push: the display's stack takes it).
 */
function ChatTab({ navigation }: { navigation: { dispatch: (action: object) => void } }) {
  if (!useIsFocused()) return null;
  return (
    <ReferencePage page="liveChat" onBack={() => navigation.dispatch(StackActions.push('Tabs'))} />
  );
}

const tabScreens = {
  Home: catalogueTab('HomeTabPage'),
  Services: catalogueTab('ServicesTabPage'),
  Chat: ChatTab,
};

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
