import { act, render, screen } from '@testing-library/react-native';
import { Linking, UIManager } from 'react-native';

import { androidDevice } from './testDoubles/androidDevice';
import type { NavigationDelegate, WebViewController, WebViewModule } from './webView.shared';
import { fileBridgeScript } from './webViewFileBridgeScript';

// The library's JavaScript runs on a model of its Android view.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('@/platform/testDoubles/androidDevice').nativeWebViewComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('@/platform/testDoubles/androidDevice').nativeWebViewModule,
);
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/platform/testDoubles/androidDevice').fileSystem,
);

const { WebView, createWebViewController, registerWebView } =
  jest.requireActual<WebViewModule>('./webView.native');

const pageAddress = 'https://kavu.example/lumora/kavu/promotions%20_other_benefits.php';
const errors = jest.spyOn(console, 'error');

beforeEach(() => {
  androidDevice.reset();
  errors.mockClear().mockImplementation(() => {});
});
afterAll(() => errors.mockRestore());

async function showPage(controller: WebViewController = createWebViewController()) {
  const delegate = { onPageStarted: jest.fn(), onProgress: jest.fn(), onPageFinished: jest.fn() };
  await controller.setNavigationDelegate(delegate satisfies NavigationDelegate);
  await controller.setJavaScriptMode('unrestricted');
  await controller.loadRequest(pageAddress);
  render(<WebView controller={controller} accessibilityLabel="Water Bill Calculator" />);
  return { controller, delegate };
}

describe('native web view on Android', () => {
  it('carries out requests issued before and after it is on screen', async () => {
    const controller = createWebViewController();
    await controller.setJavaScriptMode('unrestricted');
    render(<WebView controller={controller} accessibilityLabel="Water Bill Calculator" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    await act(() => controller.loadRequest(pageAddress));
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    // Exactly as written: a GET with no headers or body, the %20 kept.
    expect(androidDevice.hostProps.newSource).toEqual({ uri: pageAddress });
    expect(androidDevice.hostProps.javaScriptEnabled).toBe(true);
  });

  it('keeps JavaScript off until asked for', () => {
    const controller = createWebViewController();
    void controller.loadRequest(pageAddress);
    render(<WebView controller={controller} accessibilityLabel="Water Bill Calculator" />);
    expect(androidDevice.hostProps.javaScriptEnabled).toBe(false);
  });

  it('keeps pages from local files and other schemes, with the defaults pages rely on', async () => {
    await showPage();
    expect(androidDevice.hostProps).toMatchObject({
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
      messagingEnabled: true,
      accessibilityLabel: 'Water Bill Calculator',
    });
  });

  it('runs the upload bridge when the page starts and again when it has loaded', async () => {
    await showPage();
    expect(androidDevice.hostProps).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: fileBridgeScript,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      injectedJavaScript: fileBridgeScript,
      injectedJavaScriptForMainFrameOnly: true,
    });
  });

  it('reports a page load as started, whole-percent progress and finished', async () => {
    const { delegate } = await showPage();
    androidDevice.play('pageLoad', { page: pageAddress });
    androidDevice.play('hashChange', { page: pageAddress, to: `${pageAddress}#form` });
    expect(delegate.onPageStarted.mock.calls).toEqual([[pageAddress]]);
    expect(delegate.onProgress.mock.calls).toEqual([[10], [70], [100]]);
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
      await showPage();
      androidDevice.play('linkFollowed', { page: pageAddress, to: url });
      expect(androidDevice.navigationDecisions).toEqual([{ url, load: loads }]);
      expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
    });

    it('logs a system link no app can open', async () => {
      openURL.mockRejectedValue(new Error('No Activity found'));
      await showPage();
      androidDevice.play('linkFollowed', { page: pageAddress, to: 'geo:0,0?q=KAVU' });
      await act(async () => {});
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('No Activity found'));
    });
  });

  describe('upload bridge', () => {
    const fileRequest = {
      type: 'kavu:file-request',
      id: '1-abc',
      accept: 'image/*',
      multiple: true,
      capture: false,
    };

    it('asks the handler with what the page’s input asked for', async () => {
      const handler = jest.fn(async () => []);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));
      await act(async () =>
        androidDevice.play('pageMessage', { page: pageAddress, data: JSON.stringify(fileRequest) }),
      );
      expect(handler).toHaveBeenCalledWith({
        acceptTypes: ['image/*'],
        mode: 'openMultiple',
        captureEnabled: false,
        filenameHint: null,
      });
      expect(androidDevice.injectedScripts).toHaveLength(1);
    });

    it.each<[string, string, string]>([
      ['a frame of another origin', JSON.stringify(fileRequest), 'https://ads.example/frame'],
      ['a look-alike host', JSON.stringify(fileRequest), 'https://kavu.example.evil.example/'],
      ['another scheme', JSON.stringify(fileRequest), 'http://kavu.example/lumora/kavu/'],
      ['a malformed message', '{"type":"kavu:file-request"', pageAddress],
      [
        'another message type',
        JSON.stringify({ ...fileRequest, type: 'kavu:upload-everything' }),
        pageAddress,
      ],
    ])('ignores %s', async (_case, data, page) => {
      const handler = jest.fn(async () => []);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));
      androidDevice.play('pageLoad', { page: pageAddress });
      await act(async () => androidDevice.play('pageMessage', { page, data }));
      expect(handler).not.toHaveBeenCalled();
      expect(androidDevice.injectedScripts).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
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
