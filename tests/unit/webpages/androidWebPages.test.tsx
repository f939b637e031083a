import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { androidActivity } from '@test/device/androidActivity';
import { androidDocumentPicker, type DeviceDocument } from '@test/device/androidDocumentPicker';
import { androidFileSystem, appFolder } from '@test/device/androidFileSystem';
import { androidWebView } from '@test/device/androidWebView';
import { renderInRoot, testNavigation } from '@test/support/render';

// The app's own native adapters run here, on the libraries' JavaScript, over a model of the
// phone's native side. The set-up's reset hooks expect the unit-test doubles' names.
jest.mock('@/platform/webView', () => ({
  ...jest.requireActual('@/platform/webView.native'),
  webViewDouble: { reset: () => {} },
}));
jest.mock('@/platform/filePicker', () => ({
  ...jest.requireActual('@/platform/filePicker.native'),
  filePickerDouble: { reset: () => {} },
}));
jest.mock('expo-document-picker');
jest.mock('expo-file-system');

const calculator = 'https://content.kavu.test/lumora/kavu/water_bill_calculator.php';
const faqs = 'https://content.kavu.test/lumora/kavu/faqs.php';
const supportTicket = 'https://content.kavu.test/lumora/kavu/online_support_ticket.php';

const errors = jest.spyOn(console, 'error');
const warnings = jest.spyOn(console, 'warn');
// What the adapters hand to other apps goes through React Native's Linking.
const openURL = jest.spyOn(
  jest.requireActual<typeof import('react-native')>('react-native').Linking,
  'openURL',
);
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(undefined);
  errors.mockClear().mockImplementation(() => {});
  warnings.mockClear().mockImplementation(() => {});
});
afterAll(() => {
  openURL.mockRestore();
  errors.mockRestore();
  warnings.mockRestore();
});

function showCalculator() {
  renderInRoot('WebPage', { page: 'waterBillCalculator', back: 'HomeTabPage' });
}

/** The load bar's value in percent, or null for no bar over the page. */
function loadBar(): number | null {
  // queryByRole returns null where getByRole would throw, so a test can assert that the bar is
  // absent. A bar at 0 stays 0, because ?? replaces only null and undefined.
  const bar = screen.queryByRole('progressbar', { name: 'Page loading' });
  return bar ? (bar.props.accessibilityValue?.now ?? null) : null;
}

describe('WebPageScreen on Android (react-native-webview device model)', () => {
  it.each([
    ['pushState', 'https://content.kavu.test/lumora/kavu/water_bill_calculator.php?step=2'],
    ['replaceState', 'https://content.kavu.test/lumora/kavu/water_bill_calculator.php?m=3'],
    ['hashChange', 'https://content.kavu.test/lumora/kavu/water_bill_calculator.php#result'],
  ] as const)('a loaded page that changes its history by %s shows no bar', (sequence, to) => {
    showCalculator();
    androidWebView.play('pageLoad', { page: calculator });
    // Without this check a bar left over from the load itself could be taken for one caused by the
    // history change.
    expect(loadBar()).toBeNull();
    androidWebView.play(sequence, { page: calculator, to });
    expect(loadBar()).toBeNull();
  });

  it('keeps following the load through a history change made while the page loads', () => {
    showCalculator();
    androidWebView.play('historyChangeWhileLoading', { page: calculator, to: `${calculator}?s=1` });
    expect(loadBar()).toBeNull();
  });

  it('shows the bar again for a redirect and a followed link, until each has loaded', () => {
    showCalculator();
    // Nothing has been played yet: the bar stands at 0 from the first render, before any native
    // event.
    expect(loadBar()).toBe(0);
    const redirected = 'https://www.content.kavu.test/lumora/kavu/water_bill_calculator.php';
    androidWebView.play('redirect', { page: calculator, to: redirected });
    expect(loadBar()).toBeNull();
    // The whole list is compared, so this also shows that the first address was loaded without a
    // navigation decision; only the redirect's target was asked about, and it was let through.
    expect(androidWebView.navigationDecisions).toEqual([{ url: redirected, load: true }]);

    const link = { page: redirected, to: 'https://www.content.kavu.test/lumora/kavu/faqs.php' };
    // The until option stops the sequence at the named step, which makes the states in between
    // visible: 0 once the new page is committed, 40 at the reported progress.
    androidWebView.play('linkFollowed', link, { until: 'committed' });
    expect(loadBar()).toBe(0);
    androidWebView.play('linkFollowed', link, { until: 'progressing' });
    expect(loadBar()).toBe(40);
  });

  // The progress covers every frame of the page: a frame loading after the page has loaded
  // moves it from 10 again, with no page start or finish. The bar shows what it reports.
  it('shows the bar again while a frame loads after the page has loaded, and hides it at 100', () => {
    showCalculator();
    androidWebView.play('pageLoad', { page: calculator });
    androidWebView.play('iframeLoad', { page: calculator }, { until: 'progressing' });
    expect(loadBar()).toBe(10);
    androidWebView.play('iframeLoad', { page: calculator });
    expect(loadBar()).toBeNull();
  });

  // Left alone, the library lays its "Error loading page" panel over the web view's own error
  // page (react-native-webview@14.0.1 src/WebViewShared.tsx:157-173, its JavaScript run here).
  it('shows the web view’s own page for a failed load, not the library’s error panel', () => {
    showCalculator();
    androidWebView.play('failedLoad', { page: calculator });
    // This text comes from the library's default error view. The native view has to stay mounted,
    // since it is what draws the browser's own error page.
    expect(screen.queryByText('Error loading page')).not.toBeOnTheScreen();
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    expect(loadBar()).toBeNull();
  });

  it('loads the page again in a new web view when the renderer dies, the bar following the new load', () => {
    showCalculator();
    androidWebView.play('pageLoad', { page: calculator });
    androidWebView.play('renderProcessGone', { didCrash: false });
    expect(androidWebView.hostProps.newSource).toEqual({ uri: calculator });
    androidWebView.play('pageLoad', { page: calculator }, { until: 'committed' });
    expect(loadBar()).toBe(0);
    androidWebView.play('pageLoad', { page: calculator });
    expect(loadBar()).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('opens a window the page opens in the system browser, nothing of its own', () => {
    showCalculator();
    androidWebView.play('pageLoad', { page: calculator });
    androidWebView.play('openWindow', { page: calculator, to: 'https://kavu.example/news' });
    // Comparing all calls proves a single openURL with the address as its only argument. The empty
    // activity list below shows that the native side launched nothing as well.
    expect(openURL.mock.calls).toEqual([['https://kavu.example/news']]);
    expect(androidWebView.startedActivities).toEqual([]);
    expect(loadBar()).toBeNull();
  });
});

/** Opens a page from the Home catalogue on top and lets it load. */
async function openFromCatalogue(tile: string, address: string) {
  fireEvent.press(await screen.findByRole('button', { name: tile }));
  await waitFor(() => expect(androidWebView.viewsMadeFor(address)).toBe(1));
  androidWebView.play('pageLoad', { page: address });
}

// Chromium tells every web view of the app when their one renderer dies (device model row
// renderProcessGone, android_webview/browser/aw_browser_terminator.cc@013ce4b3:54-69, 77-124).
describe('one renderer death with pages on several screens (react-native-webview device model)', () => {
  it('loads again only the page on show, and a covered one when the user comes back to it', async () => {
    renderInRoot('HomeTabPage');
    await openFromCatalogue('Water Bill Calculator', calculator);
    // Its back arrow opens a new catalogue over it, from which the FAQs open.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await openFromCatalogue('KAVU FAQs', faqs);

    androidWebView.play('renderProcessGone', { didCrash: true });
    expect(androidWebView.viewsMadeFor(faqs)).toBe(2);
    expect(androidWebView.viewsMadeFor(calculator)).toBe(1);

    // System back twice: the FAQs, then the catalogue over the calculator.
    act(() => testNavigation.goBack());
    act(() => testNavigation.goBack());
    await waitFor(() => expect(androidWebView.viewsMadeFor(calculator)).toBe(2));
    androidWebView.play('pageLoad', { page: calculator }, { until: 'committed' });
    expect(loadBar()).toBe(0);
    androidWebView.play('pageLoad', { page: calculator });
    expect(loadBar()).toBeNull();
  });

  // The library's hidden view for each new window shares that renderer (device model row
  // popUpView): it is gone once its address has been handed on, so nothing is left to end the app.
  it.each([true, false])(
    'lives through a death after a page opened a window (crashed: %s), and loads the page again',
    async (didCrash) => {
      renderInRoot('HomeTabPage');
      await openFromCatalogue('Water Bill Calculator', calculator);
      androidWebView.play('popUpView', {
        page: calculator,
        to: 'https://kavu.example/news',
        didCrash,
      });
      expect(androidWebView.appEnded).toBeUndefined();
      expect(androidWebView.viewsMadeFor(calculator)).toBe(2);
      androidWebView.play('pageLoad', { page: calculator });
      expect(loadBar()).toBeNull();
    },
  );

  it('loads nothing while the app is in the background, and the page on show when it comes back', async () => {
    renderInRoot('HomeTabPage');
    await openFromCatalogue('Water Bill Calculator', calculator);
    androidActivity.leave();
    // The system ends the renderer of an app in the background to free memory.
    androidWebView.play('renderProcessGone', { didCrash: false });
    expect(androidWebView.viewsMade).toBe(1);

    androidActivity.comeBack();
    expect(androidWebView.viewsMadeFor(calculator)).toBe(2);
    androidWebView.play('pageLoad', { page: calculator });
    expect(loadBar()).toBeNull();
  });
});

const requestId = '1-abc';
const fileRequest = JSON.stringify({ type: 'kavu:file-request', id: requestId });

/**
 * 'no file' stands for an answer whose file list is empty. A request that got no answer at all
 * adds no entry.
 */
type Received = { name: string; type: string; bytes: number[] } | 'no file';

/** Runs the scripts the app injected against a stand-in of the page's receiver. */
function pageReceived(): Received[] {
  const received: Received[] = [];
  let parts: string[] = [];
  const receiver = {
    part: (id: string, base64: string) => {
      if (id === requestId) parts.push(base64);
    },
    answer: (reply: { id: string; files: { name: string; type: string }[] }) => {
      const [file] = reply.files;
      // Each part is decoded by itself before joining, because a part may end in its own base64
      // padding. Parts count in the order they arrived, and the list is emptied after an answer so
      // the next file starts fresh.
      const bytes = Array.from(Buffer.concat(parts.map((part) => Buffer.from(part, 'base64'))));
      received.push(file ? { name: file.name, type: file.type, bytes } : 'no file');
      parts = [];
    },
  };
  // All scripts run again from the first one at each call, so the result grows over a test: after
  // a refused file and a good one it holds two entries.
  for (const script of androidWebView.injectedScripts) {
    new Function('window', script)({ __kavuFileBridge: receiver });
  }
  return received;
}

async function openSupportTicket() {
  renderInRoot('UploadWebPage', { page: 'supportTicket', back: 'ServicesTabPage' });
  androidWebView.play('pageLoad', { page: supportTicket });
}

/** The page asks for a file, the user picks the document, and everything settles. */
async function pick(document: DeviceDocument, page = supportTicket) {
  androidDocumentPicker.willPick(document);
  await act(async () => androidWebView.play('frameMessage', { frame: page, data: fileRequest }));
  // A second, empty act lets promise work that the first one left behind finish before the test
  // looks at the result.
  await act(async () => {});
}

/**
 * The name mixes spaces, accents and a #, which would start a fragment in an unencoded address.
 * The bytes run from 0 to 255, one of each value, so any step that treated them as text would
 * show.
 */
const scan: DeviceDocument = {
  name: 'Rechnung März #3 ñandú.heic',
  mimeType: null,
  bytes: Uint8Array.from({ length: 256 }, (_, byte) => byte),
};

describe('file upload on Android (react-native-webview and expo-document-picker device model)', () => {
  it('hands the page the user’s file name, no type when the provider knows none, and every byte', async () => {
    await openSupportTicket();
    await pick(scan);

    expect(pageReceived()).toEqual([{ name: scan.name, type: '', bytes: Array.from(scan.bytes) }]);
    // The system picker copied nothing on the UI thread: the app copied it, under its name (the
    // name the page got is the copy's), and let the copy go once the page had read it.
    expect(androidDocumentPicker.requests).toEqual([
      { type: '*/*', multiple: false, copyToCacheDirectory: false },
    ]);
    expect(androidDocumentPicker.uiThreadCopiedBytes).toBe(0);
    expect(androidFileSystem.paths().filter((path) => path.startsWith(appFolder))).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('hands the type the provider gave, also for a name Android reads no type from', async () => {
    await openSupportTicket();
    await pick({ ...scan, name: 'meter reading.pdf', mimeType: 'application/pdf' });
    expect(pageReceived()).toEqual([expect.objectContaining({ type: 'application/pdf' })]);
  });

  it('sends a large file in several scripts, none of them holding the whole file', async () => {
    await openSupportTicket();
    // 3 MiB is 3,145,728 bytes, or 4,194,304 characters in base64. With each script under
    // 1,572,864 characters, at least three are needed for the data alone.
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, index) => (index * 7) % 256);
    await pick({ name: 'site plan.pdf', mimeType: 'application/pdf', bytes });

    expect(androidWebView.injectedScripts.length).toBeGreaterThan(3);
    for (const script of androidWebView.injectedScripts) {
      expect(script.length).toBeLessThan(1.5 * 1024 * 1024);
    }
    const [received] = pageReceived();
    // Buffer.equals compares the bytes in one go instead of walking millions of array elements. A
    // missing answer becomes an empty buffer, which is not equal and fails the test.
    expect(received !== 'no file' && Buffer.from(received?.bytes ?? []).equals(bytes)).toBe(true);
  });

  it.each([
    ['its size is known', true],
    ['its provider tells no size', false],
  ])(
    'answers a document over 25 MB with no file and one log line when %s',
    async (_case, sizeKnown) => {
      await openSupportTicket();
      // One byte over the limit: 26,214,401 against 26,214,400.
      await pick({ ...scan, bytes: new Uint8Array(25 * 1024 * 1024 + 1), sizeKnown });

      expect(pageReceived()).toEqual(['no file']);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(scan.name));
      // Checked before any copy when the size is known; nothing big is left behind either way.
      expect(androidDocumentPicker.uiThreadCopiedBytes).toBe(0);
      expect(androidFileSystem.paths().filter((path) => path.startsWith('/data/'))).toEqual([]);

      // The input stays usable: the next pick goes through.
      await pick(scan);
      // The first entry is the refused document from above, replayed along with the new one.
      expect(pageReceived()).toEqual(['no file', expect.objectContaining({ name: scan.name })]);
    },
  );

  it('answers no file when the picker is dismissed', async () => {
    await openSupportTicket();
    androidDocumentPicker.willDismiss();
    await act(async () =>
      androidWebView.play('frameMessage', { frame: supportTicket, data: fileRequest }),
    );
    // A dismissal still owes the page an answer with an empty list; silence would give [] here.
    expect(pageReceived()).toEqual(['no file']);
  });

  // The refused navigation still ends in a finish event, for the tel: address.
  it('takes the page’s requests after a link it handed to the dialler', async () => {
    await openSupportTicket();
    androidWebView.play('linkFollowed', { page: supportTicket, to: 'tel:+15551234' });
    expect(openURL.mock.calls).toEqual([['tel:+15551234']]);
    // The page is still the support ticket, because the tel: link never replaced it, so its
    // message is accepted.
    await pick(scan);
    expect(pageReceived()).toEqual([expect.objectContaining({ name: scan.name })]);
  });

  it('takes requests from the page a redirect to another host led to', async () => {
    renderInRoot('UploadWebPage', { page: 'supportTicket', back: 'ServicesTabPage' });
    const login = 'https://login.kavu.test/tickets?from=app';
    androidWebView.play('redirect', { page: supportTicket, to: login });
    await pick(scan, login);
    expect(pageReceived()).toEqual([expect.objectContaining({ name: scan.name })]);
  });

  it('delivers after in-page history changes, but not to a page loaded since the request', async () => {
    await openSupportTicket();
    androidDocumentPicker.willPick(scan);
    // Played without waiting, so the history change on the next line comes before the pick has
    // settled.
    androidWebView.play('frameMessage', { frame: supportTicket, data: fileRequest });
    androidWebView.play('pushState', { page: supportTicket, to: `${supportTicket}#attach` });
    await act(async () => {});
    expect(pageReceived()).toHaveLength(1);

    androidDocumentPicker.willPick(scan);
    androidWebView.play('frameMessage', { frame: supportTicket, data: fileRequest });
    androidWebView.play('linkFollowed', { page: supportTicket, to: `${supportTicket}?sent=1` });
    await act(async () => {});
    // Still one: the followed link loaded another document, so the second file is not delivered to
    // it.
    expect(pageReceived()).toHaveLength(1);
  });
});
