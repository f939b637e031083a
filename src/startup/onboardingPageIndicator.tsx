import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { indicatorAnchor, indicatorLeft, markStyle, RestingMarks } from './onboardingPageMarks';
import { activeMarkCentre } from './onboardingSliderMaths';
import type { MarkPaint } from './onboardingSliderTypes';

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
  style,
  ...look
}: OnboardingPageIndicatorProps) {
  const { activeMarkPaint, radius, spacing } = look;
  const left = indicatorLeft(count, radius, spacing);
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
    <View style={[indicatorAnchor.anchor, style]} aria-hidden>
      <RestingMarks count={count} {...look} />
      <Animated.View style={[markStyle(activeMarkPaint, left + radius, radius), glide]} />
    </View>
  );
}
