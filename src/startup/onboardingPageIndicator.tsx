import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { MarkPaint } from './onboardingSliderTypes';
import { activeMarkCentre, indicatorMarkCentres, indicatorWidth } from './onboardingSliderMaths';

type OnboardingPageIndicatorProps = {
  /** The slider's progress; the active mark glides with it on the UI thread. */
  progress: SharedValue<number>;
  count: number;
  activeMarkPaint: MarkPaint;
  inactiveMarkPaint: MarkPaint;
  /** Radius of each mark. */
  radius: number;
  /** Gap between neighbouring marks. */
  spacing: number;
  /** Places the point the indicator is centred on. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The slider's page indicator: one resting mark per slide and the active mark over them. It is
 * drawn centred on the point where it is placed and takes no layout space; it is decoration, so
 * screen readers skip it.
 */
export function OnboardingPageIndicator({
  progress,
  count,
  activeMarkPaint,
  inactiveMarkPaint,
  radius,
  spacing,
  style,
}: OnboardingPageIndicatorProps) {
  // The marks' centres are measured from the indicator's left edge, half its width to the left.
  const left = -indicatorWidth(count, radius, spacing) / 2;
  // Moved, not laid out again: the mark stays at the first mark's place and is shifted there.
  const glide = useAnimatedStyle(
    () => ({
      transform: [
        { translateX: activeMarkCentre(progress.value, count, radius, spacing) - radius },
      ],
    }),
    [count, radius, spacing],
  );
  return (
    <View style={[styles.anchor, style]} aria-hidden>
      {indicatorMarkCentres(count, radius, spacing).map((centre, i) => (
        <View key={i} style={markStyle(inactiveMarkPaint, left + centre, radius)} />
      ))}
      <Animated.View style={[markStyle(activeMarkPaint, left + radius, radius), glide]} />
    </View>
  );
}

// A circle has no ends, so the paint's stroke cap changes nothing here.
function markStyle(paint: MarkPaint, centre: number, radius: number): ViewStyle {
  const circle: ViewStyle = {
    position: 'absolute',
    left: centre - radius,
    top: -radius,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
  };
  return paint.style === 'fill'
    ? { ...circle, backgroundColor: paint.color }
    : { ...circle, borderColor: paint.color, borderWidth: paint.strokeWidth };
}

const styles = StyleSheet.create({
  anchor: { width: 0, height: 0, overflow: 'visible', pointerEvents: 'none' },
});
