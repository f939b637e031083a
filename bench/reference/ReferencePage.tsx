import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { createWebViewController, WebView } from '@/platform/webView';
import { webPageAddress, webPages, type WebPageId } from '@/webpages/webPageCatalogue';

type Props = { page: WebPageId; onBack: () => void };

/** A page of the app's catalogue, at the app's address, in the app's web view component. */
export function ReferencePage({ page, onBack }: Props) {
  const [controller] = useState(() => {
    const made = createWebViewController();
    void made.setJavaScriptMode('unrestricted');
    void made.loadRequest(webPageAddress(page));
    return made;
  });
  const { title } = webPages[page];
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={0}>
        {/* An icon named for the providers' renderer: Paper's BackAction bypasses it. */}
        <Appbar.Action icon="arrow-back" accessibilityLabel="Back" onPress={onBack} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <WebView controller={controller} accessibilityLabel={title} shown style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
