import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Linking, UIManager } from 'react-native';

import { androidActivity } from '@test/device/androidActivity';
import { androidWebView, type AndroidSequence } from '@test/device/androidWebView';
import type {
  NavigationDelegate,
  WebViewController,
  WebViewModule,
} from '@/platform/webView.types';
import { fileBridgeScript } from '@/platform/webViewFileBridgeScript';
import { focusedFieldScript } from '@/platform/webViewFocusedFieldScript';
import { systemLinkScript } from '@/platform/webViewSystemLinks';

// The adapter itself, on the library's JavaScript over the set-up's model of its Android view;
// the upload bridge reads files through the file system's.
jest.mock('expo-file-system');

const { WebView, createWebViewController, registerWebView } = jest.requireActual<WebViewModule>(
  '@/platform/webView.native',
);

const pageAddress = 'https://kavu.example/lumora/kavu/promotions%20_other_benefits.php';
const errors = jest.spyOn(console, 'error');
// Renderer deaths and touches are timed with Date.now.
const realNow = Date.now.bind(Date);
const clock = jest.spyOn(Date, 'now');

beforeEach(() => {
  errors.mockClear().mockImplementation(() => {});
  clock.mockImplementation(realNow);
});
afterAll(() => {
  errors.mockRestore();
  clock.mockRestore();
});

function page(controller: WebViewController, shown = true) {
  return (
    <WebView controller={controller} accessibilityLabel="Water Bill Calculator" shown={shown} />
  );
}

async function showPage(controller: WebViewController = createWebViewController()) {
  const delegate = { onPageStarted: jest.fn(), onProgress: jest.fn(), onPageFinished: jest.fn() };
  await controller.setNavigationDelegate(delegate satisfies NavigationDelegate);
  await controller.setJavaScriptMode('unrestricted');
  await controller.loadRequest(pageAddress);
  const { rerender } = render(page(controller));
  /** The screen goes out of view, or comes back into it. */
  const show = (shown: boolean) => rerender(page(controller, shown));
  return { controller, delegate, show };
}

describe('native web view on Android', () => {
  it('carries out requests issued before and after it is on screen', async () => {
    const controller = createWebViewController();
    await controller.setJavaScriptMode('unrestricted');
    render(page(controller));
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    await act(() => controller.loadRequest(pageAddress));
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    // Exactly as written: a GET with no headers or body, the %20 kept.
    expect(androidWebView.hostProps.newSource).toEqual({ uri: pageAddress });
    expect(androidWebView.settings.javaScriptEnabled).toBe(true);
  });

  it('keeps JavaScript off until asked for, and runs no page script then', () => {
    const controller = createWebViewController();
    void controller.loadRequest(pageAddress);
    render(page(controller));
    androidWebView.play('pageLoad', { page: pageAddress });
    expect(androidWebView.settings.javaScriptEnabled).toBe(false);
    expect(androidWebView.scriptRuns).toEqual([]);
  });

  // Settings as the library leaves them on the device (device model WebViewSettings,
  // react-native-webview@14.0.1 RNCWebViewManagerImpl.kt): the defaults pages rely on, and no
  // page reaches the phone's files or loads plain-http parts into an https page.
  it('shows pages under the settings they rely on, and keeps them from the phone’s files', async () => {
    await showPage();
    expect(androidWebView.settings).toEqual({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      supportMultipleWindows: true,
      useWideViewPort: true,
      loadWithOverviewMode: true,
      builtInZoomControls: true,
      displayZoomControls: false,
      allowFileAccess: false,
      allowContentAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      textZoom: Math.round(Dimensions.get('window').fontScale * 100),
    });
    // TalkBack names the page by its screen's title.
    expect(screen.getByLabelText('Water Bill Calculator')).toBe(
      screen.getByTestId('native-web-view'),
    );
  });

  it.each([true, false])(
    'lets pages be inspected from a computer only in a development build (%s)',
    async (development) => {
      const developmentBuild = __DEV__;
      Object.assign(globalThis, { __DEV__: development });
      try {
        await showPage();
        expect(androidWebView.webContentsDebugging).toBe(development);
      } finally {
        Object.assign(globalThis, { __DEV__: developmentBuild });
      }
    },
  );

  // Device model row pageLoad: react-native-webview@14.0.1 RNCWebViewClient.java:77-84 and
  // :49-64, RNCWebView.java:302-318.
  it('runs its page scripts when the page starts and again when it has loaded', async () => {
    await showPage();
    androidWebView.play('pageLoad', { page: pageAddress });
    const runs = androidWebView.scriptRuns;
    expect(runs.map((run) => run.at)).toEqual(['start', 'load']);
    for (const { script } of runs) {
      for (const pageScript of [fileBridgeScript, systemLinkScript, focusedFieldScript]) {
        expect(script).toContain(pageScript);
      }
    }
  });

  it('reports a page load as started, whole-percent progress and finished', async () => {
    const { delegate } = await showPage();
    androidWebView.play('pageLoad', { page: pageAddress });
    // A hash change starts nothing, but the web view reports it finished.
    androidWebView.play('hashChange', { page: pageAddress, to: `${pageAddress}#form` });
    expect(delegate.onPageStarted.mock.calls).toEqual([[pageAddress]]);
    expect(delegate.onProgress.mock.calls).toEqual([[10], [70], [100]]);
    expect(delegate.onPageFinished.mock.calls).toEqual([[pageAddress], [`${pageAddress}#form`]]);
  });

  it('builds a new native view that requests the address again when the renderer dies', async () => {
    const { delegate } = await showPage();
    androidWebView.play('pageLoad', { page: pageAddress });
    androidWebView.play('renderProcessGone', { didCrash: true });

    expect(androidWebView.viewsMade).toBe(2);
    expect(androidWebView.hostProps.newSource).toEqual({ uri: pageAddress });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('renderer crashed'));

    delegate.onPageStarted.mockClear();
    androidWebView.play('pageLoad', { page: pageAddress });
    expect(delegate.onPageStarted.mock.calls).toEqual([[pageAddress]]);
    expect(delegate.onPageFinished.mock.calls.at(-1)).toEqual([pageAddress]);
  });

  describe('renderer deaths', () => {
    let now = 0;
    beforeEach(() => {
      now = 1_000_000;
      clock.mockImplementation(() => now);
    });

    // Each row: the seconds before each death, whether the page loads before the last one (it
    // loads before every other), and whether the renderer crashed (or the system ended it). The
    // decision itself has its table in webViewRenderer.test.ts.
    it.each<[string, number, number[], boolean, boolean]>([
      ['crashes again before the rebuilt page has loaded', 2, [0, 5], false, true],
      ['dies three times more than a minute apart', 4, [0, 40, 40], true, true],
    ])('%s: %i native views in all', async (_case, viewsMade, deaths, loadsLast, didCrash) => {
      await showPage();
      deaths.forEach((seconds, index) => {
        now += seconds * 1000;
        if (loadsLast || index < deaths.length - 1) {
          androidWebView.play('pageLoad', { page: pageAddress });
        }
        androidWebView.play('renderProcessGone', { didCrash });
      });
      expect(androidWebView.viewsMade).toBe(viewsMade);
      // One line a death; the last one says the view stays as it is.
      expect(errors).toHaveBeenCalledTimes(deaths.length);
      const givenUp = viewsMade === deaths.length;
      expect(errors.mock.calls.at(-1)?.[0]).toMatch(
        givenUp ? /not loading .* while it stays shown/ : /again\.$/,
      );
      expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    });

    it('leaves a view out of sight dead until it comes into view, then loads the page anew', async () => {
      const { delegate, show } = await showPage();
      androidWebView.play('pageLoad', { page: pageAddress });
      show(false);
      androidWebView.play('renderProcessGone', { didCrash: false });
      expect(androidWebView.viewsMade).toBe(1);
      expect(errors).toHaveBeenCalledTimes(1);

      delegate.onPageStarted.mockClear();
      show(true);
      expect(androidWebView.viewsMade).toBe(2);
      expect(androidWebView.hostProps.newSource).toEqual({ uri: pageAddress });
      androidWebView.play('pageLoad', { page: pageAddress });
      expect(delegate.onPageStarted.mock.calls).toEqual([[pageAddress]]);
      // Shown again while alive, it is left as it is.
      show(false);
      show(true);
      expect(androidWebView.viewsMade).toBe(2);
    });

    // The page shown again is a rebuild like any other: its crash before it has loaded is the
    // page's doing, and each further rebuild would blank the other pages once more.
    it('gives a view shown again after a death out of sight one rebuild, then gives up', async () => {
      const { show } = await showPage();
      androidWebView.play('pageLoad', { page: pageAddress });
      show(false);
      androidWebView.play('renderProcessGone', { didCrash: true });
      show(true);
      expect(androidWebView.viewsMade).toBe(2);
      androidWebView.play('pageLoad', { page: pageAddress }, { until: 'progressing' });
      androidWebView.play('renderProcessGone', { didCrash: true });
      expect(androidWebView.viewsMade).toBe(2);
      expect(errors.mock.calls.at(-1)?.[0]).toMatch(/not loading .* while it stays shown/);
    });

    it('tries a view it gave up on again each time it comes back into view', async () => {
      const { show } = await showPage();
      androidWebView.play('pageLoad', { page: pageAddress });
      androidWebView.play('renderProcessGone', { didCrash: true });
      androidWebView.play('renderProcessGone', { didCrash: true });
      expect(androidWebView.viewsMade).toBe(2);

      show(false);
      show(true);
      expect(androidWebView.viewsMade).toBe(3);
      // Its deaths before count no more: the new try may crash once and be rebuilt.
      androidWebView.play('pageLoad', { page: pageAddress });
      androidWebView.play('renderProcessGone', { didCrash: true });
      expect(androidWebView.viewsMade).toBe(4);
    });
  });

  describe('navigation policy', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

    it.each<[string, boolean, boolean]>([
      ['https://kavu.example/lumora/kavu/faqs.php', true, false],
      ['tel:+15551234', false, true],
      ['sms:+15551234?body=KAVU%20ALERTS%20ON', false, true],
      ['smsto:+15551234', false, true],
      ['mailto:help@kavu.example', false, true],
      ['intent://scan/#Intent;package=com.example;end', false, false],
      ['file:///data/data/com.orbelin.kavulumora/files', false, false],
    ])('%s: loads in the view %s, handed to the system %s', async (url, loads, handedOn) => {
      await showPage();
      androidWebView.play('linkFollowed', { page: pageAddress, to: url });
      expect(androidWebView.navigationDecisions).toEqual([{ url, load: loads }]);
      expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
    });

    // The view stops waiting after 250 ms and loads the link itself; the answer comes too late.
    // Left so for a page that navigates to a tel: address by script; taps are the next test's.
    it('hands a tel: address a script navigates to on to the dialler late, over the web view’s error page, when JavaScript is busy', async () => {
      const { delegate } = await showPage();
      androidWebView.play('pageLoad', { page: pageAddress });
      androidWebView.play('linkFollowedWhileJsBusy', { page: pageAddress, to: 'tel:+15551234' });
      expect(openURL.mock.calls).toEqual([['tel:+15551234']]);
      expect(androidWebView.navigationDecisions).toEqual([]);
      expect(delegate.onPageFinished.mock.calls.at(-1)).toEqual(['tel:+15551234']);
      expect(screen.queryByText('Error loading page')).toBeNull();
    });

    it.each([
      ['tel:+15551234', 'tel:+15551234'],
      ['mailto:help@kavu.example?subject=Bill', 'mailto:help@kavu.example?subject=Bill'],
      ['intent://scan/#Intent;package=com.example;end', null],
      ['https://kavu.example/news', null],
    ])(
      'hands a tapped link to %s on from the page script, with no navigation to wait for',
      async (url, handedOn) => {
        const { delegate } = await showPage();
        androidWebView.play('pageLoad', { page: pageAddress });
        androidWebView.play('systemLinkTapped', { page: pageAddress, to: url });
        expect(openURL.mock.calls).toEqual(handedOn ? [[handedOn]] : []);
        expect(androidWebView.navigationDecisions).toEqual([]);
        expect(delegate.onPageFinished.mock.calls).toEqual([[pageAddress]]);
        // Only a link another app opens is a link message; anything else is a malformed one.
        expect(errors).toHaveBeenCalledTimes(handedOn ? 0 : 1);
      },
    );

    it('takes no tapped link from a frame of another origin', async () => {
      await showPage();
      androidWebView.play('pageLoad', { page: pageAddress });
      androidWebView.play('systemLinkTapped', {
        page: 'https://ads.example/frame',
        to: 'tel:+15550000',
      });
      expect(openURL).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('only the page shown may ask'));
    });

    it.each<[string, string, boolean]>([
      ['https://kavu.example/news', 'https://kavu.example/news', false],
      ['tel:+15551234', 'tel:+15551234', false],
      ['intent://scan/#Intent;package=com.example;end', '', true],
      ['file:///data/data/com.orbelin.kavulumora/files', '', true],
      ['about:blank', '', true],
    ])(
      'sends the new window a page opens for %s through the policy, never to an activity of its own',
      async (url, handedOn, logged) => {
        await showPage();
        androidWebView.play('pageLoad', { page: pageAddress });
        androidWebView.play('openWindow', { page: pageAddress, to: url });
        expect(androidWebView.startedActivities).toEqual([]);
        expect(androidWebView.navigationDecisions).toEqual([]);
        expect(openURL.mock.calls).toEqual(handedOn ? [[handedOn]] : []);
        expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
      },
    );

    // Whether the user asked for a window, Chromium says with the event (device model rows
    // openWindow to openWindowWithoutGesture): a tap counts inside a frame too, TalkBack's double tap
    // as a tap, and nothing else does, TalkBack on or off.
    describe.each([false, true])('new windows, TalkBack on: %s', (screenReader) => {
      beforeEach(() => {
        jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
      });

      const offer = 'https://kavu.example/offer';
      it.each<[AndroidSequence, string[], number]>([
        ['openWindow', [offer], 0],
        ['openWindowFromFrame', [offer], 0],
        ['openWindowByScreenReader', [offer], 0],
        ['openWindowWithoutGesture', [], 1],
      ])('%s: hands on %j, blocks %d', async (sequence, handedOn, blocked) => {
        await showPage();
        androidWebView.play('pageLoad', { page: pageAddress });
        androidWebView.play(sequence, { page: pageAddress, to: offer });
        expect(openURL.mock.calls).toEqual(handedOn.map((url) => [url]));
        expect(androidWebView.startedActivities).toEqual([]);
        expect(errors.mock.calls).toEqual(
          Array.from({ length: blocked }, () => [
            expect.stringContaining('that the page opened untouched'),
          ]),
        );
      });
    });

    it('logs a system link no app can open', async () => {
      openURL.mockRejectedValue(new Error('No Activity found'));
      await showPage();
      androidWebView.play('linkFollowed', { page: pageAddress, to: 'geo:0,0?q=KAVU' });
      await act(async () => {});
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('No Activity found'));
    });
  });

  describe('upload bridge', () => {
    const fileRequest = { type: 'kavu:file-request', id: '1-abc' };

    it('answers the page’s request with what the handler chose', async () => {
      const handler = jest.fn(async () => null);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));
      await act(async () =>
        androidWebView.play('frameMessage', {
          frame: pageAddress,
          data: JSON.stringify(fileRequest),
        }),
      );
      expect(handler).toHaveBeenCalledTimes(1);
      expect(androidWebView.injectedScripts).toHaveLength(1);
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
    ])('ignores %s', async (_case, data, frame) => {
      const handler = jest.fn(async () => null);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));
      androidWebView.play('pageLoad', { page: pageAddress });
      await act(async () => androidWebView.play('frameMessage', { frame, data }));
      expect(handler).not.toHaveBeenCalled();
      expect(androidWebView.injectedScripts).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
    });

    // Older WebView releases have no WEB_MESSAGE_LISTENER: their bridge names the page, not the
    // frame, so a frame's request cannot be told from the page's.
    it('takes a message on the fallback bridge as the page’s, whichever frame sent it', async () => {
      const handler = jest.fn(async () => null);
      const { controller } = await showPage();
      await act(() => controller.setFileChooserHandler(handler));
      androidWebView.play('pageLoad', { page: pageAddress });
      await act(async () =>
        androidWebView.play('fallbackBridgeMessage', {
          page: pageAddress,
          frame: 'https://ads.example/frame',
          data: JSON.stringify(fileRequest),
        }),
      );
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });
});

describe('text size', () => {
  // Chromium scales a view's text by the font size setting it was made under (chromium/chromium
  // android_webview AwSettings.java@67961621, the constructor's mTextSizePercent); a view kept
  // through a change of the setting (the activity is not recreated) is given the new one as
  // WebSettings.textZoom (react-native-webview@14.0.1 RNCWebViewManagerImpl.kt:704-707). The
  // font scale reaches JavaScript as the device model androidActivity plays it.
  it('follows the font size the user chose in the settings while the page was open', async () => {
    await showPage();
    const before = Dimensions.get('window').fontScale;
    expect(androidWebView.settings.textZoom).toBe(Math.round(before * 100));
    androidActivity.leave();
    androidActivity.setFontScale(1.3);
    androidActivity.comeBack();
    expect(androidWebView.settings.textZoom).toBe(130);
    expect(androidWebView.viewsMade).toBe(1);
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
