import { StyleSheet, View } from 'react-native';

import { PageTitleBar } from '@/app/PageTitleBar';
import { KeyboardAvoidingBody } from '@/platform/keyboard';
import { WebView, type FileChooserHandler } from '@/platform/webView';

import { LoadProgressLayer } from './LoadProgressLayer';
import { usePageShown } from './usePageShown';
import { useWebPage } from './useWebPage';
import { webPageAddress, webPages, type WebPageInstance } from './webPageCatalogue';

type WebPageScreenProps =
  /** As the 'WebPage' route. */
  | { route: { params: WebPageInstance } }
  /** As a plain component; upload pages add the handler for the page's file requests. */
  | (WebPageInstance & { fileChooserHandler?: FileChooserHandler });

/**
 * One remote page under a title bar, with a red bar over its top edge while it loads. The back
 * arrow opens a new back destination on top of this screen, which stays as it is beneath.
 */
export function WebPageScreen(props: WebPageScreenProps) {
  const { page, back } = 'route' in props ? props.route.params : props;
  const fileChooserHandler = 'route' in props ? undefined : props.fileChooserHandler;
  const { controller, progress } = useWebPage(webPageAddress(page), fileChooserHandler);
  const { title } = webPages[page];
  const shown = usePageShown();

  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} backTo={back} />
      {/* Ends at the keyboard's top, so the page's fields in its lower half stay in sight. */}
      <KeyboardAvoidingBody style={styles.body}>
        <WebView
          controller={controller}
          accessibilityLabel={title}
          shown={shown}
          style={styles.page}
        />
        <LoadProgressLayer progress={progress} />
      </KeyboardAvoidingBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
