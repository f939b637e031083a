import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Glyph } from '@/app/glyphs';
import { useAppNavigation } from '@/app/navigation';
import { WebView } from '@/platform/webView';
import type { FileChooserHandler } from '@/platform/webView.shared';

import { LoadProgressLayer } from './LoadProgressLayer';
import { useWebPage } from './useWebPage';
import { webPageAddress, webPages, type WebPageInstance } from './webPageCatalogue';

type WebPageScreenProps =
  /** As the 'WebPage' route. */
  | { route: { params: WebPageInstance } }
  /** As a plain component; upload pages add the handler for the page's file requests. */
  | (WebPageInstance & { fileChooserHandler?: FileChooserHandler });

const backArrow = ({ size, color }: { size: number; color: string }) => (
  <Glyph code={0xe092} size={size} color={color} />
);

/**
 * One remote page under a title bar, with a red bar over its top edge while it loads. The back
 * arrow opens a new back destination on top of this screen, which stays as it is beneath.
 */
export function WebPageScreen(props: WebPageScreenProps) {
  const { page, back } = 'route' in props ? props.route.params : props;
  const fileChooserHandler = 'route' in props ? undefined : props.fileChooserHandler;
  const { controller, progress } = useWebPage(webPageAddress(page), fileChooserHandler);
  const navigation = useAppNavigation();

  return (
    <View style={styles.screen}>
      <Appbar.Header mode="center-aligned" statusBarHeight={0}>
        <Appbar.Action
          isLeading
          icon={backArrow}
          accessibilityLabel="Back"
          onPress={() => navigation.push(back)}
        />
        <Appbar.Content title={webPages[page].title} />
      </Appbar.Header>
      <View style={styles.body}>
        <WebView controller={controller} style={styles.page} />
        <LoadProgressLayer progress={progress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
