/*
 * Lays a slanted, clipped label over the top right corner, hidden from screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The corner ribbon that marks development builds. */
export function DebugBanner() {
  // Without pointerEvents "none" the box would swallow taps meant for controls beneath it.
  return (
    <View
      pointerEvents="none"
      style={styles.corner}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.ribbon}>DEBUG</Text>
    </View>
  );
}

/**
 * The ribbon spans 6 to 106 across the 80-wide corner before rotating; overflow clips its ends.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 14,
    right: -26,
    width: 100,
    transform: [{ rotate: '45deg' }],
    backgroundColor: '#B71C1C',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    textAlign: 'center',
    paddingVertical: 2,
  },
});
