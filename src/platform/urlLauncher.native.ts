import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

import type { InAppViewSettings, UrlLauncherModule } from './urlLauncher.types';

// The module's types, so that callers import @/platform/urlLauncher alone.
export type * from './urlLauncher.types';

// Loaded on first use: its module throws on import when the native side is missing, and that
// must not stop the app from starting (registration reports it instead).
const webBrowser = (): typeof import('expo-web-browser') => require('expo-web-browser');

const isWebLink = (link: string) => /^https?:/i.test(link);

// A Custom Tab in the app's own task, laid over the app.
async function openInAppBrowser(link: string, settings?: InAppViewSettings): Promise<boolean> {
  try {
    const result = await webBrowser().openBrowserAsync(link, {
      showTitle: settings?.showTitle ?? false,
      enableBarCollapsing: false,
      createTask: false,
      showInRecents: false,
    });
    // iOS answers "locked" when another browser view is already up and nothing was shown.
    return result.type !== 'locked';
  } catch {
    // No browser on the device.
    return false;
  }
}

// No canOpenURL check first: since Android 11 it answers "no" for apps this one may not list.
async function openElsewhere(link: string): Promise<boolean> {
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

export const launch: UrlLauncherModule['launch'] = (link, mode, settings) =>
  mode === 'platformDefault' && isWebLink(link)
    ? openInAppBrowser(link, settings)
    : openElsewhere(link);

export const registerUrlLauncher: UrlLauncherModule['registerUrlLauncher'] = () => {
  if (!requireOptionalNativeModule('ExpoWebBrowser')) {
    throw new Error('The ExpoWebBrowser native module is not in this build.');
  }
};
