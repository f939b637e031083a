import { Platform, Pressable, StyleSheet } from 'react-native';

import type { SkipRippleProps } from './skipRippleProps';

// The props Paper's TouchableRipple hands the same Pressable on Android, built once: a borderless
// ripple, in the foreground from Android 9, over a clipped area (react-native-paper@5.15.4
// src/components/TouchableRipple/TouchableRipple.native.tsx:76-100, 130-131). Without Paper's
// theme and settings lookups and its colour parsing, the first frame's SKIP costs less.
const foreground = Platform.OS === 'android' && Number(Platform.Version) >= 28;

/** The phone's SKIP tap area: the system's ripple, drawn by Android's own view. */
export function SkipRipple({ onPress, label, rippleColor, style, children }: SkipRippleProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: rippleColor, borderless: true, foreground }}
      style={[styles.clip, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
