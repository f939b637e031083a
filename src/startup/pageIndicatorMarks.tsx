import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { MarkPaint } from './onboardingSliderTypes';
import { indicatorMarkCentres, indicatorWidth } from './onboardingSliderMaths';

type PageIndicatorMarksProps = {
  count: number;
  inactiveMarkPaint: MarkPaint;
  /** Radius of each mark. */
  radius: number;
  /** Gap between neighbouring marks. */
  spacing: number;
  /** The active mark, drawn over the resting ones: a view styled with `activeMarkStyle`. */
  children: ReactNode;
};

/**
 * The slider's page indicator: one resting mark per slide and the active mark over them. It is
 * drawn centred on the point where it is placed and takes no layout space; it is decoration, so
 * screen readers skip it. Where the active mark stands is its own style's business: it moves with
 * the progress, on the UI thread while the slider runs.
 */
export function PageIndicatorMarks({
  count,
  inactiveMarkPaint,
  radius,
  spacing,
  children,
}: PageIndicatorMarksProps) {
  const width = indicatorWidth(count, radius, spacing);
  const canvas = { left: -width / 2, top: -radius, width, height: 2 * radius };
  return (
    <View style={styles.anchor} aria-hidden>
      <View style={[styles.canvas, canvas]}>
        {indicatorMarkCentres(count, radius, spacing).map((centre, i) => (
          <View key={i} style={markStyle(inactiveMarkPaint, centre, radius)} />
        ))}
        {children}
      </View>
    </View>
  );
}

/**
 * The active mark at the canvas's left edge: it is moved into place by a translation (from
 * `activeMarkCentre` less the radius) rather than laid out again at every step.
 */
export function activeMarkStyle(paint: MarkPaint, radius: number): ViewStyle {
  return markStyle(paint, radius, radius);
}

// A circle has no ends, so the paint's stroke cap changes nothing here.
function markStyle(paint: MarkPaint, centre: number, radius: number): ViewStyle {
  const circle: ViewStyle = {
    position: 'absolute',
    left: centre - radius,
    top: 0,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
  };
  return paint.style === 'fill'
    ? { ...circle, backgroundColor: paint.color }
    : { ...circle, borderColor: paint.color, borderWidth: paint.strokeWidth };
}

const styles = StyleSheet.create({
  anchor: { width: 0, height: 0, overflow: 'visible', pointerEvents: 'none' },
  canvas: { position: 'absolute' },
});
