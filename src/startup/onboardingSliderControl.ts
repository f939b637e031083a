import { StyleSheet } from 'react-native';

import { slideAnnouncement } from './onboardingSliderMaths';

/**
 * The slider as screen readers and the keyboard meet it, whether the web's still first slide or
 * the slider itself draws it: a focusable control under the slides, named "Slides", telling the
 * slide shown.
 */
export function slideControl(shown: number, count: number, title: string) {
  return {
    accessible: true,
    role: 'slider',
    'aria-label': 'Slides',
    'aria-valuemin': 1,
    'aria-valuemax': count,
    'aria-valuenow': shown + 1,
    'aria-valuetext': slideAnnouncement(shown, count, title),
    tabIndex: 0,
  } as const;
}

// Arrow keys on the web; Android's D-pad keys reach the view as focus moves, not as these.
export const keySteps: Partial<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowLeft: -1 };

/** The slider's frame, slide area, control and focus ring, the same in both. */
export const sliderFrame = StyleSheet.create({
  slider: { flex: 1 },
  slideArea: { flex: 1, overflow: 'hidden' },
  control: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  // Drawn over the slides, since the control lies under them.
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: '#2E4EBB',
    borderRadius: 4,
    pointerEvents: 'none',
  },
});
