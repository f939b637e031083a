import { Appbar } from 'react-native-paper';

import type { BackDestination } from '@/webpages/webPageCatalogue';

import { Glyph } from './glyphs';
import { useAppNavigation } from './navigation';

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
 * centred title, in the root's colours.
 */
export function PageTitleBar({ title, backTo }: PageTitleBarProps) {
  const navigation = useAppNavigation();
  return (
    // Always inside the tab area, below the shell's own bar: no status bar inset.
    <Appbar.Header mode="center-aligned" statusBarHeight={0}>
      <Appbar.Action
        isLeading
        icon={backArrow}
        accessibilityLabel="Back"
        onPress={() => navigation.push(backTo)}
      />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
