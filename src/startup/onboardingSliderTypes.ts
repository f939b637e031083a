import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { SlideDirection } from './onboardingSliderMaths';

export type { SlideDirection };

/** How one indicator mark is drawn. */
export type MarkPaint = {
  /** CSS colour, opaque unless it says otherwise. */
  color: string;
  style: 'fill' | 'stroke';
  strokeWidth: number;
  strokeCap: 'butt' | 'round' | 'square';
};

export type SliderSlide = {
  /** What screen readers announce for the slide. */
  title: string;
  content: ReactNode;
};

/** Shows slide `index` at once, without animation and without a page-change report. */
export type SetPageIndex = (index: number) => void;

/** Reports the slide a drag settles on, when the finger is lifted. */
export type PageChangeHandler = (
  progress: number,
  count: number,
  index: number,
  direction: SlideDirection,
) => void;

/**
 * Builds the footer. It is called again when the current index or the builder changes; the
 * progress and the direction of its last change are shared values, which what the footer draws
 * follows on the UI thread at every drag step and animation frame without a React render.
 */
export type FooterBuilder = (
  progress: SharedValue<number>,
  count: number,
  currentIndex: number,
  setIndex: SetPageIndex,
  direction: SharedValue<SlideDirection>,
) => ReactNode;

export const pageIndexError = 'Enter a proper page index';
