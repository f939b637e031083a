import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAvoidanceProviderProps, KeyboardAvoidingBodyProps } from './keyboard.types';

// The module's types, so that callers import @/platform/keyboard alone.
export type * from './keyboard.types';

/**
 * Reports the keyboard's movement to every avoiding body below it. Needed on Android because the
 * window is drawn edge to edge, so the keyboard no longer shrinks it and simply covers the bottom
 * of the screen (device model keyboardController).
 */
export function KeyboardAvoidanceProvider({ children }: KeyboardAvoidanceProviderProps) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A body whose content ends at the top of the keyboard: the library pads its bottom by the part
 * of its frame below the keyboard's top. Padding, not height, so the frame stays that of the
 * keyboard-less layout. `automaticOffset` measures the frame's position on the screen, not in its
 * parent: a page in a tab lies below two title bars and above the bottom bar, and only its screen
 * position tells how much of it the keyboard covers (device model keyboardController).
 */
export function KeyboardAvoidingBody({ style, children }: KeyboardAvoidingBodyProps) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
