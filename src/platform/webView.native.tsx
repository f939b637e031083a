import { useMemo, useRef } from 'react';
import { Linking, StyleSheet, UIManager, View } from 'react-native';
import type NativeWebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { describeError, logError } from '@/app/log';

import type { WebViewModule } from './webView.shared';
import {
  createWebViewController as createRecordingController,
  useWebViewRequests,
} from './webViewController.shared';
import {
  answerFileRequest,
  answerScripts,
  mayAskForFiles,
  parseFileRequestMessage,
} from './webViewFileBridge';
import { fileBridgeScript } from './webViewFileBridgeScript';
import { readPageFile } from './webViewFileReader';
import { classifyNavigation } from './webViewNavigation';

// The module's types, so that callers import @/platform/webView alone.
export type * from './webView.shared';

// Loaded on first use: its module throws on import when the native side is missing, and that
// must not stop the app from starting (registration reports it instead).
const webViewLibrary = (): typeof import('react-native-webview') => require('react-native-webview');

export const createWebViewController: WebViewModule['createWebViewController'] =
  createRecordingController;

// Every address goes to classifyNavigation: the library itself would hand addresses outside this
// list to the system unchecked.
const everyAddress = ['*'];

function allowNavigation({ url }: ShouldStartLoadRequest): boolean {
  const verdict = classifyNavigation(url);
  if (verdict === 'system') {
    Linking.openURL(url).catch((error: unknown) =>
      logError(`No app could open ${url}: ${describeError(error)}`),
    );
  } else if (verdict === 'drop') {
    logError(`Blocked a page's navigation to ${url.slice(0, 80)}`);
  }
  return verdict === 'load';
}

/** The page the view shows now, as its load events tell it. */
type ShownPage = {
  address: string;
  /** Counts the documents loaded so far; history changes inside a document leave it alone. */
  document: number;
};

// A failed load shows the web view's own error page; left alone, the library would lay its
// "Error loading page" panel over it (WebViewShared.tsx:165-181 in the library's src/).
function keepWebViewErrorPage(event: WebViewErrorEvent) {
  event.preventDefault();
}

export const WebView: WebViewModule['WebView'] = function WebView({
  controller,
  accessibilityLabel,
  style,
}) {
  const { address, delegate, javaScriptMode, fileChooserHandler } = useWebViewRequests(controller);
  const view = useRef<NativeWebView>(null);
  const shown = useRef<ShownPage>({ address: address ?? '', document: 0 });
  const source = useMemo(() => (address === undefined ? undefined : { uri: address }), [address]);

  if (source === undefined) return <View style={[styles.fill, style]} />;

  // The library sends a load start from doUpdateVisitedHistory (RNCWebViewClient.java:73-82), so
  // pushState, replaceState and hash changes send one too, with nothing after it. `loading` tells
  // them apart: it is getProgress() != 100 (RNCWebViewClient.java:320), and history changes inside
  // a loaded page leave the progress at 100.
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!nativeEvent.loading) {
      shown.current = { ...shown.current, address: nativeEvent.url };
      return;
    }
    shown.current = { address: nativeEvent.url, document: shown.current.document + 1 };
    delegate?.onPageStarted(nativeEvent.url);
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    delegate?.onProgress(Math.min(100, Math.max(0, Math.round(nativeEvent.progress * 100))));
  };
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    shown.current = { ...shown.current, address: nativeEvent.url };
    delegate?.onPageFinished(nativeEvent.url);
  };

  // A message names the origin of the frame that sent it (RNCWebView.java:255-256); only the page
  // shown now may ask for files, wherever redirects have taken it since the first request.
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const asking = shown.current;
    if (!mayAskForFiles(asking.address || (address ?? ''), nativeEvent.url)) {
      logError(`Ignored a message from ${nativeEvent.url}: only the page shown may ask.`);
      return;
    }
    const message = parseFileRequestMessage(nativeEvent.data);
    if (!message) {
      logError('Ignored a malformed message from the page.');
      return;
    }
    void answerFileRequest(message, fileChooserHandler, readPageFile).then((answer) => {
      // The page may have moved on while the user chose; its successor gets no file.
      if (shown.current.document !== asking.document) return;
      for (const script of answerScripts(answer)) view.current?.injectJavaScript(script);
    });
  };

  const { default: LoadedWebView } = webViewLibrary();
  return (
    <LoadedWebView
      ref={view}
      // The library spreads it onto its native view (src/WebView.android.tsx:285), which on
      // Android is the FrameLayout holding the WebView (RNCWebViewManagerImpl.kt:66-71,
      // RNCWebViewWrapper.kt:15-20 in react-native-webview/android): React Native sets it as that
      // view's content description.
      accessibilityLabel={accessibilityLabel}
      containerStyle={[styles.fill, style]}
      source={source}
      javaScriptEnabled={javaScriptMode === 'unrestricted'}
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={allowNavigation}
      // Both runs: the one at page start may land in the old document or not at all; the one at
      // load comes late but surely (RNCWebViewClient.java:52-91). The script's guard keeps one.
      injectedJavaScriptBeforeContentLoaded={fileBridgeScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={fileBridgeScript}
      injectedJavaScriptForMainFrameOnly
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onError={keepWebViewErrorPage}
      onMessage={onMessage}
    />
  );
};

export const registerWebView: WebViewModule['registerWebView'] = () => {
  if (!UIManager.hasViewManagerConfig('RNCWebView')) {
    throw new Error('The native web view (RNCWebView) is not part of this build.');
  }
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
