import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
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

type OnboardingSliderProps = {
  /** Keep the array stable between renders: the pages are only re-rendered when it changes. */
  slides: readonly SliderSlide[];
  /** Throws "Enter a proper page index" when it is not one of the slides. */
  startIndex: number;
  /** Length of the settle animation after a drag, in ms. */
  animationDuration: number;
  /** Called when a drag ends, with the slide it settles on; not on set index. */
  onPageChange: PageChangeHandler;
  /** Drawn across the full width below the slides, rebuilt on every movement. */
  footer: FooterBuilder;
};

/**
 * A row of full-width slides dragged sideways with a finger or the mouse, settling on the
 * nearest slide when released, with a footer below that is rebuilt on every movement.
 */
export function OnboardingSlider({
  slides,
  startIndex,
  animationDuration,
  onPageChange,
  footer,
}: OnboardingSliderProps) {
  const count = slides.length;
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? windowWidth;

  const [position, setPosition] = useState<SliderMotion['current'] | null>(null);
  const [motion] = useState(
    () =>
      new SliderMotion(
        { width, count, animationDuration, onPageChange, onPositionChange: setPosition },
        startIndex,
      ),
  );
  useLayoutEffect(() => {
    motion.configure({
      width,
      count,
      animationDuration,
      onPageChange,
      onPositionChange: setPosition,
    });
  }, [motion, width, count, animationDuration, onPageChange]);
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

  return (
    <View style={styles.slider}>
      <View
        style={styles.slideArea}
        onLayout={onLayout}
        role="region"
        aria-label={`Slide ${shown + 1} of ${count}`}
        {...panResponder.panHandlers}
      >
        <View style={[styles.row, rowStyle]}>{pages}</View>
      </View>
      {footer(progress, count, currentIndex, setIndex, direction)}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1 },
  slideArea: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
