import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  activeMarkPaint,
  inactiveMarkPaint,
  indicatorMarks,
  OnboardingFrameBox,
  sliderSlides,
} from './onboardingFrameParts';
import { OnboardingFooter } from './OnboardingFooter';
import { onboardingSlides } from './onboardingSlides';
import { OnboardingSliderPage } from './onboardingSliderPage';
import { activeMarkStyle, PageIndicatorMarks } from './pageIndicatorMarks';

const firstSlide = sliderSlides[0];

/**
 * Slide 1 and its footer as the onboarding frame first shows them, drawn without the slider's
 * gesture and animation libraries, which arrive a moment later (onboardingFrameEntry.web.tsx).
 */
export function OnboardingStillFrame() {
  const { width } = useWindowDimensions();
  return (
    <OnboardingFrameBox>
      <View style={styles.slideArea}>
        {firstSlide ? (
          <OnboardingSliderPage title={firstSlide.title} width={width} hidden={false}>
            {firstSlide.content}
          </OnboardingSliderPage>
        ) : null}
      </View>
      <OnboardingFooter
        lastSlideReached={false}
        // Taps land once the slider runs, frames after slide 1 is drawn.
        onSkip={() => {}}
        onGoToLumora={() => {}}
        indicator={
          <PageIndicatorMarks
            count={onboardingSlides.length}
            inactiveMarkPaint={inactiveMarkPaint}
            {...indicatorMarks}
          >
            <View style={activeMarkStyle(activeMarkPaint, indicatorMarks.radius)} />
          </PageIndicatorMarks>
        }
      />
    </OnboardingFrameBox>
  );
}

const styles = StyleSheet.create({
  slideArea: { flex: 1, overflow: 'hidden' },
});
