import { useMemo, useRef } from 'react';
import { Linking, StyleSheet, UIManager, useWindowDimensions, View } from 'react-native';
import type NativeWebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { describeError, logError } from '@/app/log';

import type { WebViewModule } from './webView.types';
import {
  createWebViewController as createRecordingController,
  useWebViewRequests,
} from './webViewController';
import {
  answerFileRequest,
  answerScripts,
  isFromShownPage,
  parseFileRequestMessage,
} from './webViewFileBridge';
import { fileBridgeScript } from './webViewFileBridgeScript';
import { readPageFile } from './webViewFileReader';
import { focusedFieldScript } from './webViewFocusedFieldScript';
import { classifyNavigation, classifyNewWindow } from './webViewNavigation';
import { useRendererRecovery } from './webViewRenderer';
import { parseSystemLinkMessage, systemLinkScript } from './webViewSystemLinks';

// The module's types, so that callers import @/platform/webView alone.
export type * from './webView.types';

// Loaded on first use: its module throws on import when the native side is missing, and that
// must not stop the app from starting (registration reports it instead).
const webViewLibrary = (): typeof import('react-native-webview') => require('react-native-webview');
// The library's class takes its extra props as a type parameter, whose default (`undefined`) leaves
// it no props at all: name it with none extra.
type LibraryWebView = NativeWebView<object>;

export const createWebViewController: WebViewModule['createWebViewController'] =
  createRecordingController;

// Every address goes to classifyNavigation: the library itself would hand addresses outside this
// list to the system unchecked.
const everyAddress = ['*'];

function handToSystem(url: string) {
  Linking.openURL(url).catch((error: unknown) =>
    logError(`No app could open ${url}: ${describeError(error)}`),
  );
}

// The view waits only briefly for this answer: a tel: link a script navigates to while the JS
// thread is busy is loaded by the view itself, over which Chromium shows its error page, and the
// late answer still hands it to the dialler (device model row linkFollowedWhileJsBusy). A tapped
// link gets here only before the page script is in (row systemLinkTapped): once it is, the script
// hands it on first (webViewSystemLinks.ts).
function allowNavigation({ url }: ShouldStartLoadRequest): boolean {
  const verdict = classifyNavigation(url);
  if (verdict === 'system') handToSystem(url);
  else if (verdict === 'drop') logError(`Blocked a page's navigation to ${url.slice(0, 80)}`);
  return verdict === 'load';
}

// Without a handler here, Chromium itself would start whatever activity a new window's address
// names, intent: addresses included (device model row openWindow).
function openNewWindow(url: string) {
  const verdict = classifyNewWindow(url);
  if (verdict === 'drop') logError(`Blocked a page's new window for ${url.slice(0, 80)}`);
  else handToSystem(url);
}

/**
 * The new-window event as the app's patch of the library sends it
 * (patches/react-native-webview+14.0.1.patch): with onCreateWindow's isUserGesture, which
 * Chromium sets only when the frame that opens the window, an iframe included, has the transient
 * activation of the user's tap or a screen reader's click (device model rows openWindow to
 * openWindowWithoutGesture). An event without it is an unpatched library's: no window opens.
 */
type OpenWindowEvent = WebViewOpenWindowEvent & { nativeEvent: { isUserGesture?: boolean } };

function openWindowTheUserAskedFor({ nativeEvent }: OpenWindowEvent) {
  const { targetUrl, isUserGesture } = nativeEvent;
  if (isUserGesture === true) {
    openNewWindow(targetUrl);
    return;
  }
  logError(`Blocked a new window for ${targetUrl.slice(0, 80)} that the page opened untouched.`);
}

/** The page the view shows now, as its load events tell it. */
type ShownPage = {
  address: string;
  /** Counts the documents loaded so far; history changes inside a document leave it alone. */
  document: number;
};

// The upload bridge, tapped links handed to other apps and the focused field kept above the
// keyboard, in that order; each script runs once per document however often it is injected.
const pageScript = [fileBridgeScript, systemLinkScript, focusedFieldScript].join('\n');

// A failed load shows the web view's own error page, over which the library would otherwise lay
// its "Error loading page" panel.
function keepWebViewErrorPage(event: WebViewErrorEvent) {
  event.preventDefault();
}

export const WebView: WebViewModule['WebView'] = function WebView({
  controller,
  accessibilityLabel,
  shown: onShow,
  style,
}) {
  const { address, delegate, javaScriptMode, fileChooserHandler } = useWebViewRequests(controller);
  const view = useRef<LibraryWebView>(null);
  const showing = useRef<ShownPage>({ address: address ?? '', document: 0 });
  const source = useMemo(() => (address === undefined ? undefined : { uri: address }), [address]);
  const { viewNumber, rendererGone, pageLoaded } = useRendererRecovery(address ?? '', onShow);
  // A view kept through a change of the font size setting follows it (test "text size").
  const textZoom = Math.round(useWindowDimensions().fontScale * 100);

  if (source === undefined) return <View style={[styles.fill, style]} />;

  // A load start comes for every history change too (device model rows pushState, hashChange):
  // one inside a loaded page changes nothing shown; one made while the page still loads counts as
  // a new document, the bar starting again at 0.
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!nativeEvent.loading) {
      showing.current = { ...showing.current, address: nativeEvent.url };
      return;
    }
    showing.current = { address: nativeEvent.url, document: showing.current.document + 1 };
    delegate?.onPageStarted(nativeEvent.url);
  };
  const onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    delegate?.onProgress(Math.min(100, Math.max(0, Math.round(nativeEvent.progress * 100))));
  };
  // A navigation the policy refused still ends in a finish event for its address (device model
  // row linkFollowed): the page shown stays the one before it.
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    pageLoaded();
    if (classifyNavigation(nativeEvent.url) === 'load') {
      showing.current = { ...showing.current, address: nativeEvent.url };
    }
    delegate?.onPageFinished(nativeEvent.url);
  };

  // The new view, if one is made, loads the screen's address anew, its load events moving the bar.
  const onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    showing.current = { address: address ?? '', document: showing.current.document + 1 };
    rendererGone(nativeEvent.didCrash);
  };

  // Only the page shown now may ask for files or hand on a tapped link, wherever redirects have
  // taken it. A message names its frame's origin, or on older WebView releases the main frame's
  // address whichever frame sent it (device model rows frameMessage, fallbackBridgeMessage).
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const asking = showing.current;
    if (!isFromShownPage(asking.address || (address ?? ''), nativeEvent.url)) {
      logError(`Ignored a message from ${nativeEvent.url}: only the page shown may ask.`);
      return;
    }
    const link = parseSystemLinkMessage(nativeEvent.data);
    if (link !== null) {
      handToSystem(link);
      return;
    }
    const message = parseFileRequestMessage(nativeEvent.data);
    if (!message) {
      logError('Ignored a malformed message from the page.');
      return;
    }
    void answerFileRequest(message, fileChooserHandler, readPageFile).then((answer) => {
      // The page may have moved on while the user chose; its successor gets no file.
      if (showing.current.document !== asking.document) return;
      for (const script of answerScripts(answer)) view.current?.injectJavaScript(script);
    });
  };

  const LoadedWebView = webViewLibrary().default as typeof NativeWebView<object>;
  return (
    <View style={[styles.fill, style]}>
      <LoadedWebView
        key={viewNumber}
        ref={view}
        // What TalkBack reads for the view (device model: the native view's label).
        accessibilityLabel={accessibilityLabel}
        containerStyle={styles.fill}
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
        // Both runs: the one at page start may land in the old document or not at all, the one at
        // load comes late but surely (device model row pageLoad). The scripts' guards keep one.
        injectedJavaScriptBeforeContentLoaded={pageScript}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScript={pageScript}
        injectedJavaScriptForMainFrameOnly
        textZoom={textZoom}
        onLoadStart={onLoadStart}
        onLoadProgress={onLoadProgress}
        onLoadEnd={onLoadEnd}
        onError={keepWebViewErrorPage}
        onRenderProcessGone={onRenderProcessGone}
        onOpenWindow={openWindowTheUserAskedFor}
        onMessage={onMessage}
      />
    </View>
  );
};

export const registerWebView: WebViewModule['registerWebView'] = () => {
  if (!UIManager.hasViewManagerConfig('RNCWebView')) {
    throw new Error('The native web view (RNCWebView) is not part of this build.');
  }
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
