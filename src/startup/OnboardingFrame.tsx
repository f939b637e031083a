import { useCallback, useState } from 'react';

import { useEnclosingStack } from '@/app/navigation';

import {
  activeMarkPaint,
  inactiveMarkPaint,
  indicatorMarks,
  lastSlideIndex,
  OnboardingFrameBox,
  sliderSlides,
} from './onboardingFrameParts';
import { OnboardingFooter } from './OnboardingFooter';
import { OnboardingPageIndicator } from './onboardingPageIndicator';
import { OnboardingSlider } from './onboardingSlider';
import type { FooterBuilder, PageChangeHandler } from './onboardingSliderTypes';

/** The onboarding's only screen: the slides and their footer over a white page. */
export function OnboardingFrame() {
  const [currentSlideIndex, setCurrentSlideIndex] = useState(0);
  const stack = useEnclosingStack();

  // Only stores the index: the slider's own update for the slide reached renders with it, in the
  // same batch.
  const onPageChange: PageChangeHandler = useCallback((_progress, _count, index) => {
    setCurrentSlideIndex(index);
  }, []);

  const goToLumora = useCallback(() => {
    stack.reset({ index: 0, routes: [{ name: 'StartPage' }] });
  }, [stack]);

  const footer: FooterBuilder = useCallback(
    (progress, count, _currentIndex, setIndex) => (
      <OnboardingFooter
        lastSlideReached={count === currentSlideIndex + 1}
        onSkip={() => {
          setCurrentSlideIndex(lastSlideIndex);
          setIndex(lastSlideIndex);
        }}
        onGoToLumora={goToLumora}
        indicator={
          <OnboardingPageIndicator
            progress={progress}
            count={count}
            activeMarkPaint={activeMarkPaint}
            inactiveMarkPaint={inactiveMarkPaint}
            {...indicatorMarks}
          />
        }
      />
    ),
    [currentSlideIndex, goToLumora],
  );

  return (
    <OnboardingFrameBox>
      <OnboardingSlider
        slides={sliderSlides}
        startIndex={0}
        animationDuration={300}
        onPageChange={onPageChange}
        footer={footer}
      />
    </OnboardingFrameBox>
  );
}
