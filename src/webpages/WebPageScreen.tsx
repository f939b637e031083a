import { StyleSheet, View } from 'react-native';

import { useKeptInReach, type WebPageInstance } from '@/app/navigation';
import { TitledScreen } from '@/app/TitledScreen';
import { KeyboardAvoidingBody } from '@/platform/keyboard';
import { WebView, type FileChooserHandler } from '@/platform/webView';

import { LoadProgressLayer } from './LoadProgressLayer';
import { usePageShown } from './usePageShown';
import { useWebPage } from './useWebPage';
import { webPageAddress, webPages } from './webPageCatalogue';

type WebPageScreenProps =
  /** As the 'WebPage' route. */
  | { route: { params: WebPageInstance } }
  /** As a plain component; upload pages add the handler for the page's file requests. */
  | (WebPageInstance & { fileChooserHandler?: FileChooserHandler });

/**
 * Back presses within which a page keeps its web view. A page further back lets it go, with all
 * it draws, and loads its address again when the user comes back to it: every back arrow pushes a
 * new screen, and a web view for each would pile up without end.
 */
// Serves the benchmark figure "JS heap after all cycles over after 10, all processes".
export const livePageReach = 3;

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
  // Let go and taken up again after the push or pop that moves the page, never in its frame.
  const live = useKeptInReach(livePageReach);
  // Only the controller and the progress stay meanwhile, for the page to be drawn again from.
  if (!live) return <View style={styles.screen} />;

  return (
    <TitledScreen title={title} backTo={back}>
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
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
