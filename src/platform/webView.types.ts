import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The three load events a web page screen follows. */
export type NavigationDelegate = {
  onPageStarted: (address: string) => void;
  /** Whole percent, 0 to 100. */
  onProgress: (progress: number) => void;
  onPageFinished: (address: string) => void;
};

export type JavaScriptMode = 'unrestricted' | 'disabled';

/**
 * A file chosen for the page: the "file:" URI of the app's own copy, the name the page is to see,
 * and the type its provider gave ("" when none). The web view deletes the copy once the page has
 * read it.
 */
export type ChosenFile = { uri: string; name: string; type: string };

/** Answers a page's request for a file with the one file chosen, or null for none. */
export type FileChooserHandler = () => Promise<ChosenFile | null>;

/**
 * One embedded web view's controller. Requests are asynchronous and may be issued before the
 * view is on screen; the view carries them out once it is.
 */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** HTTP GET of the address exactly as written: no headers, no body, no re-encoding. */
  loadRequest(address: string): Promise<void>;
  setFileChooserHandler(handler: FileChooserHandler): Promise<void>;
}

export type WebViewProps = {
  controller: WebViewController;
  /** What screen readers call the page: the title of the screen that shows it. */
  accessibilityLabel: string;
  /**
   * Whether the user sees the page now: its screen in view and the app in the foreground. A page
   * out of sight puts off work it can leave until it is seen again.
   */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
};

export type WebViewModule = {
  createWebViewController: () => WebViewController;
  WebView: ComponentType<WebViewProps>;
  registerWebView: () => void;
};
