import { OnboardingSlider, type OnboardingSliderProps } from './onboardingSlider';

/** On the phone the bundle is one file: the slider takes drags from the first frame. */
export function OnboardingSliderHost(props: OnboardingSliderProps) {
  return <OnboardingSlider {...props} />;
}
