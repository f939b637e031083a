import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAvoidanceProviderProps = { children: ReactNode };

export type KeyboardAvoidingBodyProps = {
  /** The body's own layout; its bottom edge is what moves up to the keyboard's top. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
