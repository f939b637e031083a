import { useRef, type ComponentProps } from 'react';
import { Platform, type Text, type View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { BackDestination } from '@/webpages/webPageCatalogue';

import { Glyph } from './glyphs';
import { useAppNavigation } from './navigation';
import { useFocusWhenShown } from './useFocusWhenShown';

type PageTitleBarProps = {
  title: string;
  /** Opened anew on top of the current screen by the back arrow; nothing is popped. */
  backTo: BackDestination;
};

type TitleRef = ComponentProps<typeof Appbar.Content>['titleRef'];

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
  const back = useRef<View>(null);
  const titleText = useRef<Text>(null);
  useFocusWhenShown(Platform.OS === 'web' ? back : titleText);
  return (
    // Always inside the tab area, below the shell's own bar: no status bar inset.
    <Appbar.Header mode="center-aligned" statusBarHeight={0}>
      <Appbar.Action
        ref={back}
        isLeading
        icon={backArrow}
        accessibilityLabel="Back"
        onPress={() => navigation.push(backTo)}
      />
      <Appbar.Content title={title} titleRef={titleText as unknown as TitleRef} />
    </Appbar.Header>
  );
}
