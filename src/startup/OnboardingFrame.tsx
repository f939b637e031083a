import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/navigation';

import { OnboardingFooter } from './OnboardingFooter';
import { OnboardingSlidePage } from './OnboardingSlidePage';
import { OnboardingSliderHost } from './onboardingSliderHost';
import type { FooterBuilder, MarkPaint, SliderSlide } from './onboardingSliderTypes';
import { onboardingSlides } from './onboardingSlides';

// Built once and shared, so the slider never re-renders the slides on account of new props.
const sliderSlides: readonly SliderSlide[] = onboardingSlides.map((slide) => ({
  title: slide.title,
  content: <OnboardingSlidePage slide={slide} />,
}));

/** Where SKIP jumps to: the last slide, index 4. */
const lastSlideIndex = onboardingSlides.length - 1;

const activeMarkPaint: MarkPaint = {
  color: '#000000',
  style: 'fill',
  strokeWidth: 1,
  strokeCap: 'round',
};
const inactiveMarkPaint: MarkPaint = {
  color: '#D4D4D4',
  style: 'stroke',
  strokeWidth: 1,
  strokeCap: 'round',
};

/** The onboarding's screen: the slides and their footer over a white page. */
export function OnboardingFrame() {
  // The display's stack, which the start page replaces everything on.
  const stack = useAppNavigation();
  const { top, bottom } = useSafeAreaInsets();

  const goToLumora = useCallback(() => {
    stack.reset({ index: 0, routes: [{ name: 'StartPage' }] });
  }, [stack]);

  // The slide index is the slider's: the slide a drag settled on or SKIP set, so during a drag
  // the footer keeps the button of the slide reached before it.
  const footer: FooterBuilder = useCallback(
    ({ count, currentIndex, setIndex, PageIndicator }) => (
      <OnboardingFooter
        PageIndicator={PageIndicator}
        lastSlideReached={count === currentIndex + 1}
        onSkip={() => setIndex(lastSlideIndex)}
        onGoToLumora={goToLumora}
        activeMarkPaint={activeMarkPaint}
        inactiveMarkPaint={inactiveMarkPaint}
      />
    ),
    [goToLumora],
  );

  return (
    // The whole screen is its main content: one landmark holding the slides and the footer. The
    // app draws behind the system bars (edge to edge), so the frame keeps clear of both: below the
    // footer's own insets, white, as tall as the navigation bar.
    <View
      style={[styles.frame, { paddingTop: top, paddingBottom: bottom }]}
      role="main"
      testID="onboarding-frame"
    >
      <OnboardingSliderHost
        slides={sliderSlides}
        startIndex={0}
        animationDuration={300}
        footer={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
});
