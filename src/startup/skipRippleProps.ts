import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** SKIP's tap area, drawn with each platform's own ripple. */
export type SkipRippleProps = {
  onPress: () => void;
  /** The button's accessible name. */
  label: string;
  rippleColor: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
