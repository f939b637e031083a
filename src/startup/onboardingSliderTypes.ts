import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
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

/** A drag released, or a step taken: the slide it settles on. */
export type PageChange = {
  /** Where the drag left the progress, or where the step started from. */
  progress: number;
  count: number;
  index: number;
  direction: SlideDirection;
};

/** Reports the slide a drag or a step settles on, when the finger is lifted or the step taken. */
export type PageChangeHandler = (change: PageChange) => void;

/** How the page indicator looks; where its active mark stands is the slider's. */
export type PageIndicatorLook = {
  activeMarkPaint: MarkPaint;
  inactiveMarkPaint: MarkPaint;
  /** Radius of each mark. */
  radius: number;
  /** Gap between neighbouring marks. */
  spacing: number;
  /** Places the point the indicator is centred on. */
  style?: StyleProp<ViewStyle>;
};

/** What the footer is built from. */
export type FooterState = {
  count: number;
  /** The slide last settled on or set: during a drag, the one reached before it. */
  currentIndex: number;
  setIndex: SetPageIndex;
  /** The slider's page indicator, its active mark drawn from the slider's progress. */
  PageIndicator: ComponentType<PageIndicatorLook>;
};

/** The slider's own footer state: its progress and direction as well. */
export type SliderFooterState = FooterState & {
  /** Followed on the UI thread at every drag step and animation frame, without a React render. */
  progress: SharedValue<number>;
  /** The direction of the progress's last change, also a shared value. */
  direction: SharedValue<SlideDirection>;
};

/** Builds the footer. It is called again when the current index or the builder changes. */
export type FooterBuilder = (state: FooterState) => ReactNode;

export const pageIndexError = 'Enter a proper page index';
