import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type {
  FooterBuilder,
  PageChangeHandler,
  SetPageIndex,
  SliderSlide,
} from './onboardingSliderTypes';
import { isHorizontalDrag, settleIndex } from './onboardingSliderMaths';
import { SliderMotion } from './onboardingSliderMotion';
import { OnboardingSliderPage } from './onboardingSliderPage';
import { useReduceMotion } from './useReduceMotion';

type OnboardingSliderProps = {
  /** Keep the array stable between renders: the pages are only re-rendered when it changes. */
  slides: readonly SliderSlide[];
  /** Throws "Enter a proper page index" when it is not one of the slides. */
  startIndex: number;
  /** Length of the settle animation after a drag, in ms; none when the system reduces motion. */
  animationDuration: number;
  /** Called when a drag ends, with the slide it settles on; not on set index. */
  onPageChange: PageChangeHandler;
  /** Drawn across the full width below the slides, rebuilt on every movement. */
  footer: FooterBuilder;
};

/** What a screen reader says for the slide shown. */
export function slideAnnouncement(index: number, count: number, title: string): string {
  return `Slide ${index + 1} of ${count}: ${title}`;
}

// TalkBack's swipe up and down (and the volume keys) on an adjustable view arrive as these: the
// view offers them as ACTION_SCROLL_FORWARD and _BACKWARD (ReactAccessibilityDelegate.kt:567-568)
// and hands them back as onAccessibilityAction events (performAccessibilityAction, line 220).
const stepActions = [
  { name: 'increment', label: 'Next slide' },
  { name: 'decrement', label: 'Previous slide' },
] as const;

/**
 * A row of full-width slides dragged sideways with a finger or the mouse, settling on the
 * nearest slide when released, with a footer below that is rebuilt on every movement. Without
 * touch it is a slider: screen readers' increment and decrement, or the Left and Right arrow keys
 * while it has focus, move one slide through the same settling as a drag.
 */
export function OnboardingSlider({
  slides,
  startIndex,
  animationDuration,
  onPageChange,
  footer,
}: OnboardingSliderProps) {
  const count = slides.length;
  const reduceMotion = useReduceMotion();
  const duration = reduceMotion ? 0 : animationDuration;
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;

  const [position, setPosition] = useState<SliderMotion['current'] | null>(null);
  const [motion] = useState(
    () =>
      new SliderMotion(
        { width, count, animationDuration: duration, onPageChange, onPositionChange: setPosition },
        startIndex,
      ),
  );
  useLayoutEffect(() => {
    motion.configure({
      width,
      count,
      animationDuration: duration,
      onPageChange,
      onPositionChange: setPosition,
    });
  }, [motion, width, count, duration, onPageChange]);
  useEffect(() => () => motion.stop(), [motion]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          isHorizontalDrag(gesture.dx, gesture.dy),
        onPanResponderGrant: () => motion.grab(),
        onPanResponderMove: (_event, gesture) => motion.drag(gesture.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => motion.release(gesture.dx),
        // A drag taken away by the system still settles on a slide.
        onPanResponderTerminate: (_event, gesture) => motion.release(gesture.dx),
      }),
    [motion],
  );
  const setIndex: SetPageIndex = useCallback((index) => motion.setIndex(index), [motion]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  const step = useCallback(
    (by: 1 | -1) => {
      const index = motion.step(by);
      const slide = index === null ? undefined : slides[index];
      // TalkBack re-reads an adjustable view after increment or decrement only when its value has
      // no text (ReactAccessibilityDelegate.kt:248-258 sends TYPE_VIEW_SELECTED then); ours has,
      // so the new slide is announced here. The web reads the changed aria-valuetext itself.
      if (slide && index !== null && Platform.OS === 'android') {
        AccessibilityInfo.announceForAccessibility(slideAnnouncement(index, count, slide.title));
      }
    },
    [motion, slides, count],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') step(1);
      else if (event.nativeEvent.actionName === 'decrement') step(-1);
    },
    [step],
  );
  const onKeyDown = useCallback(
    (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
      const by = keySteps[event.nativeEvent.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
    [step],
  );
  const [focused, setFocused] = useState(false);

  const { progress, currentIndex, direction } = position ?? motion.current;
  const shown = settleIndex(progress, count);
  // Only the slide shown and its neighbours, the ones a drag can bring into view, carry their
  // content; the others keep their place in the row as empty pages, so their images are not
  // loaded and decoded before they are needed.
  const pages = useMemo(
    () =>
      slides.map((slide, i) => (
        <OnboardingSliderPage key={i} title={slide.title} width={width} hidden={i !== shown}>
          {Math.abs(i - shown) <= 1 ? slide.content : null}
        </OnboardingSliderPage>
      )),
    [slides, width, shown],
  );
  const rowStyle = { width: width * count, transform: [{ translateX: -progress * count * width }] };
  const shownTitle = slides[shown]?.title ?? '';

  return (
    <View style={styles.slider}>
      <View
        style={styles.slideArea}
        onLayout={onLayout}
        testID="slide-area"
        {...panResponder.panHandlers}
      >
        {/*
          The slider as screen readers and the keyboard meet it: a control of its own under the
          slides rather than around them, so that the slides' text stays readable apart from it
          (a slider's content is presentational). It takes no touches: drags go to the area.
        */}
        <View
          style={styles.control}
          accessible
          role="slider"
          aria-label="Slides"
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={shown + 1}
          aria-valuetext={slideAnnouncement(shown, count, shownTitle)}
          accessibilityActions={stepActions}
          onAccessibilityAction={onAccessibilityAction}
          tabIndex={0}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...({ onKeyDown } as object)}
        />
        <View style={[styles.row, rowStyle]}>{pages}</View>
        {focused ? <View style={styles.focusRing} aria-hidden /> : null}
      </View>
      {footer(progress, count, currentIndex, setIndex, direction)}
    </View>
  );
}

// Arrow keys on the web; Android's D-pad keys reach the view as focus moves, not as these.
const keySteps: Partial<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowLeft: -1 };

const styles = StyleSheet.create({
  slider: { flex: 1 },
  slideArea: { flex: 1, overflow: 'hidden' },
  control: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  row: { flexDirection: 'row', height: '100%' },
  // Drawn over the slides, since the control lies under them.
  focusRing: {
    ...StyleSheet.absoluteFill,
    borderWidth: 3,
    borderColor: '#2E4EBB',
    borderRadius: 4,
    pointerEvents: 'none',
  },
});
