// Google's map SDK ends the app with a fatal error when the office map opens in a build without a
// key. So no Android project is generated without one; web builds and tests need none.
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const withMapsKeyRequired: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    if (!modConfig.android?.config?.googleMaps?.apiKey) {
      throw new Error(
        'KAVU_ANDROID_MAPS_API_KEY is not set: without a Google Maps key the office map would ' +
          'crash the app on Android. Set it on the build machine and run prebuild again.',
      );
    }
    return modConfig;
  });

export default withMapsKeyRequired;
