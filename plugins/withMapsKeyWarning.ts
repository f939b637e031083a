// Without a key the Google map on Android cannot load, yet web builds and tests need none, so a
// missing key is reported when the Android project is generated rather than failing every build.
import { type ConfigPlugin, WarningAggregator, withAndroidManifest } from 'expo/config-plugins';

const withMapsKeyWarning: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    if (!modConfig.android?.config?.googleMaps?.apiKey) {
      WarningAggregator.addWarningAndroid(
        'googleMaps',
        'KAVU_ANDROID_MAPS_API_KEY is not set, so the app has no Google Maps key and its office ' +
          'map will not load on Android. Set it on the build machine and run prebuild again.',
      );
    }
    return modConfig;
  });

export default withMapsKeyWarning;
