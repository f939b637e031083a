import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  ChosenFile,
  FileChooserHandler,
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
  WebViewModule,
} from '@/platform/webView';

/** A page load the view was asked for, with the JavaScript mode it would load under. */
export type RequestedLoad = { address: string; javaScriptMode: JavaScriptMode };

/** A controller that keeps what its view would do and lets a test play the page's side. */
export class FakeWebViewController implements WebViewController {
  /** Every load requested, in order. */
  readonly loads: RequestedLoad[] = [];
  private delegate: NavigationDelegate | null = null;
  // Off until asked for, as in a freshly made platform web view.
  private javaScriptMode: JavaScriptMode = 'disabled';
  private fileChooserHandler: FileChooserHandler | null = null;

  /** The address of the last load request; "" before any. */
  get requestedAddress(): string {
    return this.loads.at(-1)?.address ?? '';
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async loadRequest(address: string): Promise<void> {
    this.loads.push({ address, javaScriptMode: this.javaScriptMode });
  }

  async setFileChooserHandler(handler: FileChooserHandler): Promise<void> {
    this.fileChooserHandler = handler;
  }

  firePageStarted(address = this.requestedAddress): void {
    act(() => this.requireDelegate().onPageStarted(address));
  }

  fireProgress(progress: number): void {
    act(() => this.requireDelegate().onProgress(progress));
  }

  firePageFinished(address = this.requestedAddress): void {
    act(() => this.requireDelegate().onPageFinished(address));
  }

  /**
   * Plays the page's file input asking for a file: what reaches the page, none without a
   * handler (as the web view's upload bridge answers then).
   */
  async chooseFile(): Promise<ChosenFile | null> {
    return this.fileChooserHandler ? this.fileChooserHandler() : null;
  }

  private requireDelegate(): NavigationDelegate {
    if (!this.delegate) throw new Error('No navigation delegate was attached.');
    return this.delegate;
  }
}

/** The fake web views of the unit tests; reset before every test. */
export const webViewDouble = {
  /** Every controller created, oldest first. */
  controllers: [] as FakeWebViewController[],
  /**
   * The address each web view made loaded, in order: a view made for a controller, a new one or
   * one kept while its page was let go, loads that controller's page.
   */
  pageLoads: [] as string[],
  /** The controller created last; fails the test when none was. */
  lastController(): FakeWebViewController {
    const controller = webViewDouble.controllers.at(-1);
    if (!controller) throw new Error('No web view controller was created.');
    return controller;
  },
  reset(): void {
    webViewDouble.controllers = [];
    webViewDouble.pageLoads = [];
  },
};

export const createWebViewController: WebViewModule['createWebViewController'] = () => {
  const controller = new FakeWebViewController();
  webViewDouble.controllers.push(controller);
  return controller;
};

/** Stands in for the page, named as the app names it; its controller holds what it loads. */
export const WebView: WebViewModule['WebView'] = ({ controller, accessibilityLabel, style }) => {
  useEffect(() => {
    webViewDouble.pageLoads.push((controller as FakeWebViewController).requestedAddress);
  }, [controller]);
  return <View testID="web-view" accessibilityLabel={accessibilityLabel} style={style} />;
};

export const registerWebView: WebViewModule['registerWebView'] = jest.fn();
