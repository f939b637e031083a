import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type OnboardingSliderPageProps = {
  /** Its place in the row. */
  index: number;
  /** Announced for the page by screen readers. */
  title: string;
  width: number;
  /** Off-screen pages are hidden from screen readers. */
  hidden: boolean;
  /** Its content is drawn in the commit after the one that builds the page, unless it is shown. */
  later?: boolean;
  children: ReactNode;
};

/**
 * One slide's page in the slider's row. Memoised so that a drag frame, which only moves the row,
 * does not re-render the slides.
 */
export const OnboardingSliderPage = memo(function OnboardingSliderPage({
  index,
  title,
  width,
  hidden,
  later = false,
  children,
}: OnboardingSliderPageProps) {
  const [drawn, setDrawn] = useState(!later);
  useEffect(() => setDrawn(true), []);
  return (
    <View
      style={[styles.page, { left: index * width, width }]}
      role="group"
      aria-label={title}
      aria-hidden={hidden}
    >
      {drawn || !later ? children : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Placed, not laid out in a row: the slides out of reach are not built at all.
  page: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
});
