import { useRef, type RefObject } from 'react';
import { Platform, StyleSheet, Text, type HostInstance, type View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { Glyph } from './glyphs';
import { useAppNavigation, type BackDestination } from './navigation';
import { useFocusWhenShown } from './useFocusWhenShown';

type PageTitleBarProps = {
  title: string;
  /** Opened anew on top of the current screen by the back arrow; nothing is popped. */
  backTo: BackDestination;
};

const backArrow = ({ size, color }: { size: number; color: string }) => (
  <Glyph code={0xe092} size={size} color={color} />
);

/**
 * The title bar of the screens opened inside a tab (web pages, the office map): back arrow and
 * centred title, in the root's colours. Whenever its screen comes into view, the keyboard's focus
 * goes to the back arrow, the screen's first control, and TalkBack's to the title, which it reads
 * out.
 */
export function PageTitleBar({ title, backTo }: PageTitleBarProps) {
  const navigation = useAppNavigation();
  const back = useRef<HostInstance>(null);
  const titleText = useRef<HostInstance>(null);
  const { colors, fonts } = useTheme();
  useFocusWhenShown(Platform.OS === 'web' ? back : titleText);
  return (
    // Always inside the tab area, below the shell's own bar: no status bar inset.
    <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.bar}>
      <Appbar.Action
        // Paper's types call the instance `View`, which names the component in React Native 0.88.
        ref={back as unknown as RefObject<View>}
        isLeading
        icon={backArrow}
        // The arrow never changes: no cross-fade, one view fewer ("host views created in the
        // tab's tap frame").
        animated={false}
        accessibilityLabel="Back"
        onPress={() => navigation.push(backTo)}
      />
      <Appbar.Content
        title={
          // The toolkit's own title keeps to one line and cuts the rest; this one wraps, in the
          // same type. A plain text: TalkBack's focus needs the view itself, which the toolkit's
          // text hides behind a handle of its own.
          <Text
            ref={titleText}
            role="heading"
            style={[fonts.titleLarge, { color: colors.onSurface }, styles.title]}
          >
            {title}
          </Text>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // The bar's own height at least, taller when a long title or a large font needs more lines.
  bar: { height: 'auto', minHeight: 64 },
  title: { textAlign: 'center', paddingVertical: 8 },
});
