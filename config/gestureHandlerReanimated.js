// The gesture handler's link to Reanimated and Worklets (react-native-gesture-handler@3.3.0
// src/handlers/gestures/reanimatedWrapper.ts) requires both whole packages, so that the app may go
// without them: Expo's tree shaking then counts every export as used and keeps all of Reanimated
// (a third of it in the web's first script). On the web, this module stands in for that link: it
// imports by name the members the handler reads from each (grep `Reanimated?.` and `Worklets` in
// its src/) and installs the UI runtime bindings as the link does; the app always ships both.
import { installUIRuntimeBindings } from 'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings';
import ReanimatedDefault, {
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
import {
  createShareable,
  getUIRuntimeHolder,
  isWorkletFunction,
  scheduleOnRN,
  scheduleOnUI,
  UIRuntimeId,
} from 'react-native-worklets';

export const Reanimated = {
  default: ReanimatedDefault,
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
};
export const Worklets = {
  createShareable,
  getUIRuntimeHolder,
  isWorkletFunction,
  scheduleOnRN,
  scheduleOnUI,
  UIRuntimeId,
};

installUIRuntimeBindings(getUIRuntimeHolder);
