import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { HomeTabPage } from '@/catalogue/HomeTabPage';
import { ServicesTabPage } from '@/catalogue/ServicesTabPage';
import { OfficeMapScreen } from '@/location/OfficeMapScreen';
import { HomeShell } from '@/shell/HomeShell';
import { StartPage } from '@/startup/StartPage';
import { UploadWebPageRoot } from '@/webpages/UploadWebPageRoot';
import type { WebPageInstance } from '@/webpages/webPageCatalogue';
import { WebPageScreen } from '@/webpages/WebPageScreen';

import { DebugBanner } from './DebugBanner';
import { HomeShellApp } from './HomeShellApp';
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
          <Stack.Screen name="StartPage" getComponent={() => StartPage} />
          <Stack.Screen name="HomeShell" getComponent={() => HomeShell} />
          <Stack.Screen name="HomeShellApp" getComponent={() => HomeShellApp} />
          <Stack.Screen name="HomeTabPage" getComponent={() => HomeTabPage} />
          <Stack.Screen name="ServicesTabPage" getComponent={() => ServicesTabPage} />
          <Stack.Screen name="WebPage" getComponent={() => WebPageScreen} />
          <Stack.Screen name="UploadWebPage" getComponent={() => UploadWebPageRoot} />
          <Stack.Screen name="OfficeMap" getComponent={() => OfficeMapScreen} />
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
