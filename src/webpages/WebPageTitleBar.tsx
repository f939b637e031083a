import { Appbar } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';
import { useAppNavigation } from '@/app/navigation';

import type { BackDestination } from './webPageCatalogue';

type WebPageTitleBarProps = {
  title: string;
  /** Opened anew on top of the current screen by the back arrow; nothing is popped. */
  backTo: BackDestination;
};

const backArrow = ({ size, color }: { size: number; color: string }) => (
  <Glyph code={0xe092} size={size} color={color} />
);

/** The title bar of the pages inside a tab: back arrow and centred title, in the root's colours. */
export function WebPageTitleBar({ title, backTo }: WebPageTitleBarProps) {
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
