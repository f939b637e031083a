import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { MarkPaint } from './onboardingSliderTypes';
import { activeMarkCentre } from './onboardingSliderMaths';
import { activeMarkStyle, PageIndicatorMarks } from './pageIndicatorMarks';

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
};

/** The page indicator of the running slider: its active mark follows every change of progress. */
export function OnboardingPageIndicator({
  progress,
  count,
  activeMarkPaint,
  inactiveMarkPaint,
  radius,
  spacing,
}: OnboardingPageIndicatorProps) {
  const glide = useAnimatedStyle(
    () => ({
      transform: [
        { translateX: activeMarkCentre(progress.get(), count, radius, spacing) - radius },
      ],
    }),
    [count, radius, spacing],
  );
  return (
    <PageIndicatorMarks
      count={count}
      inactiveMarkPaint={inactiveMarkPaint}
      radius={radius}
      spacing={spacing}
    >
      <Animated.View style={[activeMarkStyle(activeMarkPaint, radius), glide]} />
    </PageIndicatorMarks>
  );
}
