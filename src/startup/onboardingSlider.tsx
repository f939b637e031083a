import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { OnboardingPageIndicator } from './onboardingPageIndicator';
import type {
  PageChangeHandler,
  PageIndicatorLook,
  SetPageIndex,
  SliderFooterState,
  SliderSlide,
  SlideDirection,
} from './onboardingSliderTypes';
import { pageIndexError } from './onboardingSliderTypes';
import {
  directionOf,
  easeOut,
  isHorizontalDrag,
  isInReach,
  isPageIndex,
  progressAfterDrag,
  progressOfIndex,
  settleIndex,
  slideAnnouncement,
} from './onboardingSliderMaths';
import { keySteps, slideControl, sliderFrame } from './onboardingSliderControl';
import { OnboardingSliderPage } from './onboardingSliderPage';
import { useReduceMotion } from './useReduceMotion';

export type OnboardingSliderProps = {
  /** Keep the array stable between renders: the pages are only re-rendered when it changes. */
  slides: readonly SliderSlide[];
  /** Throws "Enter a proper page index" when it is not one of the slides. */
  startIndex: number;
  /** Length of the settle animation after a drag, in ms; none when the system reduces motion. */
  animationDuration: number;
  /**
   * Called when a drag ends or a step is taken, with the slide it settles on; not on set index.
   * Keep it stable: the drag gesture is made anew when it changes.
   */
  onPageChange?: PageChangeHandler;
  /** Drawn across the full width below the slides; see FooterBuilder for when it is rebuilt. */
  footer: (state: SliderFooterState) => ReactNode;
};

// TalkBack's swipe up and down (and the volume keys) on an adjustable view arrive as these
// (test "moves one slide per increment").
const stepActions = [
  { name: 'increment', label: 'Next slide' },
  { name: 'decrement', label: 'Previous slide' },
] as const;

/** The test ID of the slide area and of its drag gesture. */
export const slideAreaTestId = 'slide-area';

/**
 * A row of full-width slides dragged sideways with a finger or the mouse, settling on the
 * nearest slide when released, with a footer below. Without touch it is a slider: screen
 * readers' increment and decrement, or the Left and Right arrow keys while it has focus, move one
 * slide through the same settling as a drag.
 *
 * The progress is a shared value: the drag and the settle move it on the UI thread, and the row
 * and whatever the footer draws from it follow there, so a drag frame costs React nothing. React
 * hears of the slide shown (which pages carry content, what screen readers read) when it changes
 * and of the slide reached when a drag ends.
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

  /** The slide last settled on or set, as React knows it. */
  const [currentIndex, setCurrentIndex] = useState(() => {
    checkIndex(startIndex, count);
    return startIndex;
  });
  const [shown, setShown] = useState(startIndex);
  const progress = useSharedValue(progressOfIndex(startIndex, count));
  const direction = useSharedValue<SlideDirection>('none');
  /** The slide last settled on or set, as the UI thread knows it. */
  const settledIndex = useSharedValue(startIndex);
  const dragStart = useSharedValue({ progress: 0, index: 0, translation: 0 });
  const touchStart = useSharedValue({ x: 0, y: 0 });

  // What the gesture and the settle read on the UI thread, so that the gesture is made once: the
  // gesture handler swaps a new gesture's callbacks in only later, and a drag under way would meet
  // the old ones (test "animates again when the system stops reducing motion").
  const geometry = useSharedValue({ width, count, duration });
  useLayoutEffect(() => {
    geometry.set({ width, count, duration });
  }, [geometry, width, count, duration]);

  const report = useCallback(
    (released: number, index: number, slideDirection: SlideDirection) => {
      setCurrentIndex(index);
      onPageChange?.({ progress: released, count, index, direction: slideDirection });
    },
    [onPageChange, count],
  );

  /** Animates the progress to the slide's place; at once when there is no animation. */
  const settle = useCallback(
    (target: number) => {
      'worklet';
      const from = progress.get();
      if (from === target) return;
      direction.set(directionOf(from, target));
      const settleFor = geometry.get().duration;
      // The system's reduced motion is already in the duration (useReduceMotion follows its
      // changes); Reanimated is told not to decide it a second time.
      progress.set(
        settleFor > 0
          ? withTiming(target, {
              duration: settleFor,
              easing: easeOut,
              reduceMotion: ReduceMotion.Never,
            })
          : target,
      );
    },
    [progress, direction, geometry],
  );

  const pan = useMemo(() => {
    const moveTo = (next: number) => {
      'worklet';
      const previous = progress.get();
      if (previous === next) return;
      direction.set(directionOf(previous, next));
      progress.set(next);
    };
    const dragged = (translation: number) => {
      'worklet';
      const start = dragStart.get();
      const { width: across, count: slideCount } = geometry.get();
      return progressAfterDrag(start.progress, translation - start.translation, across, slideCount);
    };
    return (
      Gesture.Pan()
        .withTestId(slideAreaTestId)
        // The slider decides itself when a move is a drag (isHorizontalDrag). Vertical moves stay
        // with the slides' text: once its scroll view takes the touch, Android's gesture handler
        // cancels every gesture (test "leaves vertical moves to the slides").
        .manualActivation(true)
        .onTouchesDown((event) => {
          const touch = event.allTouches[0];
          if (touch) touchStart.set({ x: touch.absoluteX, y: touch.absoluteY });
        })
        .onTouchesMove((event, manager) => {
          const touch = event.allTouches[0];
          const start = touchStart.get();
          if (touch && isHorizontalDrag(touch.absoluteX - start.x, touch.absoluteY - start.y)) {
            manager.activate();
          }
        })
        .onStart((event) => {
          cancelAnimation(progress);
          // The drag counts from where the slider took it over, where Android's pan starts its
          // translation already; taking it off here makes every platform agree.
          dragStart.set({
            progress: progress.get(),
            index: settledIndex.get(),
            translation: event.translationX,
          });
        })
        .onUpdate((event) => moveTo(dragged(event.translationX)))
        // Also when the system takes the drag away (success false): it still settles on a slide.
        .onEnd((event) => {
          const slideCount = geometry.get().count;
          const released = dragged(event.translationX);
          const index = settleIndex(released, slideCount);
          moveTo(released);
          settledIndex.set(index);
          scheduleOnRN(report, released, index, directionOf(dragStart.get().index, index));
          settle(progressOfIndex(index, slideCount));
        })
    );
  }, [progress, direction, dragStart, touchStart, settledIndex, geometry, report, settle]);

  // Which slide is shown changes a few times in a drag; React re-renders the pages only then.
  // No dependency list: the worklets' own captures are the inputs on the phone, and a list there
  // is ignored and costs a development build a stack trace on every render
  // (react-native-reanimated@4.7.1 src/hook/useAnimatedReaction.native.ts:37-46).
  useAnimatedReaction(
    () => settleIndex(progress.get(), count),
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );

  // A set index or a step moves the row only once the commit that builds its slide is made, so
  // the row never shows a page that is still empty.
  const [move, setMove] = useState<Move | null>(null);
  const moveMade = useRef<Move | null>(null);
  useLayoutEffect(() => {
    if (!move || moveMade.current === move) return;
    moveMade.current = move;
    if (move.animated) {
      settle(move.to);
      return;
    }
    direction.set(directionOf(progress.get(), move.to));
    progress.set(move.to);
  }, [move, settle, progress, direction]);

  const setIndex: SetPageIndex = useCallback(
    (index) => {
      checkIndex(index, count);
      cancelAnimation(progress);
      settledIndex.set(index);
      setCurrentIndex(index);
      setShown(index);
      setMove({ to: progressOfIndex(index, count), animated: false });
    },
    [count, progress, settledIndex],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  /**
   * Moves one slide forward (1) or back (-1) the way a drag released on the neighbour would:
   * reports the slide, then settles on it. At either end nothing moves and nothing is reported.
   */
  const step = useCallback(
    (by: 1 | -1) => {
      const index = currentIndex + by;
      const slide = slides[index];
      if (!slide || !isPageIndex(index, count)) return;
      settledIndex.set(index);
      report(progress.get(), index, directionOf(currentIndex, index));
      // A new animation takes over from one still running.
      setMove({ to: progressOfIndex(index, count), animated: true });
      // TalkBack re-reads an adjustable view after a step only when its value has no text; ours
      // has, so the new slide is announced here. The web reads the changed aria-valuetext itself.
      if (Platform.OS === 'android') {
        AccessibilityInfo.announceForAccessibility(slideAnnouncement(index, count, slide.title));
      }
    },
    [currentIndex, slides, count, progress, settledIndex, report],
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

  // The start slide's neighbours, there only in case a drag brings them in, are drawn in the commit
  // after the one that builds them: the first frame draws the start slide alone, and takes drags.
  // Serves the native tree's start-up figure, first commit.
  const [startSlide] = useState(startIndex);

  // Only the slides in reach are built (isInReach), each at its place in the row, so no image is
  // loaded and decoded before a drag or a move can show it.
  const pages = useMemo(
    () =>
      slides.map((slide, i) =>
        isInReach(i, shown, currentIndex) ? (
          <OnboardingSliderPage
            key={i}
            index={i}
            title={slide.title}
            width={width}
            hidden={i !== shown}
            later={i !== shown && i !== currentIndex && isInReach(i, startSlide, startSlide)}
          >
            {slide.content}
          </OnboardingSliderPage>
        ) : null,
      ),
    [slides, width, shown, currentIndex, startSlide],
  );
  const rowStyle = useAnimatedStyle(
    () => ({ transform: [{ translateX: -progress.get() * count * width }] }),
    [count, width],
  );
  const shownTitle = slides[shown]?.title ?? '';
  // The same element while the index and the builder stay, so React skips the footer when the
  // slider re-renders for the pages.
  const PageIndicator = useMemo(
    () =>
      function SliderPageIndicator(look: PageIndicatorLook) {
        return <OnboardingPageIndicator progress={progress} count={count} {...look} />;
      },
    [progress, count],
  );
  const footerElement = useMemo(
    () => footer({ progress, count, currentIndex, setIndex, direction, PageIndicator }),
    [footer, progress, count, currentIndex, setIndex, direction, PageIndicator],
  );

  return (
    <View style={sliderFrame.slider}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={sliderFrame.slideArea} onLayout={onLayout} testID={slideAreaTestId}>
          {/*
            The slider as screen readers and the keyboard meet it: a control of its own under
            the slides rather than around them, so that the slides' text stays readable apart
            from it (a slider's content is presentational). It takes no touches: drags go to
            the area.
          */}
          <View
            style={sliderFrame.control}
            {...slideControl(shown, count, shownTitle)}
            accessibilityActions={stepActions}
            onAccessibilityAction={onAccessibilityAction}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...({ onKeyDown } as object)}
          />
          <Animated.View style={[styles.row, { width: width * count }, rowStyle]}>
            {pages}
          </Animated.View>
          {focused ? <View style={sliderFrame.focusRing} aria-hidden /> : null}
        </View>
      </GestureDetector>
      {footerElement}
    </View>
  );
}

/** Where a set index or a step takes the progress, and whether it settles there or jumps. */
type Move = { to: number; animated: boolean };

function checkIndex(index: number, count: number): void {
  if (!isPageIndex(index, count)) throw new Error(pageIndexError);
}

const styles = StyleSheet.create({
  row: { height: '100%' },
});
