// The app's texts and pictures are its own English ones, laid out left to right. The template
// lets Android mirror the app on a phone set to a right-to-left language, and React Native then
// lays its surfaces out mirrored too, deciding again on a language change the activity lives
// through (withLiveConfigurationChanges) while JavaScript keeps the direction read at start: one
// direction, always, is what the app's screens are drawn for.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const withLeftToRightLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:supportsRtl'] = 'false';
    return modConfig;
  });

export default withLeftToRightLayout;
