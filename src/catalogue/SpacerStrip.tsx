import { StyleSheet, Text, View } from 'react-native';

const padding = 10;

/** The band's least height, in lp: its padding above and below the line. */
export const leastSpacerStripHeight = 2 * padding;

/** A blank band between blocks: 20 lp plus one line of 1 lp text. */
export function SpacerStrip() {
  return (
    <View aria-hidden style={styles.strip}>
      {/* A zero-width space, so the empty line keeps its height on every platform. */}
      <Text style={styles.line}>{'\u200B'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', padding },
  line: { fontSize: 1, fontWeight: '700' },
});
