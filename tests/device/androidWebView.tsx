import { act, screen } from '@testing-library/react-native/pure';
import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type Ref,
} from 'react';
import { Dimensions, View } from 'react-native';

import { systemLinkMessageType } from '@/platform/webViewSystemLinks';

/*
 * react-native-webview's native view on an Android phone, for the tests of the native adapters:
 * the library's own JavaScript runs on top of it. What the view sends, and in which order, is
 * decided by Chromium's android_webview (the WebView's callbacks) and by the library's Java (what
 * it makes of each callback). The set-up (tests/support/setup.tsx) puts it in place of the
 * library's native parts for every unit test and resets it before each one.
 *
 * Citations: the library's files are in react-native-webview@14.0.1
 * android/src/main/java/com/reactnativecommunity/webview/; Chromium's are in chromium/chromium
 * android_webview/java/src/org/chromium/android_webview/ at the commit named with the file (the
 * WebView on a phone is whatever Chromium release the phone has installed).
 */

const library = 'react-native-webview@14.0.1';
const client = `${library} RNCWebViewClient.java`;
const chromeClient = `${library} RNCWebChromeClient.java`;
const rncWebView = `${library} RNCWebView.java`;
const observer = 'AwWebContentsObserver.java@020c6c27';
const bridge = 'AwContentsClientBridge.java@0499ac47';
/**
 * How Chromium decides onCreateWindow's isUserGesture. Blink's CreateNewWindow
 * (third_party/blink/renderer/core/page/create_window.cc@031423d3) has the embedder make the window
 * and hands its consumed_user_gesture to ChromeClient::Show; the embedder sets it to
 * creator->ConsumeTransientUserActivation() of the frame calling window.open or following the
 * link (third_party/blink/renderer/core/frame/frame.cc Frame::ConsumeTransientUserActivationInFrameTree),
 * once the browser has allowed the window (content/renderer/render_view_impl.cc
 * RenderViewImpl::CreateView, since moved to RenderFrameImpl::CreateNewWindow in
 * render_frame_impl.cc): true only while that frame's activation of the user's last tap or click
 * lasts (5 s, third_party/blink/common/frame/user_activation_state.cc kActivationLifespan; read
 * by LocalFrame::HasTransientUserActivation, user_activation.cc@4c58b9ed:38-43; the page sees it as
 * navigator.userActivation.isActive, which tests/browser/userActivation.test.ts reads in Chromium
 * as each window opens). Show reaches the browser as LocalMainFrameHost.ShowCreatedWindow's
 * opened_by_user_gesture, WebContentsImpl::ShowCreatedWindow passes it to
 * android_webview/browser/aw_web_contents_delegate.cc@00b861ab AddNewContents (user_gesture,
 * :150-167, into Java at :165-166), AwWebContentsDelegateAdapter.java@0df9dbc6 addNewContents
 * hands it to AwContentsClient.onCreateWindow(isDialog, isUserGesture), and the WebView glue's
 * WebViewContentsClientAdapter.onCreateWindow to the app's WebChromeClient.
 */
const gestureChain =
  'create_window.cc@031423d3 CreateNewWindow to aw_web_contents_delegate.cc@00b861ab:150-167 AddNewContents, as told above gestureChain';
const contentsClient = 'AwContentsClient.java@0499ac47';
const frameTreeNode =
  'content/browser/renderer_host/frame_tree_node.cc FrameTreeNode::DidStartLoading and DidStopLoading';
const terminator = 'android_webview/browser/aw_browser_terminator.cc@013ce4b3';

/** One run of the view's injected scripts in a document: at its start or once it has loaded. */
export type ScriptRun = { at: 'start' | 'load'; script: string };

/** Named points a test may stop a sequence at, to look at the screen mid-way. */
export type Stop =
  /** The new document has committed: its load-start event has been sent. */
  | 'committed'
  /** A progress event below 100 has been sent (after the commit, for a new document). */
  | 'progressing';

/** What createWebViewEvent puts in an event besides the target, title and history flags. */
type Navigation = { url: string; loading: boolean };

/**
 * One thing the device sends, with the fields the Java puts in it; the view's tag, title and
 * canGoBack/canGoForward are added when it is sent.
 */
export type DeviceEvent =
  /** topLoadingStart, from doUpdateVisitedHistory (RNCWebViewClient.java:66-75). */
  | ({ kind: 'loadingStart' } & Navigation)
  /** topLoadingProgress (RNCWebChromeClient.java:123-140): no `loading` field. */
  | { kind: 'loadingProgress'; url: string; progress: number }
  /** topLoadingFinish (RNCWebViewClient.java:299-302). */
  | ({ kind: 'loadingFinish' } & Navigation)
  /** topLoadingError (RNCWebViewClient.java:243-248); `loading` is false once the load failed. */
  | { kind: 'loadingError'; url: string; loading: false; code: number; description: string }
  /**
   * The blocking question of shouldOverrideUrlLoading (RNCWebViewClient.java:92-122); the view
   * goes on with the rest of the row when the app lets it, with `ifRefused` when it does not.
   */
  | ({ kind: 'shouldStartLoad'; ifRefused: readonly DeviceEvent[] } & Navigation)
  /** The same question reaching the app after the view stopped waiting (:103-109). */
  | ({ kind: 'lateShouldStartLoad' } & Navigation)
  /**
   * The view runs its injected scripts in the main frame, when JavaScript is on
   * (RNCWebView.java:302-318): the one for the document's start from onPageStarted
   * (RNCWebViewClient.java:77-84), the other from onPageFinished unless the load failed (:57-60).
   * Each runs inside a function of its own through evaluateJavascript, which only ever reaches the
   * main frame: the library stores its ForMainFrameOnly props and reads them nowhere.
   */
  | { kind: 'pageScripts'; at: ScriptRun['at'] }
  /**
   * A page message (RNCWebView.java:327-348). Pages can post only once the app listens for
   * messages: the bridge is made when messaging is enabled (RNCWebView.java:286-296, 250-272).
   */
  | ({ kind: 'message'; data: string } & Navigation)
  /**
   * The page, or a frame of it, opens a new window: onCreateWindow with Chromium's isUserGesture
   * (RNCWebChromeClient.java:89-129 as patched; the event's fields at :97-101).
   */
  | { kind: 'newWindow'; url: string; userGesture: boolean }
  /**
   * A finger down and up on the web view. React Native's root view sees it before the WebView
   * does (react-native@0.88.2 ReactRootView.java:261-266, 454-459; ReactSurfaceView.kt:130-135,
   * 163-171) and JSTouchDispatcher.kt:96-143 sends topTouchStart, then topTouchEnd, to the closest
   * React view under the finger (TouchTargetHelper.kt:76-90, 154-160: the library's wrapper,
   * RNCWebViewWrapper.kt:15-20); both bubble through its JS ancestors
   * (BaseViewConfig.android.js:39-56). The WebView gets the touch as well and goes on with it as
   * its page decides. `moved` is how far the finger went between down and up (0 for a tap); the
   * WebView scrolls, flings or zooms on a moving finger without telling React Native (with
   * nestedScrollEnabled off, as the app leaves it, its onTouchEvent only calls the WebView's own,
   * RNCWebView.java:126-131@14.0.1; nothing calls onChildStartedNativeGesture, so
   * JSTouchDispatcher.kt:121-124 never turns the gesture into a cancel), so the touch end comes
   * all the same.
   */
  | { kind: 'touch'; moved: number }
  /**
   * The app's one renderer dies: every live view gets topRenderProcessGone
   * (RNCWebViewClient.java:268-297) with its own address, and is dead afterwards.
   */
  | { kind: 'renderProcessGone'; didCrash: boolean }
  | { kind: 'stop'; at: Stop };

type DeviceSequence = {
  /** The Chromium lines the order follows. */
  chromium: string;
  /** The library lines that turn those callbacks into events. */
  library: string;
  events: (args: never) => Events;
};

/** A row's events; written against this type, so that a field the Java does not send fails. */
type Events = readonly DeviceEvent[];

type Page = { page: string };
type Move = { page: string; to: string };

const start = (url: string, loading: boolean): DeviceEvent => ({
  kind: 'loadingStart',
  url,
  loading,
});
const progress = (url: string, value: number): DeviceEvent => ({
  kind: 'loadingProgress',
  url,
  progress: value,
});
const finish = (url: string, loading = false): DeviceEvent => ({
  kind: 'loadingFinish',
  url,
  loading,
});
const stop = (at: Stop): DeviceEvent => ({ kind: 'stop', at });
const scripts = (at: ScriptRun['at']): DeviceEvent => ({ kind: 'pageScripts', at });

/**
 * A main-frame navigation the app refused: Chromium cancels it with ERR_ABORTED, which still
 * calls onPageFinished for the refused address, while the load the navigation had started ends.
 */
const refused = (page: string, to: string): readonly DeviceEvent[] => [
  progress(page, 0.1),
  finish(to),
  progress(page, 1),
];

/** The load of a new document once it is under way: commit, progress, finish. */
const loads = (page: string, to: string, midway: number): readonly DeviceEvent[] => [
  progress(page, 0.1),
  scripts('start'),
  start(to, true),
  stop('committed'),
  progress(to, midway),
  stop('progressing'),
  progress(to, 1),
  scripts('load'),
  finish(to),
];

/** What the device sends the app, in order, for each thing a page or the user can do. */
export const androidSequences = {
  pageLoad: {
    chromium: `${frameTreeNode} (progress 10 as the load starts, before the commit); ${observer}:270-280 (commit: onPageStarted, doUpdateVisitedHistory), :186-189 (progress), :122-131 and :175-182 (onPageFinished once the main frame has loaded and loading stops)`,
    library: `${chromeClient}:123-140 (progress, no loading field); ${client}:66-75 (load start from doUpdateVisitedHistory, loading = progress != 100 at :310); :77-84 (onPageStarted sends nothing, runs the script for the document's start); :49-64 (runs the injected script, then the finish)`,
    events: ({ page }: Page): Events => loads(page, page, 0.7),
  },
  redirect: {
    chromium: `${bridge}:445-462 (a redirect of the app's own load is asked, isRedirect); refused: ${observer}:257-258 with :210-213 (ERR_ABORTED calls onPageFinished)`,
    library: `${client}:86-122 (asks the app and waits), then the load of the target as in pageLoad`,
    events: ({ page, to }: Move): Events => [
      progress(page, 0.1),
      {
        kind: 'shouldStartLoad',
        url: to,
        loading: true,
        ifRefused: [finish(to), progress(page, 1)],
      },
      scripts('start'),
      start(to, true),
      stop('committed'),
      progress(to, 0.5),
      stop('progressing'),
      progress(to, 1),
      scripts('load'),
      finish(to),
    ],
  },
  linkFollowed: {
    chromium: `${bridge}:445-462 (a page's navigation is asked before it starts loading); refused: ${observer}:257-258 with :210-213 (ERR_ABORTED still calls onPageFinished, for the refused address); then as in pageLoad`,
    library: `${client}:86-122 (asks the app and waits; the loaded page is at progress 100, so loading false at :310); then as in pageLoad`,
    events: ({ page, to }: Move): Events => [
      { kind: 'shouldStartLoad', url: to, loading: false, ifRefused: refused(page, to) },
      ...loads(page, to, 0.4),
    ],
  },
  linkFollowedWhileJsBusy: {
    chromium: `${bridge}:347-391 (a scheme the WebView cannot load fails with ERR_UNKNOWN_URL_SCHEME: onPageStarted, onReceivedError, onPageFinished, :379-389), ${observer}:270-280 (the error page commits: no onPageStarted, doUpdateVisitedHistory)`,
    library: `${client}:103-109 (no answer within 250 ms: the load goes on), :229-249 (finish, then error), :57 (no second finish); RNCWebViewModuleImpl.java:177-185 (a late answer finds no lock and is ignored)`,
    events: ({ page, to }: Move): Events => [
      progress(page, 0.1),
      scripts('start'),
      finish(to),
      {
        kind: 'loadingError',
        url: to,
        loading: false,
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      },
      start(to, false),
      progress(to, 1),
      { kind: 'lateShouldStartLoad', url: to, loading: false },
    ],
  },
  javascriptLink: {
    chromium:
      'Blink runs a javascript: address in the page itself (third_party/blink/renderer/core/loader/frame_loader.cc, FrameLoader::StartNavigation); no navigation reaches the browser, so shouldOverrideUrlLoading is never called for it',
    library: `${client}:86-139 (the app is asked only from shouldOverrideUrlLoading)`,
    events: (_args: Move): Events => [],
  },
  pushState: {
    chromium: `${observer}:264-280: a same-document commit has no onPageStarted, only doUpdateVisitedHistory; not a fragment, so no onPageFinished (:313-316)`,
    library: `${client}:66-75; progress still 100, so loading false (:310)`,
    events: ({ to }: Move): Events => [start(to, false)],
  },
  replaceState: {
    chromium: `${observer}:264-280, as pushState`,
    library: `${client}:66-75, as pushState`,
    events: ({ to }: Move): Events => [start(to, false)],
  },
  historyChangeWhileLoading: {
    chromium: `${observer}:264-280 (pushState or replaceState during the load: doUpdateVisitedHistory alone), the load going on as in pageLoad`,
    library: `${client}:66-75; the progress is not 100 yet, so loading true (:310)`,
    events: ({ page, to }: Move): Events => [
      progress(page, 0.1),
      scripts('start'),
      start(page, true),
      progress(page, 0.3),
      start(to, true),
      progress(to, 0.8),
      progress(to, 1),
      scripts('load'),
      finish(to),
    ],
  },
  hashChange: {
    chromium: `${observer}:280 (doUpdateVisitedHistory), then :313-316 (a fragment navigation calls onPageFinished)`,
    library: `${client}:66-75 (load start, loading false at :310), :49-64 (finish; the injected script runs again, :60)`,
    events: ({ to }: Move): Events => [start(to, false), scripts('load'), finish(to)],
  },
  failedLoad: {
    chromium: `${bridge}:379-389 (onPageStarted, onReceivedError, onPageFinished, in that order), then ${observer}:270-280 (the error page commits: no onPageStarted, doUpdateVisitedHistory)`,
    library: `${client}:77-84 (onPageStarted sends nothing), :229-249 (finish, then error; loading false once mLastLoadFailed, :310), :57 (no finish for onPageFinished), :66-75 (the error page's load start, loading false)`,
    events: ({ page }: Page): Events => [
      progress(page, 0.1),
      scripts('start'),
      finish(page),
      {
        kind: 'loadingError',
        url: page,
        loading: false,
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      },
      start(page, false),
      progress(page, 1),
    ],
  },
  iframeLoad: {
    chromium: `${frameTreeNode} (any frame of the page starting to load sets the progress to 10, stopping to 100); ${observer}:186-189 (progress of the whole page); onPageFinished only after the main frame's load (:122-131, :175-182)`,
    library: `${chromeClient}:123-140 (progress, the main frame's address); ${client}:49-84 (start, finish and history callbacks are the main frame's only)`,
    events: ({ page }: Page): Events => [
      progress(page, 0.1),
      stop('progressing'),
      progress(page, 1),
    ],
  },
  openWindow: {
    chromium: `a link or button the user taps opens the window: the tap gives the page's frame transient activation, so onCreateWindow's isUserGesture is true (${gestureChain}); without an app client the new window's navigation goes to ${contentsClient}:176-201, sendBrowsingIntent :204-251 (Intent.parseUri with URI_INTENT_SCHEME :225, startActivity :251, only with a user gesture :207-209)`,
    library: `${chromeClient}:89-129 as patched (patches/react-native-webview+14.0.1.patch, checked installed by tests/android/webViewPatch.test.mjs): a bare WebView; with onOpenWindow its client sends topOpenWindow with targetUrl and onCreateWindow's isUserGesture (:97-101; published, the flag went nowhere) through the view's event dispatcher (:103-106), and loads nothing; RNCWebViewManagerImpl.kt:629-633 (hasOnOpenWindowEvent). The whole map reaches JS (react-native@0.88.2 ReactAndroid/src/main/jni/react/fabric/EventEmitterWrapper.cpp:31-46: the payload as a folly::dynamic, no codegen struct in between), and src/WebViewShared.tsx:256-261 hands the event as it is to the onOpenWindow prop`,
    events: ({ to }: Move): Events => [
      { kind: 'touch', moved: 0 },
      { kind: 'newWindow', url: to, userGesture: true },
    ],
  },
  openWindowFromFrame: {
    chromium: `the user taps a link or button inside a frame of the page (a map's "View larger map", a payment or 3-D Secure frame): the activation is the tapped frame's, and its ancestors' (third_party/blink/renderer/core/frame/frame.cc Frame::NotifyUserActivationInFrameTree: the frame, then each parent), so the frame's window.open or target=_blank link finds it and isUserGesture is true; a click handler that stops the click's propagation changes nothing of it, whether or not the frame is of the page's origin (${gestureChain}); the touch reaches React Native the same (row openWindow)`,
    library:
      'as in openWindow: onCreateWindow is the view’s, whichever frame asked; the injected scripts run in the main frame only (pageScripts above) and play no part',
    events: ({ to }: Move): Events => [
      { kind: 'touch', moved: 0 },
      { kind: 'newWindow', url: to, userGesture: true },
    ],
  },
  openWindowByScreenReader: {
    chromium: `TalkBack activates a link or button with no touch on the view: Blink gives the page user activation for an accessibility click as for a tap (third_party/blink/renderer/modules/accessibility/ax_object.cc@d99ab976, AXObject::OnNativeClickAction calls LocalFrame::NotifyUserActivation with kInteraction, then clicks the element), so the window finds that activation and isUserGesture is true (${gestureChain})`,
    library: 'as in openWindow; no touch reaches React Native',
    events: ({ to }: Move): Events => [{ kind: 'newWindow', url: to, userGesture: true }],
  },
  openWindowWithoutGesture: {
    chromium: `a script of the page or of one of its frames (an ad) calls window.open on its own, no tap before it, on load, on a timer, or more than 5 s after the last tap: the frame has no transient activation, so ConsumeTransientUserActivation answers false and isUserGesture is false (${gestureChain}); onCreateWindow is called all the same, javaScriptCanOpenWindowsAutomatically being on; without an app client, ${contentsClient}:207-209 starts no activity for it`,
    library: 'as in openWindow, with isUserGesture false',
    events: ({ to }: Move): Events => [{ kind: 'newWindow', url: to, userGesture: false }],
  },
  frameMessage: {
    chromium:
      'WebMessageListenerHolder.java@1963f3b1:31-38 (the listener gets the sending frame’s origin, Uri.parse(sourceOrigin) :36)',
    library: `${rncWebView}:250-258 (WEB_MESSAGE_LISTENER: onMessage with sourceOrigin), :327-348 (the event names that origin)`,
    events: ({ frame, data }: { frame: string; data: string }): Events => [
      { kind: 'message', url: new URL(frame).origin, loading: false, data },
    ],
  },
  fallbackBridgeMessage: {
    chromium:
      'WebView releases without WEB_MESSAGE_LISTENER have only addJavascriptInterface, which tells no frame',
    library: `${rncWebView}:266-270 (the fallback bridge), :445-453 (postMessage names mWebView.getUrl(), the main frame’s address, whichever frame sent it), :327-348`,
    events: ({ page, data }: { page: string; frame: string; data: string }): Events => [
      { kind: 'message', url: page, loading: false, data },
    ],
  },
  renderProcessGone: {
    chromium: `${terminator}:146-176 (a renderer that did not end normally: every WebContents whose view is on that process, :54-69, is told in one task, :77-125; the WebViews of an app share one renderer), android_webview/java/src/org/chromium/android_webview/AwContents.java@8d3a7181 onRenderProcessGone(int, boolean) hands each WebView's client the death (a destroyed one answers true, any other its client's answer); a WebView told so cannot be used again`,
    library: `${client}:268-297 (each view sends topRenderProcessGone with its address, loading as at :310, and didCrash, and returns true so the app lives; nothing more comes from that view). The pop-up views the library makes for new windows: row popUpView`,
    events: ({ didCrash }: { didCrash: boolean }): Events => [
      { kind: 'renderProcessGone', didCrash },
    ],
  },
  popUpView: {
    chromium: `the view onCreateWindow makes shares the opener's renderer (android_webview/browser/aw_content_browser_client.cc, AwContentBrowserClient::GetMaxRendererProcessCountOverride: one renderer for all of the app's WebViews), so its WebContents is among those told of the renderer's death (${terminator}:54-69, 77-125); an unhandled answer ends the app, CrashWithoutDumping for a crash or kill(getpid(), SIGKILL) when the system ended the renderer (:95-117); a destroyed view answers true (AwContents.java@8d3a7181 onRenderProcessGone(int, boolean): isDestroyed, return true), and its WebContents is gone from the list`,
    library: `${chromeClient}:85-112 as published: a bare WebView per new window, never attached or destroyed, whose WebViewClient (:91-104) overrides shouldOverrideUrlLoading alone, so its onRenderProcessGone is WebViewClient's default, false. Patched (patches/react-native-webview+14.0.1.patch, checked installed by tests/android/webViewPatch.test.mjs): the view is destroyed once its address has been handed on, and answers true when its renderer dies`,
    events: ({ to, didCrash }: Move & { didCrash: boolean }): Events => [
      { kind: 'touch', moved: 0 },
      { kind: 'newWindow', url: to, userGesture: true },
      { kind: 'renderProcessGone', didCrash },
    ],
  },
  systemLinkTapped: {
    chromium:
      'Blink runs the click listeners of the page before a link’s default action (third_party/blink/renderer/core/html/html_anchor_element.cc, HTMLAnchorElement::DefaultEventHandler): the page script the app injects cancels the click on a tel:, sms:, smsto:, mailto: or geo: link and posts its address (src/platform/webViewSystemLinks.ts, run in Chromium by tests/browser/pageScripts.test.ts), so no navigation starts and shouldOverrideUrlLoading is never asked, busy JavaScript or not, once the script is in: the library runs it at onPageStarted and onPageFinished (RNCWebViewClient.java:49-84, RNCWebView.java:302-318), so a tap before then still takes the navigation path',
    library: `${rncWebView}:250-258 (WEB_MESSAGE_LISTENER: the main frame's origin), :327-348 (the message event)`,
    events: ({ page, to }: Move): Events => [
      { kind: 'touch', moved: 0 },
      {
        kind: 'message',
        url: new URL(page).origin,
        loading: false,
        data: JSON.stringify({ type: systemLinkMessageType, url: to }),
      },
    ],
  },
} as const satisfies Record<string, DeviceSequence>;

export type AndroidSequence = keyof typeof androidSequences;
type ArgsOf<S extends AndroidSequence> = Parameters<(typeof androidSequences)[S]['events']>[0];

// ---- The native view --------------------------------------------------------------------------

type HostProps = Record<string, unknown>;
type Handler = (event: unknown) => void;

/**
 * The WebView's settings a page runs under. A new WebView starts from Chromium's defaults
 * (AwSettings.java@67961621, the fields' initial values; the text zoom follows the font scale of
 * the moment), RNCWebViewManagerImpl.kt:76-84 changes some on every view it makes, and then each
 * prop the library's JavaScript sends goes through its setter. WebView debugging is one switch for
 * the whole app (WebView.setWebContentsDebuggingEnabled), off until set, and set on by every view
 * made in a debug build (:91-93).
 */
export type WebViewSettings = {
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  mixedContentMode: 'never' | 'always' | 'compatibility';
  textZoom: number;
};

function newViewSettings(): WebViewSettings {
  return {
    // AwSettings.java: off until set; the text scaled by the font scale of the moment.
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    useWideViewPort: false,
    loadWithOverviewMode: false,
    // AwSettings.java's constructor: (int) (100 * fontScale), truncated.
    textZoom: Math.trunc(Dimensions.get('window').fontScale * 100),
    // RNCWebViewManagerImpl.kt:76-84.
    builtInZoomControls: true,
    displayZoomControls: false,
    domStorageEnabled: true,
    supportMultipleWindows: true,
    allowFileAccess: false,
    allowContentAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  };
}

/** Each prop's setter in RNCWebViewManagerImpl.kt, by the lines that hold it. */
const settingSetters: Readonly<Record<string, (value: never) => Partial<WebViewSettings>>> = {
  javaScriptEnabled: (value: boolean) => ({ javaScriptEnabled: value }), // :545-548
  domStorageEnabled: (value: boolean) => ({ domStorageEnabled: value }), // :587-590
  javaScriptCanOpenWindowsAutomatically: (value: boolean) => ({
    javaScriptCanOpenWindowsAutomatically: value, // :515-518
  }),
  setSupportMultipleWindows: (value: boolean) => ({ supportMultipleWindows: value }), // :699-702
  scalesPageToFit: (value: boolean) => ({ loadWithOverviewMode: value, useWideViewPort: value }), // :682-686
  setBuiltInZoomControls: (value: boolean) => ({ builtInZoomControls: value }), // :688-691
  setDisplayZoomControls: (value: boolean) => ({ displayZoomControls: value }), // :693-697
  allowFileAccess: (value: boolean) => ({ allowFileAccess: value }), // :550-553
  allowFileAccessFromFileURLs: (value: boolean) => ({ allowFileAccessFromFileURLs: value }), // :555-558
  allowUniversalAccessFromFileURLs: (value: boolean) => ({
    allowUniversalAccessFromFileURLs: value, // :368-370
  }),
  // :357-366: anything but "always" and "compatibility" is never.
  mixedContentMode: (value: string | undefined) => ({
    mixedContentMode: value === 'always' || value === 'compatibility' ? value : 'never',
  }),
  textZoom: (value: number) => ({ textZoom: value }), // :704-707
};

function settingsOf(props: HostProps): WebViewSettings {
  const settings = newViewSettings();
  for (const [prop, set] of Object.entries(settingSetters)) {
    if (prop in props) Object.assign(settings, set(props[prop] as never));
  }
  return settings;
}

/**
 * One native web view the library made: a new one for each mount of its component. `url` is what
 * its getUrl() answers: the address it was given, then that of each document it committed.
 */
type NativeView = {
  props: HostProps;
  mounted: boolean;
  rendererGone: boolean;
  url: string;
  /** What the library's events say of it: progress below 100 and no failed load (client :310). */
  loading: boolean;
  scriptRuns: ScriptRun[];
};

const device = {
  views: [] as NativeView[],
  injectedScripts: [] as string[],
  navigationDecisions: [] as { url: string; load: boolean }[],
  /** Activities Chromium started itself, for the addresses of windows the app had no say in. */
  startedActivities: [] as string[],
  /** WebView debugging, one switch for the app (RNCWebViewManagerImpl.kt:714-716). */
  webContentsDebugging: undefined as boolean | undefined,
  lockCounter: 0,
  lockedUrls: new Map<number, string>(),
  /**
   * The views the library made for new windows and has not destroyed, with their answer to a
   * renderer death (row popUpView).
   */
  popUps: [] as { handlesRendererDeath: boolean }[],
  /** How Chromium ended the app, when a view left a renderer death unhandled. */
  appEnded: undefined as 'CrashWithoutDumping' | 'SIGKILL' | undefined,
};

/** The address the library gave the native view to load (WebView.android.tsx: `newSource`). */
function sourceOf(props: HostProps): string | undefined {
  const source = props.newSource as { uri?: string } | undefined;
  return source?.uri;
}

function currentView(): NativeView {
  const view = device.views.filter((each) => each.mounted).at(-1);
  if (!view) throw new Error('No native web view is on screen.');
  return view;
}

/** A React Native synthetic event around a native event, as the library's handlers get it. */
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

// RNCWebViewClient.java:304-315
function webViewEvent({ url, loading }: Navigation) {
  return { target: 1, url, loading, title: '', canGoBack: false, canGoForward: false };
}

function call(prop: string, nativeEvent: object, view = currentView()) {
  if (device.appEnded) throw new Error(`Chromium has ended the app (${device.appEnded}).`);
  if (view.rendererGone) throw new Error('This web view’s renderer is gone: it sends nothing.');
  const handler = view.props[prop] as Handler | undefined;
  if (!handler) throw new Error(`The web view has no ${prop}.`);
  handler(syntheticEvent(nativeEvent));
}

/** Asks the app as shouldOverrideUrlLoading does; true when the app lets the load go on. */
function ask(event: Navigation, waited: boolean): boolean {
  device.lockCounter += 1;
  const lockIdentifier = device.lockCounter;
  if (waited) device.lockedUrls.set(lockIdentifier, event.url);
  const decided = device.navigationDecisions.length;
  // A device hands navigation questions and messages to the library's JavaScript through its
  // messaging module (RNCWebView.java:342-343, 369-376); the library passes both to the same
  // handlers it gives the view's props (WebView.android.tsx:173-204), which the model calls.
  call('onShouldStartLoadWithRequest', { ...webViewEvent(event), lockIdentifier });
  device.lockedUrls.delete(lockIdentifier);
  // No answer in time lets the load go on (RNCWebViewClient.java:103-109).
  return device.navigationDecisions[decided]?.load ?? true;
}

function openWindow(url: string, userGesture: boolean) {
  const view = currentView();
  if (view.props.hasOnOpenWindowEvent === true) {
    // RNCWebChromeClient.java:97-106 as patched: the address and Chromium's isUserGesture; the
    // pop-up view is destroyed once they are handed on (row popUpView).
    call('onOpenWindow', { targetUrl: url, isUserGesture: userGesture });
    return;
  }
  // A pop-up view with no client of the library's, never destroyed: it answers false.
  device.popUps.push({ handlesRendererDeath: false });
  // AwContentsClient.java:204-251: whatever activity the address names, intent: included.
  if (userGesture && !/^(about:|chrome:)/.test(url)) device.startedActivities.push(url);
}

type TouchTarget = {
  type: unknown;
  props: Record<string, unknown>;
  parent: TouchTarget | null;
};

// The bubbled phase of React Native's touch events: every host view from the target up.
// Fields as TouchesHelper.kt sends them (react-native@0.88.2 ReactAndroid, :103-119, 160-168):
// the finger's page position, the fingers still down (`touches`, without the lifted one at the
// end) and those that changed.
function touch(moved: number) {
  currentView();
  const target = screen.getAllByTestId('native-web-view').at(-1) as TouchTarget | undefined;
  const down = { identifier: 0, target: 1, pageX: 100, pageY: 300 };
  const up = { ...down, pageX: 100, pageY: 300 + moved };
  const phases = [
    ['onTouchStart', { ...down, touches: [down], changedTouches: [down] }],
    ['onTouchEnd', { ...up, touches: [], changedTouches: [up] }],
  ] as const;
  for (const [prop, nativeEvent] of phases) {
    for (let node = target ?? null; node; node = node.parent) {
      const handler = node.props[prop];
      if (typeof node.type === 'string' && typeof handler === 'function') {
        (handler as Handler)(syntheticEvent(nativeEvent));
      }
    }
  }
}

function dispatch(event: Exclude<DeviceEvent, { kind: 'stop' | 'shouldStartLoad' }>): void {
  switch (event.kind) {
    case 'loadingStart':
      currentView().url = event.url;
      // The library sends the view's own flag (RNCWebViewClient.java:310): false after a
      // pushState, replaceState or hash change.
      currentView().loading = event.loading;
      return call('onLoadingStart', webViewEvent(event));
    case 'loadingProgress': {
      // RNCWebChromeClient.java:131-137
      const { url, progress: value } = event;
      currentView().loading = value < 1;
      return call('onLoadingProgress', {
        target: 1,
        title: '',
        url,
        canGoBack: false,
        canGoForward: false,
        progress: value,
      });
    }
    case 'loadingFinish':
      currentView().loading = false;
      return call('onLoadingFinish', webViewEvent(event));
    case 'loadingError':
      currentView().loading = false;
      return call('onLoadingError', {
        ...webViewEvent(event),
        code: event.code,
        description: event.description,
      });
    case 'lateShouldStartLoad':
      ask(event, false);
      return;
    case 'message':
      // No bridge, no message: the page finds no ReactNativeWebView to post to.
      if (currentView().props.messagingEnabled !== true) return;
      return call('onMessage', { ...webViewEvent(event), data: event.data });
    case 'pageScripts': {
      const view = currentView();
      const prop =
        event.at === 'start' ? 'injectedJavaScriptBeforeContentLoaded' : 'injectedJavaScript';
      const script = view.props[prop];
      if (settingsOf(view.props).javaScriptEnabled && typeof script === 'string' && script !== '') {
        view.scriptRuns.push({ at: event.at, script });
      }
      return;
    }
    case 'touch':
      return touch(event.moved);
    case 'newWindow':
      return openWindow(event.url, event.userGesture);
    case 'renderProcessGone':
      for (const view of device.views.filter((each) => each.mounted && !each.rendererGone)) {
        const { url } = view;
        call(
          'onRenderProcessGone',
          { ...webViewEvent({ url, loading: view.loading }), didCrash: event.didCrash },
          view,
        );
        view.rendererGone = true;
      }
      if (device.popUps.some((popUp) => !popUp.handlesRendererDeath)) {
        device.appEnded = event.didCrash ? 'CrashWithoutDumping' : 'SIGKILL';
      }
      return;
  }
}

/** Plays events in order; false once a stop or a refused navigation ended the row. */
function run(events: readonly DeviceEvent[], until: Stop | undefined): boolean {
  for (const event of events) {
    if (event.kind === 'stop') {
      if (event.at === until) return false;
    } else if (event.kind === 'shouldStartLoad') {
      if (!ask(event, true)) {
        run(event.ifRefused, until);
        return false;
      }
    } else {
      dispatch(event);
    }
  }
  return true;
}

export const androidWebView = {
  /** Plays one row of the table, or the row up to a named stop. */
  play<S extends AndroidSequence>(sequence: S, args: ArgsOf<S>, options: { until?: Stop } = {}) {
    const row: DeviceSequence = androidSequences[sequence];
    const events = (row.events as (args: ArgsOf<S>) => readonly DeviceEvent[])(args);
    const { until } = options;
    if (until && !events.some((event) => event.kind === 'stop' && event.at === until)) {
      throw new Error(`${sequence} has no stop "${until}".`);
    }
    act(() => {
      run(events, until);
    });
  },
  /** The props the library gave the native view on screen. */
  get hostProps(): HostProps {
    return currentView().props;
  },
  /** The settings the page on screen runs under. */
  get settings(): WebViewSettings {
    return settingsOf(currentView().props);
  },
  /** Whether pages of every view can be inspected from a computer (Chrome's DevTools). */
  get webContentsDebugging(): boolean {
    return device.webContentsDebugging ?? false;
  },
  /** The runs of the injected scripts in the view on screen, oldest first. */
  get scriptRuns(): readonly ScriptRun[] {
    return currentView().scriptRuns;
  },
  /** How many native views the library has made so far. */
  get viewsMade(): number {
    return device.views.length;
  },
  /** How many native views were made to show this address. */
  viewsMadeFor(address: string): number {
    return device.views.filter((view) => sourceOf(view.props) === address).length;
  },
  get injectedScripts(): readonly string[] {
    return device.injectedScripts;
  },
  get navigationDecisions(): readonly { url: string; load: boolean }[] {
    return device.navigationDecisions;
  },
  get startedActivities(): readonly string[] {
    return device.startedActivities;
  },
  /** How Chromium ended the app, if it did: a web view left its renderer's death unhandled. */
  get appEnded(): string | undefined {
    return device.appEnded;
  },
  reset(): void {
    device.views = [];
    device.injectedScripts = [];
    device.navigationDecisions = [];
    device.startedActivities = [];
    device.webContentsDebugging = undefined;
    device.lockCounter = 0;
    device.lockedUrls = new Map();
    device.popUps = [];
    device.appEnded = undefined;
  },
};

const NativeWebViewHost = forwardRef(function NativeWebViewHost(
  props: HostProps,
  ref: Ref<object>,
) {
  const [view] = useState<NativeView>(() => {
    const url = sourceOf(props) ?? '';
    const made = { props, mounted: true, rendererGone: false, url, loading: true, scriptRuns: [] };
    device.views.push(made);
    // A debug build's React Native is what __DEV__ says here (ReactBuildConfig.DEBUG).
    if (__DEV__) device.webContentsDebugging = true;
    return made;
  });
  view.props = props;
  if (typeof props.webviewDebuggingEnabled === 'boolean') {
    device.webContentsDebugging = props.webviewDebuggingEnabled;
  }
  // React Native drops the native view with its component (the library destroys the WebView).
  useLayoutEffect(
    () => () => {
      view.mounted = false;
    },
    [view],
  );
  useImperativeHandle(ref, () => ({ host: 'RNCWebView' }));
  // The library spreads the label onto its native view (WebView.android.tsx:260 in its src/),
  // which is the FrameLayout around the WebView (RNCWebViewManagerImpl.kt:66-71,
  // RNCWebViewWrapper.kt:15-20): React Native makes it that view's content description, which
  // TalkBack reads (react-native@0.88.2 BaseViewManager.java:330-331, 427-457).
  const label = typeof props.accessibilityLabel === 'string' ? props.accessibilityLabel : undefined;
  return createElement(View, { testID: 'native-web-view', accessibilityLabel: label });
});

export const nativeWebViewComponent = {
  __esModule: true,
  default: NativeWebViewHost,
  Commands: {
    // The library's imperative calls arrive here (RNCWebViewManagerImpl.kt receives them).
    injectJavaScript: (_ref: unknown, script: string) => device.injectedScripts.push(script),
    loadUrl: () => {},
    goBack: () => {},
    goForward: () => {},
    reload: () => {},
    stopLoading: () => {},
    postMessage: () => {},
    requestFocus: () => {},
    clearFormData: () => {},
    clearCache: () => {},
    clearHistory: () => {},
  },
};

export const nativeWebViewModule = {
  __esModule: true,
  default: {
    // RNCWebViewModuleImpl.java:177-185: an answer for a lock no longer held is ignored.
    shouldStartLoadWithLockIdentifier: (load: boolean, lockIdentifier: number) => {
      const url = device.lockedUrls.get(lockIdentifier);
      if (url !== undefined) device.navigationDecisions.push({ url, load });
    },
  },
};
