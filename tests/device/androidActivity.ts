import { act } from '@testing-library/react-native/pure';
import { DeviceEventEmitter, Dimensions } from 'react-native';

/*
 * The app's activity on an Android phone as React Native's JavaScript hears of it: leaving the
 * app and coming back (AppState), and a font size chosen in the phone's settings meanwhile
 * (Dimensions). React Native's own AppState and Dimensions run on top of it; the set-up puts it in
 * place of the AppState native module for every test and resets it before each:
 *   jest.mock('react-native/Libraries/AppState/NativeAppState', () => jest.requireActual('@test/device/androidActivity').nativeAppState);
 *
 * Citations: react-native@0.88.2 ReactAndroid/src/main/java/com/facebook/react/, with the
 * activity's manifest listing fontScale among its configChanges (plugins/
 * withLiveConfigurationChanges.ts): a new font size keeps the activity, and so the app, alive.
 * - modules/appstate/AppStateModule.kt:26-35 (the state at start, from the activity's lifecycle,
 *   in the constants), :41-49 (onHostResume "active", onHostPause "background", each sent as
 *   appStateDidChange; nothing else, no "inactive" on Android).
 * - modules/deviceinfo/DeviceInfoModule.kt:117-123: the font scale is read again when the app comes
 *   back to the foreground, and didUpdateDimensions sent with it (:129-140, :81-101: the physical
 *   pixels, density and font scale of the window and of the screen), which react-native's own
 *   Libraries/Utilities/Dimensions.js:125-131
 *   hands to Dimensions.set.
 */

type State = 'active' | 'background';

const activity = {
  state: 'active' as State,
  /** The font scale the phone's settings hold now. */
  settingsFontScale: 1,
  /** The one JavaScript last heard of. */
  reportedFontScale: Dimensions.get('window').fontScale,
};
const startingFontScale = activity.reportedFontScale;

function emitState(state: State) {
  activity.state = state;
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
}

/** DeviceInfoModule's payload: the window's and the screen's metrics in physical pixels. */
function emitFontScale(fontScale: number) {
  activity.reportedFontScale = fontScale;
  const inPixels = ({
    width,
    height,
    scale,
  }: {
    width: number;
    height: number;
    scale: number;
  }) => ({
    width: Math.round(width * scale),
    height: Math.round(height * scale),
    scale,
    fontScale,
    densityDpi: scale * 160,
  });
  DeviceEventEmitter.emit('didUpdateDimensions', {
    windowPhysicalPixels: inPixels(Dimensions.get('window')),
    screenPhysicalPixels: inPixels(Dimensions.get('screen')),
  });
}

export const nativeAppState = {
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: activity.state }),
    getCurrentAppState: (success: (state: { app_state: State }) => void) =>
      success({ app_state: activity.state }),
    addListener: () => {},
    removeListeners: () => {},
  },
};

export const androidActivity = {
  /** The user leaves the app (home, another app, the settings): onHostPause. */
  leave(): void {
    act(() => emitState('background'));
  },
  /** The user chooses a font size in the phone's settings while the app waits behind them. */
  setFontScale(fontScale: number): void {
    activity.settingsFontScale = fontScale;
  },
  /**
   * The user comes back to the app: onHostResume, to each lifecycle listener in the order it was
   * registered (react-native@0.88.2 ReactAndroid .../bridge/ReactContext.java:281-293). The device
   * info module registers at start-up, as Dimensions reads its constants
   * (Libraries/Utilities/Dimensions.js:132), before the app state module, which the app first asks
   * for later: a changed font scale arrives before the new app state.
   */
  comeBack(): void {
    act(() => {
      if (activity.settingsFontScale !== activity.reportedFontScale) {
        emitFontScale(activity.settingsFontScale);
      }
      emitState('active');
    });
  },
  get state(): State {
    return activity.state;
  },
  reset(): void {
    if (activity.state !== 'active') emitState('active');
    if (activity.reportedFontScale !== startingFontScale) emitFontScale(startingFontScale);
    activity.settingsFontScale = startingFontScale;
  },
};
