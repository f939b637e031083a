import { StyleSheet, Text, View } from 'react-native';

import { SkipRipple } from './skipRipple';

type SkipButtonProps = {
  onPress: () => void;
};

/** The footer's "SKIP >>>": a dark rounded panel with a ripple, at the left of a 100-wide box. */
export function SkipButton({ onPress }: SkipButtonProps) {
  return (
    <View style={styles.box}>
      <View style={styles.panel}>
        <SkipRipple
          onPress={onPress}
          label="SKIP >>>"
          rippleColor="rgba(255, 255, 255, 0.32)"
          style={styles.tapArea}
        >
          <Text style={styles.label}>SKIP &gt;&gt;&gt;</Text>
        </SkipRipple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the font is wider than 100 allows, the panel outgrows the box; short of room in the row,
  // the label wraps rather than being cut.
  box: { minWidth: 100, alignItems: 'flex-start', justifyContent: 'center' },
  panel: { backgroundColor: '#5D5D5D', borderRadius: 20, overflow: 'hidden' },
  tapArea: { borderRadius: 20 },
  label: {
    color: '#FFFFFF',
    letterSpacing: 1,
    paddingHorizontal: 17,
    paddingVertical: 10,
  },
});
