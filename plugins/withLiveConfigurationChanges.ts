// Android recreates the activity for every configuration change its manifest does not list. React
// Native's delegate then unloads the app with the old activity (react-native@0.85.3 ReactAndroid
// ReactActivityDelegate.java:208-209, ReactDelegate.kt:164-165, 344) and the new one starts it
// afresh: the user is back at the onboarding, whatever was open and half filled in is gone. These
// are the changes a phone's settings make while the app runs that the app follows as it is:
//
// - fontScale (font size): the new architecture reads the display metrics again and lays every
//   surface out again (runtime/ReactHostImpl.kt:722-735, flag enableFontScaleChangesUpdatingLayout,
//   on by default: internal/featureflags/ReactNativeFeatureFlagsDefaults.kt:78), the surface hands
//   Fabric the new scale (runtime/ReactSurfaceImpl.kt:178-193, 219-222) and Fabric measures every
//   text again (ReactCommon react/renderer/scheduler/SurfaceHandler.cpp:321-328); JavaScript's
//   Dimensions get it when the app comes back from the settings (modules/deviceinfo/
//   DeviceInfoModule.kt:45-50), and the web views take it from there (src/platform/webView).
// - locale and layoutDirection (language): the app's texts are its own English ones and its
//   roots lay out left to right; React Native's right-to-left check does not read the current
//   locale (modules/i18nmanager/I18nUtil.kt:63-68), and the WebView takes the new language for its
//   requests itself (AwContents.java, AwComponentCallbacks.onConfigurationChanged).
// - fontWeightAdjustment (bold text): nothing in React Native reads it, so a recreated activity
//   would draw the app's text as it does now.
//
// Not density (display size): Fabric lays the tree out again at the new density
// (ReactCommon react/renderer/components/view/YogaLayoutableShadowNode.cpp:467-508), but a text's
// native view gets its text, font sizes already in pixels, only when the paragraph's state changes
// (ReactAndroid .../views/text/ReactTextViewManager.kt:130-160), which a new density alone does not
// (ReactCommon react/renderer/components/text/ParagraphShadowNode.cpp:168-183): the screens built
// would keep their old text sizes. The activity is recreated for it, as the template has it.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The changes the app follows without a new activity, beyond those the template lists. */
export const liveConfigurationChanges = [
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
