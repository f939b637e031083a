import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { GoToLumoraButton } from './GoToLumoraButton';
import { OnboardingPageIndicator } from './onboardingPageIndicator';
import type { MarkPaint } from './onboardingSliderTypes';
import { SkipButton } from './SkipButton';

type OnboardingFooterProps = {
  /** Read by the indicator on the UI thread: a change of it does not render the footer. */
  progress: SharedValue<number>;
  count: number;
  /** Shows "Go to Lumora >>" instead of "SKIP >>>". */
  lastSlideReached: boolean;
  onSkip: () => void;
  onGoToLumora: () => void;
  activeMarkPaint: MarkPaint;
  inactiveMarkPaint: MarkPaint;
};

/** The row under the slides: the action button at the left, the page indicator at the right. */
export function OnboardingFooter({
  progress,
  count,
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
      <OnboardingPageIndicator
        progress={progress}
        count={count}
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
