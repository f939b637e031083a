import { AppRoot } from '@/app/AppRoot';
import { StandardTheme } from '@/app/theme';

import { OnboardingFrame } from './OnboardingFrame';

/** The introduction shown at every start. Nothing records that it was seen. */
export function OnboardingScreen() {
  return (
    <AppRoot
      title="Onboarding FooterIndicator 2"
      theme={StandardTheme}
      debugBanner={false}
      firstScreen={OnboardingFrame}
    />
  );
}
