import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnboardingSlidePage } from './OnboardingSlidePage';
import type { MarkPaint, SliderSlide } from './onboardingSliderTypes';
import { onboardingSlides } from './onboardingSlides';

// What the onboarding frame is made of, whether the slider runs yet or not (see
// onboardingFrameEntry.web.tsx).

// Built once and shared, so the slider never re-renders the slides on account of new props.
export const sliderSlides: readonly SliderSlide[] = onboardingSlides.map((slide) => ({
  title: slide.title,
  content: <OnboardingSlidePage slide={slide} />,
}));

/** Where SKIP jumps to: the last slide, index 4. */
export const lastSlideIndex = onboardingSlides.length - 1;

export const activeMarkPaint: MarkPaint = {
  color: '#000000',
  style: 'fill',
  strokeWidth: 1,
  strokeCap: 'round',
};
export const inactiveMarkPaint: MarkPaint = {
  color: '#D4D4D4',
  style: 'stroke',
  strokeWidth: 1,
  strokeCap: 'round',
};
/** The indicator's two size parameters. */
export const indicatorMarks = { radius: 5, spacing: 10 } as const;

/** The white page under the slides and their footer. */
export function OnboardingFrameBox({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    // The whole screen is its main content: one landmark holding the slides and the footer. The
    // app draws behind the system bars (edge to edge), so the frame keeps clear of both: below the
    // footer's own insets, white, as tall as the navigation bar.
    <View
      style={[styles.frame, { paddingTop: top, paddingBottom: bottom }]}
      role="main"
      testID="onboarding-frame"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});
