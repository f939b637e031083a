// The onboarding frame as RootApp's first screen shows it; the web loads it in two steps.
export { OnboardingFrame } from './OnboardingFrame';
