import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

const settings = readSettings(process.env);
// The Android maps key is a secret of the build machine: it is never committed or shipped to JS.
const androidMapsKey = process.env.KAVU_ANDROID_MAPS_API_KEY;

const config: ExpoConfig = {
  name: 'KAVU Lumora by Orbelin',
  slug: 'kavu-lumora',
  version: '1.0.0',
  orientation: 'portrait',
  // The app has no dark theme; expo-system-ui keeps the phone's dark mode from reaching it.
  userInterfaceStyle: 'light',
  icon: './assets/SPLASH.jpg',
  android: {
    // Android 8 and later mask the launcher icon: the logo's badge alone fills its safe circle.
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    package: 'com.orbelin.kavulumora',
    versionCode: 1,
    allowBackup: false,
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      // WRITE_EXTERNAL_STORAGE is declared up to Android 9 only: plugins/withLegacyDownloadPermission.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The project template asks for it; nothing in the app vibrates.
      'android.permission.VIBRATE',
    ],
    ...(androidMapsKey ? { config: { googleMaps: { apiKey: androidMapsKey } } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'KAVU Lumora by Orbelin',
    lang: 'en-US',
    favicon: './assets/SPLASH.jpg',
    themeColor: '#2E4EBB',
  },
  extra: { settings },
  plugins: [
    // The icon font in the app itself: React Native finds it by its family's name, so icons are
    // drawn with the first screen that shows one, never as empty text until a load finishes.
    ['expo-font', { fonts: ['./assets/fonts/kavu-glyphs.ttf'] }],
    [
      'expo-splash-screen',
      {
        image: './assets/SPLASH@3x.jpg',
        backgroundColor: '#FFFFFF',
        // Android 12 and later show the launch image inside a circle of 192 of its 288 dp; the
        // logo and its name fit in it at this width.
        imageWidth: 180,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-build-properties',
      {
        // The SDK's template shrinks and optimises release builds with R8; several of the native
        // libraries ship no keep rules of their own, and no device here can try a shrunk build.
        android: {
          enableMinifyInReleaseBuilds: false,
          enableShrinkResourcesInReleaseBuilds: false,
        },
      },
    ],
    './plugins/withLinkQueries',
    './plugins/withoutCleartextTraffic',
    './plugins/withMapsKeyRequired',
    './plugins/withReleaseSigning',
    './plugins/withLegacyDownloadPermission',
    './plugins/withoutBackups',
    './plugins/withLiveConfigurationChanges',
    './plugins/withLeftToRightLayout',
  ],
};

export default config;
