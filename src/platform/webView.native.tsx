import { useEffect, useMemo, useRef } from 'react';
import {
  AccessibilityInfo,
  Linking,
  type GestureResponderEvent,
  StyleSheet,
  UIManager,
  useWindowDimensions,
  View,
} from 'react-native';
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
  mayAskForFiles,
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

// The view waits at most 250 ms for this answer (react-native-webview@13.16.1
// RNCWebViewClient.java:110-116) and then lets the load go on. A tel: link the page navigates to
// while the JS thread is busy for longer is therefore loaded by the web view itself: Chromium
// cannot load the scheme and replaces the page with its own error page, and when the JS thread
// comes free this handler still hands the link to the dialler; the late answer finds no lock and
// is ignored (RNCWebViewModuleImpl.java:204-212). Tapped links never get here: the page script
// hands them on first (webViewSystemLinks.ts).
function allowNavigation({ url }: ShouldStartLoadRequest): boolean {
  const verdict = classifyNavigation(url);
  if (verdict === 'system') handToSystem(url);
  else if (verdict === 'drop') logError(`Blocked a page's navigation to ${url.slice(0, 80)}`);
  return verdict === 'load';
}

// window.open and target="_blank" reach RNCWebChromeClient.onCreateWindow (react-native-webview
// @13.16.1 RNCWebChromeClient.java:88-115). With an onOpenWindow handler the new window's client
// sends its address here and loads nothing; without it the window has no client of the app's, and
// Chromium starts whatever activity the address names, intent: addresses included
// (AwContentsClient.java sendBrowsingIntent in Chromium's android_webview). The event carries no
// user-gesture flag, although Chromium's own path refuses to leave the app without one: see
// `lastTap` below.
function openNewWindow(url: string) {
  const verdict = classifyNewWindow(url);
  if (verdict === 'drop') logError(`Blocked a page's new window for ${url.slice(0, 80)}`);
  else handToSystem(url);
}

/**
 * How long after a tap on the view a new window counts as the user's: as long as Chromium lets a
 * tap count as the user's activation (kActivationLifespan, 5 s, in Blink's
 * third_party/blink/public/common/frame/user_activation_state.h), so a page that asks its server
 * first still opens its window.
 */
const tapActivationMs = 5000;
/** A finger that moved further than this between down and up scrolled, flung or zoomed. */
const tapSlopDp = 10;

/**
 * Whether TalkBack is on, read when it changes. A link TalkBack activates (a double tap anywhere)
 * sends no touch to the view's own place, yet it is the user's act.
 */
function useScreenReaderOn() {
  const on = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => {
        if (live) on.current = value;
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (value) => {
      on.current = value;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

/** The page the view shows now, as its load events tell it. */
type ShownPage = {
  address: string;
  /** Counts the documents loaded so far; history changes inside a document leave it alone. */
  document: number;
};

// The upload bridge, tapped links handed to other apps, and the focused field kept above the
// keyboard, in that order; each script runs once per document however often it is injected.
const pageScript = [fileBridgeScript, systemLinkScript, focusedFieldScript].join('\n');

// A failed load shows the web view's own error page; left alone, the library would lay its
// "Error loading page" panel over it (WebViewShared.tsx:165-181 in the library's src/).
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
  const view = useRef<NativeWebView>(null);
  const showing = useRef<ShownPage>({ address: address ?? '', document: 0 });
  const source = useMemo(() => (address === undefined ? undefined : { uri: address }), [address]);
  const { viewNumber, rendererGone, pageLoaded } = useRendererRecovery(address ?? '', onShow);
  // Chromium scales a new view's text by the font size setting of that moment (AwSettings.java's
  // constructor); a view kept through a change of the setting follows it here (the library sets
  // WebSettings.textZoom: RNCWebViewManagerImpl.kt:704-707).
  const textZoom = Math.round(useWindowDimensions().fontScale * 100);
  // The time of the last touch on the view; a new window is the user's only shortly after one.
  // React Native's root view sees every touch before its children do, the WebView's included,
  // and a child cannot opt out (react-native@0.85.3 ReactAndroid: ReactRootView.java:264-269,
  // 459-464, kept by the new architecture's ReactSurfaceView.kt:121-126, 162-170);
  // JSTouchDispatcher.kt:96-145 sends a touch start on ACTION_DOWN and an end on
  // ACTION_UP to the closest React view under the finger (TouchTargetHelper.kt:77-91, 155-161):
  // the library's wrapper around the WebView, whose JS ancestors get them as bubbled onTouchStart
  // and onTouchEnd (BaseViewConfig.android.js:39-56).
  // Only a tap counts: one finger, lifted near where it went down. The WebView never tells React
  // Native it scrolled (RNCWebView.java:126-131 only asks its parent not to intercept), so the
  // touch end of a fling or a pinch arrives as well, and a page must not open a window on it.
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const fingerDown = useRef<{ x: number; y: number } | null>(null);
  const screenReaderOn = useScreenReaderOn();
  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    fingerDown.current =
      nativeEvent.touches.length === 1 ? { x: nativeEvent.pageX, y: nativeEvent.pageY } : null;
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const down = fingerDown.current;
    if (nativeEvent.touches.length > 0) fingerDown.current = null;
    if (!down || nativeEvent.touches.length > 0) return;
    fingerDown.current = null;
    const moved = Math.hypot(nativeEvent.pageX - down.x, nativeEvent.pageY - down.y);
    if (moved <= tapSlopDp) lastTap.current = Date.now();
  };

  if (source === undefined) return <View style={[styles.fill, style]} />;

  // The library sends a load start from doUpdateVisitedHistory (react-native-webview@13.16.1
  // RNCWebViewClient.java:73-82), which Chromium calls for every commit, those inside a document
  // included: pushState, replaceState and hash changes (a hash change is then followed by a
  // finish). `loading` is getProgress() != 100 (:320), so history changes inside a loaded page
  // arrive with false and change nothing shown. One made while the page still loads arrives with
  // true, as a new document does, and counts as one: the bar starts again at 0 and follows the
  // load on.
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
  // A navigation the policy refused still ends in a finish event for its address (Chromium's
  // ERR_ABORTED calls onPageFinished, AwWebContentsObserver.java processFailedLoad): the page
  // shown stays the one before it.
  const onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    pageLoaded();
    if (classifyNavigation(nativeEvent.url) === 'load') {
      showing.current = { ...showing.current, address: nativeEvent.url };
    }
    delegate?.onPageFinished(nativeEvent.url);
  };

  // The library keeps the app alive and only says so (react-native-webview@13.16.1
  // RNCWebViewClient.java:277-307); the new view, if one is made, loads the screen's address anew
  // and its load events move the progress bar as any load does.
  const onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    showing.current = { address: address ?? '', document: showing.current.document + 1 };
    rendererGone(nativeEvent.didCrash);
  };

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (!screenReaderOn.current && Date.now() - lastTap.current > tapActivationMs) {
      logError(`Blocked a new window for ${url.slice(0, 80)} that the page opened untouched.`);
      return;
    }
    // One tap, one window, as Chromium's pop-up blocker spends a page's user activation.
    lastTap.current = Number.NEGATIVE_INFINITY;
    openNewWindow(url);
  };

  // A message names the address of the frame that sent it, as far as the device can tell: the
  // sending frame's origin where the WebView has WEB_MESSAGE_LISTENER, but the main frame's
  // address on the fallback bridge of older WebView releases, whichever frame sent it
  // (react-native-webview@13.16.1 RNCWebView.java:250-270, 445-453). Only the page shown now may
  // ask for files or hand on a tapped link, wherever redirects have taken it since the first
  // request.
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const asking = showing.current;
    if (!mayAskForFiles(asking.address || (address ?? ''), nativeEvent.url)) {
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

  const { default: LoadedWebView } = webViewLibrary();
  return (
    <View style={[styles.fill, style]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <LoadedWebView
        key={viewNumber}
        ref={view}
        // The library spreads it onto its native view (src/WebView.android.tsx:285), which on
        // Android is the FrameLayout holding the WebView (RNCWebViewManagerImpl.kt:66-71,
        // RNCWebViewWrapper.kt:15-20 in react-native-webview/android): React Native sets it as that
        // view's content description.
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
        // Both runs: the one at page start may land in the old document or not at all; the one at
        // load comes late but surely (RNCWebViewClient.java:52-91). The scripts' guards keep one.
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
        onOpenWindow={onOpenWindow}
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
