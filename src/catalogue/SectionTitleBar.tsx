import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';

export type StripInset = 20 | 25;

const defaultInset: StripInset = 20;
const markSize = 24;

/** The strip's least height, in lp: a title on one line, which is no taller than the marks. */
export function leastSectionTitleBarHeight(inset: StripInset = defaultInset): number {
  return 2 * inset + markSize;
}

type SectionTitleBarProps = {
  /** The strip's heading, shown as written; it wraps when it does not fit. */
  title: string;
  /** Space on all four sides of the strip, in lp. */
  inset?: StripInset;
};

/** A section heading with three water-drop marks at its right end. */
export function SectionTitleBar({ title, inset = defaultInset }: SectionTitleBarProps) {
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
      style={[styles.strip, { padding: inset }]}
    >
      <Text style={styles.title}>{title}</Text>
      {/* The three marks as one text: one view, not four ("host views created in the tab's
          tap frame"). */}
      <Glyph code={0xf03b4} size={markSize} color="#2196F3" count={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
});
