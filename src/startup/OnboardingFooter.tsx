import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoToLumoraButton } from './GoToLumoraButton';
import type { MarkPaint, PageIndicatorLook } from './onboardingSliderTypes';
import { SkipButton } from './SkipButton';

type OnboardingFooterProps = {
  /** The slider's indicator: its progress moves the active mark without rendering the footer. */
  PageIndicator: ComponentType<PageIndicatorLook>;
  /** Shows "Go to Lumora >>" instead of "SKIP >>>". */
  lastSlideReached: boolean;
  onSkip: () => void;
  onGoToLumora: () => void;
  activeMarkPaint: MarkPaint;
  inactiveMarkPaint: MarkPaint;
};

/** The row under the slides: the action button at the left, the page indicator at the right. */
export function OnboardingFooter({
  PageIndicator,
  lastSlideReached,
  onSkip,
  onGoToLumora,
  activeMarkPaint,
  inactiveMarkPaint,
}: OnboardingFooterProps) {
  return (
    <View style={styles.row}>
      {lastSlideReached ? (
        <GoToLumoraButton onPress={onGoToLumora} />
      ) : (
        <SkipButton onPress={onSkip} />
      )}
      <PageIndicator
        activeMarkPaint={activeMarkPaint}
        inactiveMarkPaint={inactiveMarkPaint}
        radius={5}
        spacing={10}
        style={styles.indicatorPlace}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 40,
    backgroundColor: '#FFFFFF',
  },
  // The indicator is drawn centred on its zero-size anchor, 45 from the row's right end.
  indicatorPlace: { marginRight: 45 },
});
