import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { WebPageInstance } from '@/webpages/webPageCatalogue';

import { DebugBanner } from './DebugBanner';
import { Stack } from './navigation';
import { DefaultLightTheme, type AppTheme } from './theme';
import { useTaskTitle } from './useTaskTitle';

type AppRootProps = {
  /** The app's label in the task switcher (the browser tab on the web); "" leaves it alone. */
  title: string;
  /** Without one, the toolkit's default light theme applies inside the root. */
  theme?: AppTheme;
  /** Marks development builds; release builds never show it. */
  debugBanner: boolean;
  firstScreen: ComponentType;
  /** Handed to the first screen as its route params. */
  firstParams?: WebPageInstance;
};

const screenOptions = { headerShown: false } as const;

// Each destination's module is evaluated when it is first opened, not before the first screen:
// the bundle is loaded whole, but running every screen's module up front delays start-up.
const startPage = () =>
  (require('@/startup/StartPage') as typeof import('@/startup/StartPage')).StartPage;
const homeShell = () =>
  (require('@/shell/HomeShell') as typeof import('@/shell/HomeShell')).HomeShell;
const homeShellApp = () =>
  (require('./HomeShellApp') as typeof import('./HomeShellApp')).HomeShellApp;
const homeTabPage = () =>
  (require('@/catalogue/HomeTabPage') as typeof import('@/catalogue/HomeTabPage')).HomeTabPage;
const servicesTabPage = () =>
  (require('@/catalogue/ServicesTabPage') as typeof import('@/catalogue/ServicesTabPage'))
    .ServicesTabPage;
const webPageScreen = () =>
  (require('@/webpages/WebPageScreen') as typeof import('@/webpages/WebPageScreen')).WebPageScreen;
const uploadWebPageRoot = () =>
  (require('@/webpages/UploadWebPageRoot') as typeof import('@/webpages/UploadWebPageRoot'))
    .UploadWebPageRoot;
const officeMapScreen = () =>
  (require('@/location/OfficeMapScreen') as typeof import('@/location/OfficeMapScreen'))
    .OfficeMapScreen;

/**
 * An application root: theme, text direction and a navigation stack of its own that starts with
 * the first screen. Controls inside push onto this stack, so a root nested in a tab keeps what it
 * opens inside the tab. Every root knows every destination; each push makes a new instance.
 */
export function AppRoot({ title, theme, debugBanner, firstScreen, firstParams }: AppRootProps) {
  useTaskTitle(title);
  return (
    <ThemeProvider theme={theme ?? DefaultLightTheme}>
      <View style={styles.root}>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Root" component={firstScreen} initialParams={firstParams} />
          <Stack.Screen name="StartPage" getComponent={startPage} />
          <Stack.Screen name="HomeShell" getComponent={homeShell} />
          <Stack.Screen name="HomeShellApp" getComponent={homeShellApp} />
          <Stack.Screen name="HomeTabPage" getComponent={homeTabPage} />
          <Stack.Screen name="ServicesTabPage" getComponent={servicesTabPage} />
          <Stack.Screen name="WebPage" getComponent={webPageScreen} />
          <Stack.Screen name="UploadWebPage" getComponent={uploadWebPageRoot} />
          <Stack.Screen name="OfficeMap" getComponent={officeMapScreen} />
        </Stack.Navigator>
        {__DEV__ && debugBanner ? <DebugBanner /> : null}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  // The app is English (United States) only, so layout is always left to right.
  root: { flex: 1, direction: 'ltr' },
});
