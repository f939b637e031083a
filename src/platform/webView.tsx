import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationDelegate, WebViewModule } from './webView.types';
import {
  createWebViewController as createRecordingController,
  useWebViewRequests,
} from './webViewController';
import { followFramePages } from './webViewFrame';

// The module's types, so that callers import @/platform/webView alone.
export type * from './webView.types';

export const createWebViewController: WebViewModule['createWebViewController'] =
  createRecordingController;

// Pages keep forms, scripts, pop-ups and dialogs; they may not navigate the app itself away.
const frameSandbox = [
  'allow-forms',
  'allow-scripts',
  'allow-same-origin',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');
// A frame cannot switch scripts off any other way; the mode applies from the next load on.
const withoutScripts = frameSandbox.replace('allow-scripts ', '');

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * A browser frame shows the page. The frame's file inputs use the browser's own picker: the
 * browser offers no hook on it, so a file-chooser handler is kept but has nothing to attach to.
 */
export const WebView: WebViewModule['WebView'] = function WebView({
  controller,
  accessibilityLabel,
  style,
}) {
  const { address, delegate, javaScriptMode } = useWebViewRequests(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  const latestDelegate = useRef<NavigationDelegate | undefined>(delegate);

  useLayoutEffect(() => {
    latestDelegate.current = delegate;
  }, [delegate]);

  // A layout effect: listening starts before the frame can load, and stops before the frame is
  // removed, whose own unload would otherwise report a page start.
  useLayoutEffect(() => {
    const element = frame.current;
    if (address === undefined || !element) return;
    latestDelegate.current?.onPageStarted(address);
    return followFramePages(element, address, {
      pageStarted: (page) => latestDelegate.current?.onPageStarted(page),
      pageFinished: (page) => latestDelegate.current?.onPageFinished(page),
    });
  }, [address]);

  if (address === undefined) return <View style={[styles.fill, style]} />;

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={address}
        title={accessibilityLabel}
        style={frameStyle}
        sandbox={javaScriptMode === 'unrestricted' ? frameSandbox : withoutScripts}
      />
    </View>
  );
};

export const registerWebView: WebViewModule['registerWebView'] = () => {};

const styles = StyleSheet.create({ fill: { flex: 1 } });
