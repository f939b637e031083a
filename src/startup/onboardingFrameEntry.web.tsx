import { useEffect, useState, type ComponentType } from 'react';

import { whenSlideOneDrawn } from './coldStartMarker';
import { OnboardingStillFrame } from './OnboardingStillFrame';

// The running slider brings the gesture handler and Reanimated, about 200 KB of gzipped script,
// none of which slide 1 needs to be drawn. The web fetches them in a chunk of their own once slide
// 1 is on screen and shows the still slide until then; on Android they are in the one bundle.
const loadRunningFrame = () =>
  import('./OnboardingFrame').then(({ OnboardingFrame }) => OnboardingFrame);

/** Slide 1 at once, the slider a moment later, put in its place in one update. */
export function OnboardingFrame() {
  const [RunningFrame, setRunningFrame] = useState<ComponentType | null>(null);
  useEffect(() => {
    let current = true;
    let started = false;
    const load = () => {
      if (started) return;
      started = true;
      void loadRunningFrame().then((frame) => {
        if (current) setRunningFrame(() => frame);
      });
    };
    // Should slide 1's image never load, the slider still comes.
    const timer = setTimeout(load, 1000);
    const cancel = whenSlideOneDrawn(load);
    return () => {
      current = false;
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return RunningFrame ? <RunningFrame /> : <OnboardingStillFrame />;
}
