import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  activeMarkCentre,
  indicatorMarkCentres,
  indicatorWidth,
  progressOfIndex,
} from './onboardingSliderMaths';
import type { MarkPaint, PageIndicatorLook } from './onboardingSliderTypes';

/** Centre of the indicator's left edge, from the point it is centred on. */
export const indicatorLeft = (count: number, radius: number, spacing: number) =>
  -indicatorWidth(count, radius, spacing) / 2;

/** One mark, a circle centred `centre` from the indicator's anchor. */
// A circle has no ends, so the paint's stroke cap changes nothing here.
export function markStyle(paint: MarkPaint, centre: number, radius: number): ViewStyle {
  const circle: ViewStyle = {
    position: 'absolute',
    left: centre - radius,
    top: -radius,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
  };
  return paint.style === 'fill'
    ? { ...circle, backgroundColor: paint.color }
    : { ...circle, borderColor: paint.color, borderWidth: paint.strokeWidth };
}

/** The resting marks, one per slide, centred on the indicator's anchor. */
export function RestingMarks({
  count,
  inactiveMarkPaint,
  radius,
  spacing,
}: { count: number } & PageIndicatorLook) {
  const left = indicatorLeft(count, radius, spacing);
  return indicatorMarkCentres(count, radius, spacing).map((centre, i) => (
    <View key={i} style={markStyle(inactiveMarkPaint, left + centre, radius)} />
  ));
}

/**
 * The indicator at rest on a slide, drawn as the slider's own draws it there, for the web's slide
 * shown before the slider is in.
 */
export function StillPageIndicator({
  index,
  count,
  ...look
}: { index: number; count: number } & PageIndicatorLook) {
  const { activeMarkPaint, radius, spacing, style } = look;
  const left = indicatorLeft(count, radius, spacing);
  const progress = progressOfIndex(index, count);
  return (
    <View style={[indicatorAnchor.anchor, style]} aria-hidden>
      <RestingMarks count={count} {...look} />
      <View
        style={[
          markStyle(activeMarkPaint, left + radius, radius),
          {
            transform: [
              { translateX: activeMarkCentre(progress, count, radius, spacing) - radius },
            ],
          },
        ]}
      />
    </View>
  );
}

export const indicatorAnchor = StyleSheet.create({
  anchor: { width: 0, height: 0, overflow: 'visible', pointerEvents: 'none' },
});
