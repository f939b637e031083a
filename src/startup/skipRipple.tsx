import { TouchableRipple } from 'react-native-paper';

import type { SkipRippleProps } from './skipRippleProps';

/** The web's SKIP tap area: Paper's ripple, drawn by the page under the pressed pointer. */
export function SkipRipple({ onPress, label, rippleColor, style, children }: SkipRippleProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={rippleColor}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </TouchableRipple>
  );
}
