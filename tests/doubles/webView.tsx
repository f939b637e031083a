import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type {
  FileChooserHandler,
  FileChooserRequest,
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
  WebViewModule,
} from '@/platform/webView';

export type WebViewCall =
  | { call: 'setNavigationDelegate' }
  | { call: 'setJavaScriptMode'; mode: JavaScriptMode }
  | { call: 'loadRequest'; address: string }
  | { call: 'setFileChooserHandler' };

/** What a page's plain `<input type="file">` asks for. */
export const singleFileRequest: FileChooserRequest = {
  acceptTypes: [],
  mode: 'open',
  captureEnabled: false,
  filenameHint: null,
};

/** A controller that records its requests and lets a test play the page's side. */
export class FakeWebViewController implements WebViewController {
  /** Every request, in the order it was issued. */
  readonly calls: WebViewCall[] = [];
  private delegate: NavigationDelegate | null = null;
  private fileChooserHandler: FileChooserHandler | null = null;

  /** The address of the last load request; "" before any. */
  get requestedAddress(): string {
    const loads = this.calls.filter((entry) => entry.call === 'loadRequest');
    return loads.at(-1)?.address ?? '';
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.calls.push({ call: 'setNavigationDelegate' });
    this.delegate = delegate;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.calls.push({ call: 'setJavaScriptMode', mode });
  }

  async loadRequest(address: string): Promise<void> {
    this.calls.push({ call: 'loadRequest', address });
  }

  async setFileChooserHandler(handler: FileChooserHandler): Promise<void> {
    this.calls.push({ call: 'setFileChooserHandler' });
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

  /** Plays the page opening its file chooser; answers what the handler answers. */
  chooseFiles(request: FileChooserRequest = singleFileRequest): Promise<readonly string[]> {
    if (!this.fileChooserHandler) throw new Error('No file-chooser handler was set.');
    return this.fileChooserHandler(request);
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
  /** The controller created last; fails the test when none was. */
  lastController(): FakeWebViewController {
    const controller = webViewDouble.controllers.at(-1);
    if (!controller) throw new Error('No web view controller was created.');
    return controller;
  },
  reset(): void {
    webViewDouble.controllers = [];
  },
};

export const createWebViewController: WebViewModule['createWebViewController'] = () => {
  const controller = new FakeWebViewController();
  webViewDouble.controllers.push(controller);
  return controller;
};

/** Stands in for the page, named as the app names it; its controller holds what it loads. */
export const WebView: WebViewModule['WebView'] = ({ accessibilityLabel, style }) => (
  <View testID="web-view" accessibilityLabel={accessibilityLabel} style={style} />
);

export const registerWebView: WebViewModule['registerWebView'] = jest.fn();
