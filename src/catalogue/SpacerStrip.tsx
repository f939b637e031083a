import { StyleSheet, Text } from 'react-native';

const padding = 10;

/** The band's least height, in lp: its padding above and below the line. */
export const leastSpacerStripHeight = 2 * padding;

/**
 * A blank band between blocks: 20 lp plus one line of 1 lp text. The inset is the text's own
 * padding, so the band is one view ("host views created in the tab's tap frame").
 */
export function SpacerStrip() {
  return (
    // A zero-width space, so the empty line keeps its height on every platform.
    <Text aria-hidden style={styles.strip}>
      {'\u200B'}
    </Text>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', padding, fontSize: 1, fontWeight: '700' },
});
