// Android recreates the activity for every configuration change its manifest does not list, and
// React Native then starts the app afresh: the user is back at the onboarding, with whatever was
// open and half filled in gone. These are the settings changes the app follows as it runs (font
// size, language, bold text). Display size is left out: text already drawn would keep its old
// pixel sizes, so the activity is recreated for it. The sources for each are cited in the
// prebuild test that checks the list.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The changes the app follows without a new activity, beyond those the template lists. */
const liveConfigurationChanges = [
  'fontScale',
  'locale',
  'layoutDirection',
  'fontWeightAdjustment',
] as const satisfies readonly string[];

const attribute = 'android:configChanges';

const withLiveConfigurationChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const listed = (activity.$[attribute] ?? '').split('|').filter((change) => change !== '');
    const added = liveConfigurationChanges.filter((change) => !listed.includes(change));
    activity.$[attribute] = [...listed, ...added].join('|');
    return modConfig;
  });

export default withLiveConfigurationChanges;
