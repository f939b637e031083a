import { View } from 'react-native';

import type { KeyboardAvoidanceProviderProps, KeyboardAvoidingBodyProps } from './keyboard.types';

// The module's types, so that callers import @/platform/keyboard alone.
export type * from './keyboard.types';

/** A browser moves its own viewport for an on-screen keyboard; nothing to report. */
export function KeyboardAvoidanceProvider({ children }: KeyboardAvoidanceProviderProps) {
  return children;
}

export function KeyboardAvoidingBody({ style, children }: KeyboardAvoidingBodyProps) {
  return <View style={style}>{children}</View>;
}
