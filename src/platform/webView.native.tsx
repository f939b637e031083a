import { useMemo, useRef } from 'react';
import { Linking, StyleSheet, UIManager, View } from 'react-native';
import NativeWebView from 'react-native-webview';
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
import { answerFileRequest, answerScript, parseFileRequestMessage } from './webViewFileBridge';
import { fileBridgeScript } from './webViewFileBridgeScript';
import { readPageFile } from './webViewFileReader';
import { classifyNavigation, originOf } from './webViewNavigation';

// The module's types, so that callers import @/platform/webView alone.
export type * from './webView.shared';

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

export const WebView: WebViewModule['WebView'] = function WebView({ controller, style }) {
  const { address, delegate, javaScriptMode, fileChooserHandler } = useWebViewRequests(controller);
  const view = useRef<NativeWebView>(null);
  const pageAddress = useRef<string | undefined>(undefined);
  const source = useMemo(() => (address === undefined ? undefined : { uri: address }), [address]);
  const pageOrigin = address === undefined ? null : originOf(address);

  if (source === undefined) return <View style={[styles.fill, style]} />;

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    pageAddress.current = nativeEvent.url;
    delegate?.onPageStarted(nativeEvent.url);
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    delegate?.onProgress(Math.min(100, Math.max(0, Math.round(nativeEvent.progress * 100))));
  };
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    pageAddress.current = nativeEvent.url;
    delegate?.onPageFinished(nativeEvent.url);
  };
  const fromLoadedOrigin = (url: string | undefined) =>
    pageOrigin !== null && url !== undefined && originOf(url) === pageOrigin;

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    pageAddress.current = nativeEvent.url;
    if (!fromLoadedOrigin(nativeEvent.url)) {
      logError(`Ignored a message from ${nativeEvent.url}: only the loaded page's origin may ask.`);
      return;
    }
    const message = parseFileRequestMessage(nativeEvent.data);
    if (!message) {
      logError('Ignored a malformed message from the page.');
      return;
    }
    void answerFileRequest(message, fileChooserHandler, readPageFile).then((answer) => {
      // The page may have moved on while the user chose; its successor gets no file.
      if (fromLoadedOrigin(pageAddress.current))
        view.current?.injectJavaScript(answerScript(answer));
    });
  };

  return (
    <NativeWebView
      ref={view}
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
      injectedJavaScriptBeforeContentLoaded={fileBridgeScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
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
