import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { homeTabs, type TabLabel } from '@/shell/homeTabs';
import { ShellBottomBar } from '@/shell/ShellBottomBar';
import { ShellTitleBar } from '@/shell/ShellTitleBar';
import { TabContentsContext, useTabContents, useTabInstance } from '@/shell/tabContents';
import { LiveChatPage } from '@/webpages/LiveChatPage';
import { livePageReach } from '@/webpages/WebPageScreen';
import { webPages } from '@/webpages/webPageCatalogue';

import { useKeptInReach } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { PageTitle } from './routes';
import { ScreenStack, type StackScreens } from './ScreenStack';

const Tabs = createBottomTabNavigator();

// What the catalogue tabs' stacks hold; each module is evaluated when first opened.
export const tabScreens = {
  HomeTabPage: () =>
    (require('@/catalogue/HomeTabPage') as typeof import('@/catalogue/HomeTabPage')).HomeTabPage,
  ServicesTabPage: () =>
    (require('@/catalogue/ServicesTabPage') as typeof import('@/catalogue/ServicesTabPage'))
      .ServicesTabPage,
  WebPage: () =>
    (require('@/webpages/WebPageScreen') as typeof import('@/webpages/WebPageScreen'))
      .WebPageScreen,
  UploadWebPage: () =>
    (require('@/webpages/UploadWebPageScreen') as typeof import('@/webpages/UploadWebPageScreen'))
      .UploadWebPageScreen,
  OfficeMap: () =>
    (require('@/location/OfficeMapScreen') as typeof import('@/location/OfficeMapScreen'))
      .OfficeMapScreen,
} as const satisfies StackScreens;

export const pageTitle: PageTitle = (page) => webPages[page].title;

/** What each tab holds: a stack that starts with its catalogue, or the chat page itself. */
const tabContent = {
  Home: () => <ScreenStack first="HomeTabPage" screens={tabScreens} pageTitle={pageTitle} />,
  Services: () => (
    <ScreenStack first="ServicesTabPage" screens={tabScreens} pageTitle={pageTitle} />
  ),
  Chat: LiveChatPage,
} as const satisfies Record<TabLabel, ComponentType>;

/**
 * A shell far back keeps only its navigator's state (the tab selected), not its bars; it draws
 * them again when it comes on show. Each bar lets go of itself: the shell is not drawn again.
 */
// Serves "heap after 150 Chat cycles over after 10".
function KeptInReach({ children }: { children: ReactNode }) {
  return useKeptInReach(livePageReach, { onShowOnly: true }) ? children : null;
}

const screenOptions: BottomTabNavigationOptions = {
  header: ({ options }: BottomTabHeaderProps) => (
    <KeptInReach>
      <ShellTitleBar title={options.title ?? ''} />
    </KeptInReach>
  ),
};

const hidesWaitingTabs = Platform.OS === 'web';

type TabBodyProps = { route: { name: string }; children: ReactNode };

// On the web, the tab navigator leaves a tab that is not selected painted under the selected one.
// A waiting tab is kept out of sight, of layout and of the keyboard's reach, but stays mounted
// with its effects run: showing it is a change of style. On Android the navigator detaches it
// (react-native-screens), and the style left alone spares the tap's frame a view.
// The tab's screen stays, with its title bar; each content instance is one of its own. A tab's
// failure stays in the tab area. A shell further back than a far page holds no content at all,
// and builds its tab's anew when it comes on show again.
// Serves "JS heap after 150 Chat cycles over after 10" and the native views each shell keeps.
function TabBody({ route, children }: TabBodyProps) {
  const selected = useIsFocused();
  const held = useTabInstance(route.name);
  const kept = useKeptInReach(livePageReach);
  return (
    <View style={selected || !hidesWaitingTabs ? styles.body : styles.waitingBody} role="main">
      {held && kept ? <ScreenErrorBoundary key={held.key}>{children}</ScreenErrorBoundary> : null}
    </View>
  );
}

const tabBody = ({ route, children }: TabBodyProps) => <TabBody route={route}>{children}</TabBody>;

/** The tab the shell's navigator shows: its first until a tab is chosen. */
function useFocusedTab(): string {
  const { key } = useRoute();
  return useNavigationState((stack) => {
    const tabs = stack.routes.find((route) => route.key === key)?.state;
    return tabs?.routes[tabs.index ?? 0]?.name ?? homeTabs[0].label;
  });
}

/**
 * The main screen: the blue title bar with the selected tab's title, the tab's content, and the
 * bottom bar. Selecting another tab discards the old content with everything opened inside it and
 * shows a new instance of the tab that nothing has been opened in (built ahead while hidden, or
 * built now); tapping the selected tab leaves it as it is. Back is never taken by the tabs: it
 * goes to the stack around the shell.
 */
export function HomeShell() {
  // Covered by a later screen, the shell keeps the tab on show and builds nothing ahead.
  const covered = !useIsFocused();
  const { tabs, onSwitch } = useTabContents(covered, useFocusedTab());
  const tabBar = useCallback(
    ({ state, navigation }: BottomTabBarProps) => (
      <KeptInReach>
        <ShellBottomBar selectedIndex={state.index} navigation={navigation} onSwitch={onSwitch} />
      </KeptInReach>
    ),
    [onSwitch],
  );
  // Drawn again only when the shell is covered or uncovered: content coming or going in a tab
  // draws only the tab bodies, which read it. Serves the native tree's React commits of every
  // switch: one fewer than with the navigator drawn again at each change.
  const navigator = useMemo(
    () => (
      <Tabs.Navigator
        backBehavior="none"
        tabBar={tabBar}
        screenOptions={screenOptions}
        screenLayout={tabBody}
      >
        {homeTabs.map(({ label, title, buildAhead }) => (
          <Tabs.Screen
            key={label}
            name={label}
            component={tabContent[label]}
            options={{ title, lazy: covered || !buildAhead }}
          />
        ))}
      </Tabs.Navigator>
    ),
    [tabBar, covered],
  );
  return (
    <>
      {/* Light status bar icons over the blue title bar. */}
      <StatusBar style="light" />
      <TabContentsContext.Provider value={tabs}>{navigator}</TabContentsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  waitingBody: { flex: 1, display: 'none' },
});
