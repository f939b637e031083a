import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAvoidanceProviderProps, KeyboardAvoidingBodyProps } from './keyboard.types';

// The module's types, so that callers import @/platform/keyboard alone.
export type * from './keyboard.types';

/**
 * Reports the keyboard's movement to every avoiding body below it. Needed on Android because the
 * window is drawn edge to edge (expo-modules-core@56 EdgeToEdgePackage.kt:19-22 calls
 * react-native@0.85.3 ReactAndroid .../views/view/WindowUtil.kt:106-107
 * `setDecorFitsSystemWindows(false)`), so the manifest's adjustResize no longer shrinks the window
 * when the keyboard opens and the keyboard simply covers the bottom of the screen.
 */
export function KeyboardAvoidanceProvider({ children }: KeyboardAvoidanceProviderProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A body whose content ends at the top of the keyboard: the library pads its bottom by the part
 * of its frame below the keyboard's top (react-native-keyboard-controller@1.21.6
 * src/components/KeyboardAvoidingView/index.tsx:102-108, 193-194). Padding, not height, so the
 * frame stays that of the keyboard-less layout. `automaticOffset` takes the frame's position on
 * the screen (index.tsx:140-160; android/.../modules/KeyboardControllerModuleImpl.kt:87-104,
 * getLocationOnScreen) instead of in the parent: a page in a tab lies below two title bars and
 * above the bottom bar, and only its screen position tells how much of it the keyboard covers.
 * Under edge to edge the reported height is the whole IME inset, navigation bar included
 * (android/.../listeners/KeyboardAnimationCallback.kt:419-430), and the screen height it is taken
 * from is the content view's (listeners/WindowDimensionListener.kt:49-58, laid out over the whole
 * screen by views/EdgeToEdgeReactViewGroup.kt:113-133): the bottom bar is not counted twice.
 */
export function KeyboardAvoidingBody({ style, children }: KeyboardAvoidingBodyProps) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
