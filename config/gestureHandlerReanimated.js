// The gesture handler's link to Reanimated (react-native-gesture-handler@2.31.2
// lib/module/handlers/gestures/reanimatedWrapper.js) requires the whole package, so that the app
// may go without it: Expo's tree shaking then counts every export of Reanimated as used and keeps
// all of it (a third of it, 34 KB gzipped, in the web's first script). On the web, this module
// stands in for that link and imports by name the four members the handler reads from it
// (GestureDetector/useAnimatedGesture.js, GestureDetector/Wrap.js, gestureStateManager.js);
// the app always ships Reanimated.
import ReanimatedDefault, {
  setGestureState,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated';

export const Reanimated = { default: ReanimatedDefault, setGestureState, useEvent, useSharedValue };
