import { act, render, screen } from '@testing-library/react-native';
import { Linking, UIManager } from 'react-native';
import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationDelegate, WebViewController, WebViewModule } from './webView.shared';

// The library's view stands in as a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const mockView = { props: undefined as unknown, injectJavaScript: jest.fn() };
  const WebView = forwardRef(function MockWebView(props: unknown, ref: unknown) {
    mockView.props = props;
    useImperativeHandle(ref, () => ({ injectJavaScript: mockView.injectJavaScript }));
    return createElement(View, { testID: 'native-web-view' });
  });
  return { __esModule: true, default: WebView, mockView };
});

type FixtureFile = { name: string; type: string; size: number; base64: string };
const mockFiles = new Map<string, FixtureFile>();
jest.mock('expo-file-system', () => ({
  File: class {
    private readonly fixture: FixtureFile | undefined;
    constructor(uri: string) {
      this.fixture = mockFiles.get(uri);
    }
    get exists() {
      return this.fixture !== undefined;
    }
    get name() {
      return this.fixture?.name ?? '';
    }
    get type() {
      return this.fixture?.type ?? '';
    }
    get size() {
      return this.fixture?.size ?? 0;
    }
    async base64() {
      return this.fixture?.base64 ?? '';
    }
  },
}));

const { WebView, createWebViewController, registerWebView } =
  jest.requireActual<WebViewModule>('./webView.native');
const mockView = jest.requireMock<{
  mockView: { props: AndroidWebViewProps; injectJavaScript: jest.Mock };
}>('react-native-webview').mockView;

const pageAddress = 'https://kavu.example/lumora/kavu/promotions%20_other_benefits.php';
const errors = jest.spyOn(console, 'error');

beforeEach(() => {
  errors.mockClear().mockImplementation(() => {});
  mockView.injectJavaScript.mockClear();
  mockFiles.clear();
});
afterAll(() => errors.mockRestore());

function delegateDouble() {
  return { onPageStarted: jest.fn(), onProgress: jest.fn(), onPageFinished: jest.fn() };
}

async function showPage(controller: WebViewController = createWebViewController()) {
  const delegate = delegateDouble();
  await controller.setNavigationDelegate(delegate satisfies NavigationDelegate);
  await controller.setJavaScriptMode('unrestricted');
  await controller.loadRequest(pageAddress);
  render(<WebView controller={controller} />);
  return { controller, delegate, props: () => mockView.props };
}

/** Plays the page posting a message from the given address. */
function postFromPage(data: unknown, url = pageAddress) {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  const event = { nativeEvent: { url, data: text } };
  mockView.props.onMessage?.(event as Parameters<NonNullable<AndroidWebViewProps['onMessage']>>[0]);
}

const fileRequest = {
  type: 'kavu:file-request',
  id: '1-abc',
  accept: 'image/*',
  multiple: true,
  capture: false,
};

describe('native web view', () => {
  it('carries out requests issued before and after it is on screen', async () => {
    const controller = createWebViewController();
    await controller.setJavaScriptMode('unrestricted');
    render(<WebView controller={controller} />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    await act(() => controller.loadRequest(pageAddress));
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    // Exactly as written: a GET with no headers or body, the %20 kept.
    expect(mockView.props.source).toEqual({ uri: pageAddress });
    expect(mockView.props.javaScriptEnabled).toBe(true);
  });

  it('keeps JavaScript off until asked for', () => {
    const controller = createWebViewController();
    void controller.loadRequest(pageAddress);
    render(<WebView controller={controller} />);
    expect(mockView.props.javaScriptEnabled).toBe(false);
  });

  it('keeps pages from local files and other schemes, with the defaults pages rely on', async () => {
    const { props } = await showPage();
    expect(props()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: __DEV__,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      // Every address reaches the navigation policy; the library would launch others itself.
      originWhitelist: ['*'],
    });
    expect(props().injectedJavaScriptBeforeContentLoaded).toContain('kavu:file-request');
  });

  it('reports page started, whole-percent progress and page finished', async () => {
    const { delegate, props } = await showPage();
    const nativeEvent = (extra: object) =>
      ({ nativeEvent: { url: pageAddress, ...extra } }) as never;
    act(() => props().onLoadStart?.(nativeEvent({})));
    for (const progress of [0, 0.004, 0.555, 0.99, 1]) {
      act(() => props().onLoadProgress?.(nativeEvent({ progress })));
    }
    act(() => props().onLoadEnd?.(nativeEvent({})));
    expect(delegate.onPageStarted.mock.calls).toEqual([[pageAddress]]);
    expect(delegate.onProgress.mock.calls).toEqual([[0], [0], [56], [99], [100]]);
    expect(delegate.onPageFinished.mock.calls).toEqual([[pageAddress]]);
  });

  describe('navigation policy', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockReset().mockResolvedValue(true));

    it.each<[string, boolean, boolean]>([
      ['https://kavu.example/lumora/kavu/faqs.php', true, false],
      ['tel:+15551234', false, true],
      ['mailto:help@kavu.example', false, true],
      ['intent://scan/#Intent;package=com.example;end', false, false],
      ['javascript:alert(document.cookie)', false, false],
      ['file:///data/data/com.orbelin.kavulumora/files', false, false],
    ])('%s: loads in the view %s, handed to the system %s', async (url, loads, handedOn) => {
      const { props } = await showPage();
      expect(props().onShouldStartLoadWithRequest?.({ url } as never)).toBe(loads);
      expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
    });

    it('logs a system link no app can open', async () => {
      openURL.mockRejectedValue(new Error('No Activity found'));
      const { props } = await showPage();
      props().onShouldStartLoadWithRequest?.({ url: 'geo:0,0?q=KAVU' } as never);
      await act(async () => {});
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('No Activity found'));
    });
  });

  describe('upload bridge', () => {
    const pickedUri = 'file:///data/user/0/cache/bill%20%C3%B1%20%23%3F.jpg';
    const picked = { name: 'bill ñ #?.jpg', type: 'image/jpeg', size: 4, base64: 'AP8QgA==' };

    /** What the page's receiver is handed when the injected answer runs. */
    function deliveredAnswer(): unknown {
      expect(mockView.injectJavaScript).toHaveBeenCalledTimes(1);
      const answer = jest.fn();
      new Function('window', mockView.injectJavaScript.mock.calls[0][0])({
        __kavuFileBridge: { answer },
      });
      return answer.mock.calls[0]?.[0];
    }

    it('answers a page file request with the chosen file', async () => {
      mockFiles.set(pickedUri, picked);
      const handler = jest.fn(async () => [pickedUri]);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));

      await act(async () => postFromPage(fileRequest));

      expect(handler).toHaveBeenCalledWith({
        acceptTypes: ['image/*'],
        mode: 'openMultiple',
        captureEnabled: false,
        filenameHint: null,
      });
      expect(deliveredAnswer()).toEqual({
        id: '1-abc',
        files: [{ name: picked.name, type: picked.type, base64: picked.base64 }],
      });
    });

    it.each<[string, FixtureFile | undefined]>([
      ['missing', undefined],
      ['too large to hand over', { ...picked, size: 26 * 1024 * 1024 }],
    ])('answers no file when the chosen file is %s', async (_case, fixture) => {
      if (fixture) mockFiles.set(pickedUri, fixture);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(async () => [pickedUri]));
      await act(async () => postFromPage(fileRequest));
      expect(deliveredAnswer()).toEqual({ id: '1-abc', files: [] });
      expect(errors).toHaveBeenCalled();
    });

    it.each<[string, unknown, string]>([
      ['another origin', fileRequest, 'https://ads.example/frame'],
      ['a look-alike host', fileRequest, 'https://kavu.example.evil.example/'],
      ['another scheme', fileRequest, 'http://kavu.example/lumora/kavu/'],
      ['a malformed message', '{"type":"kavu:file-request"', pageAddress],
      ['another message type', { ...fileRequest, type: 'kavu:upload-everything' }, pageAddress],
    ])('ignores %s', async (_case, data, url) => {
      const handler = jest.fn(async () => [pickedUri]);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));
      await act(async () => postFromPage(data, url));
      expect(handler).not.toHaveBeenCalled();
      expect(mockView.injectJavaScript).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
    });

    it('keeps the file from a page of another origin that took over meanwhile', async () => {
      mockFiles.set(pickedUri, picked);
      let choose: (uris: string[]) => void = () => {};
      const { controller, props } = await showPage();
      await act(() =>
        controller.setFileChooserHandler(() => new Promise((resolve) => (choose = resolve))),
      );
      act(() => postFromPage(fileRequest));
      act(() => props().onLoadStart?.({ nativeEvent: { url: 'https://evil.example/' } } as never));
      await act(async () => choose([pickedUri]));
      expect(mockView.injectJavaScript).not.toHaveBeenCalled();
    });
  });
});

describe('registerWebView', () => {
  it.each([
    [true, false],
    [false, true],
  ])('native view present %s: throws %s', (present, throws) => {
    const check = jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(present);
    if (throws) expect(registerWebView).toThrow(/RNCWebView/);
    else expect(registerWebView).not.toThrow();
    expect(check).toHaveBeenCalledWith('RNCWebView');
    check.mockRestore();
  });
});
