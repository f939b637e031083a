import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoToLumoraButton } from './GoToLumoraButton';
import { SkipButton } from './SkipButton';

type OnboardingFooterProps = {
  /** Shows "Go to Lumora >>" instead of "SKIP >>>". */
  lastSlideReached: boolean;
  onSkip: () => void;
  onGoToLumora: () => void;
  /** The page indicator, drawn from the slider's progress without rendering the footer. */
  indicator: ReactNode;
};

/** The row under the slides: the action button at the left, the page indicator at the right. */
export function OnboardingFooter({
  lastSlideReached,
  onSkip,
  onGoToLumora,
  indicator,
}: OnboardingFooterProps) {
  return (
    <View style={styles.row}>
      {lastSlideReached ? (
        <GoToLumoraButton onPress={onGoToLumora} />
      ) : (
        <SkipButton onPress={onSkip} />
      )}
      <View style={styles.indicatorSlot}>{indicator}</View>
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
  // The indicator is drawn centred on this zero-size slot.
  indicatorSlot: { marginRight: 45 },
});
