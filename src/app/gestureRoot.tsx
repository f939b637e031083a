// Gestures under this root are recognised by the gesture handler, which needs it on Android.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
