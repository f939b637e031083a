import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';

type SectionTitleBarProps = {
  /** The strip's heading, shown as written; it wraps when it does not fit. */
  title: string;
  /** Space on all four sides of the strip, in lp. */
  inset?: 20 | 25;
};

const marks = [0, 1, 2] as const;

/** A section heading with three water-drop marks at its right end. */
export function SectionTitleBar({ title, inset = 20 }: SectionTitleBarProps) {
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={title}
      style={[styles.strip, { padding: inset }]}
    >
      <Text style={styles.title}>{title}</Text>
      <View aria-hidden style={styles.marks}>
        {marks.map((mark) => (
          <Glyph key={mark} code={0xf03b4} size={24} color="#2196F3" />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  marks: { flexDirection: 'row' },
});
