import { act } from '@testing-library/react-native';
import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';
import { createElement, forwardRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/*
 * An Android phone as the installed libraries' own sources describe it, for the tests of the
 * native adapters: react-native-webview's native view (the library's JavaScript runs on top of
 * it), expo-document-picker's system picker and the files of expo-file-system. Source lines are
 * in node_modules/<library>/android/src/main/java/…:
 *   RNCWebViewClient.java, RNCWebChromeClient.java, RNCWebView.java in com/reactnativecommunity/webview/
 *   DocumentPickerModule.kt, DocumentDetailsReader.kt in expo/modules/documentpicker/
 *   FileSystemPath.kt, unifiedfile/JavaFile.kt in expo/modules/filesystem/
 * Test files put it in place of the libraries' native parts:
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => jest.requireActual('@/platform/testDoubles/androidDevice').nativeWebViewComponent);
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('@/platform/testDoubles/androidDevice').nativeWebViewModule);
 *   jest.mock('expo-document-picker', () => jest.requireActual('@/platform/testDoubles/androidDevice').documentPicker);
 *   jest.mock('expo-file-system', () => jest.requireActual('@/platform/testDoubles/androidDevice').fileSystem);
 */

/** A document the user can pick in the system picker. */
export type DeviceDocument = {
  name: string;
  /** What the provider's ContentResolver.getType answers; null when it knows none. */
  mimeType: string | null;
  bytes: Uint8Array;
  /** Whether the provider reports OpenableColumns.SIZE (cloud documents often do not). */
  sizeKnown?: boolean;
};

export type DeviceEvent =
  | { kind: 'loadingStart'; url: string; loading: boolean }
  | { kind: 'loadingProgress'; url: string; progress: number }
  | { kind: 'loadingFinish'; url: string; loading: boolean }
  | { kind: 'loadingError'; url: string; code: number; description: string }
  | { kind: 'shouldStartLoad'; url: string }
  | { kind: 'message'; origin: string; data: string }
  | { kind: 'systemBrowser'; url: string }
  | { kind: 'documentPicked'; document: DeviceDocument }
  | { kind: 'pickerDismissed' };

type SequenceArgs = { page: string; to?: string; data?: string; document?: DeviceDocument };
type DeviceSequence = { source: string; events: (args: SequenceArgs) => DeviceEvent[] };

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
const finish = (url: string): DeviceEvent => ({ kind: 'loadingFinish', url, loading: false });
const destination = ({ to }: SequenceArgs) => {
  if (to === undefined) throw new Error('This sequence needs a destination (to).');
  return to;
};
const originOf = (url: string) => new URL(url).origin;

/** What the device sends the app, in order, for each thing a page or the user can do. */
export const androidSequences = {
  pageLoad: {
    source:
      'RNCWebViewClient.java:73-82 (load start from doUpdateVisitedHistory; loading = getProgress() != 100, :320), RNCWebChromeClient.java:126-143 (progress), RNCWebViewClient.java:52-71 (finish)',
    events: ({ page }) => [
      start(page, true),
      progress(page, 0.1),
      progress(page, 0.7),
      progress(page, 1),
      finish(page),
    ],
  },
  redirect: {
    source:
      'RNCWebViewClient.java:93-147 (the redirect is asked of shouldOverrideUrlLoading), then the load of the target as in pageLoad',
    events: (args) => {
      const to = destination(args);
      return [
        { kind: 'shouldStartLoad', url: to },
        start(to, true),
        progress(to, 0.5),
        progress(to, 1),
        finish(to),
      ];
    },
  },
  linkFollowed: {
    source:
      'RNCWebViewClient.java:93-147 (a page-started navigation is asked first), then pageLoad',
    events: (args) => {
      const to = destination(args);
      return [
        { kind: 'shouldStartLoad', url: to },
        start(to, true),
        progress(to, 0.4),
        progress(to, 1),
        finish(to),
      ];
    },
  },
  pushState: {
    source:
      'RNCWebViewClient.java:73-82: doUpdateVisitedHistory alone, progress still 100 so loading false (:320); no progress, no finish',
    events: (args) => [start(destination(args), false)],
  },
  replaceState: {
    source: 'RNCWebViewClient.java:73-82, as pushState',
    events: (args) => [start(destination(args), false)],
  },
  hashChange: {
    source: 'RNCWebViewClient.java:73-82, as pushState',
    events: (args) => [start(destination(args), false)],
  },
  failedLoad: {
    source:
      'RNCWebViewClient.java:237-257 (finish first, then the error; loading false once mLastLoadFailed, :320), RNCWebViewClient.java:64 (no second finish)',
    events: ({ page }) => [
      start(page, true),
      progress(page, 0.1),
      { kind: 'loadingFinish', url: page, loading: false },
      { kind: 'loadingError', url: page, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      progress(page, 1),
    ],
  },
  iframeLoad: {
    source:
      'RNCWebViewClient.java:52-91: page start, finish and history callbacks are the main frame’s only',
    events: () => [],
  },
  openWindow: {
    source:
      'RNCWebChromeClient.java:88-115: without onOpenWindow the new window is a plain WebView with no client, so the system browser opens the address; the navigation policy is never asked',
    events: (args) => [{ kind: 'systemBrowser', url: destination(args) }],
  },
  pageMessage: {
    source:
      'RNCWebView.java:250-265, 327-348: ReactNativeWebView.postMessage; the event names the sending frame’s origin',
    events: ({ page, data }) => [{ kind: 'message', origin: originOf(page), data: data ?? '' }],
  },
  documentPicked: {
    source:
      'DocumentPickerModule.kt:55-67, 102-137 and DocumentDetailsReader.kt:11-51: the result comes on the UI thread, copied there first when copyToCacheDirectory is set',
    events: ({ document }) => {
      if (!document) throw new Error('documentPicked needs a document.');
      return [{ kind: 'documentPicked', document }];
    },
  },
  pickerDismissed: {
    source: 'DocumentPickerModule.kt:72-76: any result but RESULT_OK answers canceled',
    events: () => [{ kind: 'pickerDismissed' }],
  },
} as const satisfies Record<string, DeviceSequence>;

export type AndroidSequence = keyof typeof androidSequences;

// ---- The native web view ----------------------------------------------------------------------

type HostProps = Record<string, unknown>;
type Handler = (event: unknown) => void;

const device = {
  hostProps: null as HostProps | null,
  injectedScripts: [] as string[],
  navigationDecisions: [] as { url: string; load: boolean }[],
  systemBrowser: [] as string[],
  pickerRequests: [] as DocumentPickerOptions[],
  pickerAnswers: [] as ({ document: DeviceDocument } | 'dismissed')[],
  /** Bytes the picker copied on the UI thread before answering. */
  uiThreadCopiedBytes: 0,
  files: new Map<string, { bytes: Uint8Array }>(),
  folders: new Set<string>(),
  lockCounter: 0,
  lockedUrls: new Map<number, string>(),
};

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

function webViewEvent(url: string, loading: boolean) {
  // RNCWebViewClient.java:314-325
  return { target: 1, url, loading, title: '', canGoBack: false, canGoForward: false };
}

function call(prop: string, nativeEvent: object) {
  const handler = device.hostProps?.[prop] as Handler | undefined;
  if (!handler) throw new Error(`The web view has no ${prop}.`);
  handler(syntheticEvent(nativeEvent));
}

// A device hands messages and navigation questions to the library's JavaScript through its
// messaging module (RNCWebView.java:342-343, 369-376); the library passes both to the same handlers
// it gives the view's props (WebView.android.tsx:189-221), which the model calls directly.
function dispatch(event: DeviceEvent): boolean {
  switch (event.kind) {
    case 'loadingStart':
      call('onLoadingStart', webViewEvent(event.url, event.loading));
      return true;
    case 'loadingProgress':
      // RNCWebChromeClient.java:133-140
      call('onLoadingProgress', { ...webViewEvent(event.url, true), progress: event.progress });
      return true;
    case 'loadingFinish':
      call('onLoadingFinish', webViewEvent(event.url, event.loading));
      return true;
    case 'loadingError':
      call('onLoadingError', {
        ...webViewEvent(event.url, false),
        code: event.code,
        description: event.description,
      });
      return true;
    case 'shouldStartLoad': {
      device.lockCounter += 1;
      device.lockedUrls.set(device.lockCounter, event.url);
      const decided = device.navigationDecisions.length;
      call('onShouldStartLoadWithRequest', {
        ...webViewEvent(event.url, true),
        lockIdentifier: device.lockCounter,
      });
      // The web view goes on only when the app lets it (RNCWebViewClient.java:126-129).
      return device.navigationDecisions[decided]?.load === true;
    }
    case 'message':
      call('onMessage', { ...webViewEvent(event.origin, false), data: event.data });
      return true;
    case 'systemBrowser':
      device.systemBrowser.push(event.url);
      return true;
    case 'documentPicked':
      device.pickerAnswers.push({ document: event.document });
      return true;
    case 'pickerDismissed':
      device.pickerAnswers.push('dismissed');
      return true;
  }
}

export const androidDevice = {
  /**
   * Plays one row of the table, or only its first `count` events; a navigation the app refuses
   * ends the row there.
   */
  play(sequence: AndroidSequence, args: SequenceArgs, count = Infinity): void {
    const events = (androidSequences[sequence] as DeviceSequence).events(args).slice(0, count);
    act(() => {
      for (const event of events) if (!dispatch(event)) break;
    });
  },
  /** The props the library gave the native view last. */
  get hostProps(): HostProps {
    if (!device.hostProps) throw new Error('No native web view is on screen.');
    return device.hostProps;
  },
  get injectedScripts(): readonly string[] {
    return device.injectedScripts;
  },
  get navigationDecisions() {
    return device.navigationDecisions;
  },
  get systemBrowser(): readonly string[] {
    return device.systemBrowser;
  },
  get pickerRequests(): readonly DocumentPickerOptions[] {
    return device.pickerRequests;
  },
  get uiThreadCopiedBytes(): number {
    return device.uiThreadCopiedBytes;
  },
  /** A file on the phone, by its path. */
  file(path: string): Uint8Array | undefined {
    return device.files.get(path)?.bytes;
  },
  /** Every file path on the phone. */
  paths(): string[] {
    return [...device.files.keys()];
  },
  reset(): void {
    device.hostProps = null;
    device.injectedScripts = [];
    device.navigationDecisions = [];
    device.systemBrowser = [];
    device.pickerRequests = [];
    device.pickerAnswers = [];
    device.uiThreadCopiedBytes = 0;
    device.files = new Map();
    device.folders = new Set(['/data', '/data/user', '/data/user/0', appFolder, cacheFolder]);
  },
};

const NativeWebViewHost = forwardRef(function NativeWebViewHost(
  props: HostProps,
  ref: Ref<object>,
) {
  device.hostProps = props;
  useImperativeHandle(ref, () => ({ host: 'RNCWebView' }));
  return createElement(View, { testID: 'native-web-view' });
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
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (load: boolean, lockIdentifier: number) => {
      device.navigationDecisions.push({ url: device.lockedUrls.get(lockIdentifier) ?? '', load });
    },
  },
};

// ---- Files ------------------------------------------------------------------------------------

const appFolder = '/data/user/0/com.orbelin.kavulumora';
const cacheFolder = `${appFolder}/cache`;
let documentCount = 0;

/** The path of a "file:" URI, decoded; the URI itself for "content:" documents. */
function keyOf(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  return decodeURIComponent(uri.replace(/^file:(\/\/)?/, '').replace(/[?#].*$/, ''));
}

function joined(parts: readonly (string | { uri: string })[]): string {
  const [first = '', ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return rest.reduce(
    (uri, segment) => `${uri.replace(/\/$/, '')}/${encodeURIComponent(segment)}`,
    first,
  );
}

// MimeTypeMap only reads an extension from names of these characters (the reason JavaFile.kt:56-59
// gives no type for "Rechnung März.pdf").
const plainName = /^[a-zA-Z_0-9.\-()%]+$/;
const knownTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

class DeviceFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get name(): string {
    return keyOf(this.uri).split('/').pop() ?? '';
  }
  get exists(): boolean {
    return device.files.has(keyOf(this.uri));
  }
  get size(): number {
    return device.files.get(keyOf(this.uri))?.bytes.length ?? 0;
  }
  get type(): string | null {
    const name = this.name;
    if (!plainName.test(name)) return null;
    return knownTypes[name.split('.').pop()?.toLowerCase() ?? ''] ?? null;
  }
  async base64(): Promise<string> {
    const entry = device.files.get(keyOf(this.uri));
    if (!entry) throw new Error(`No file at ${this.uri}`);
    return Buffer.from(entry.bytes).toString('base64');
  }
  // FileSystemPath.kt:163-172: on Dispatchers.IO, off the UI thread.
  async copy(to: DeviceFile): Promise<void> {
    const entry = device.files.get(keyOf(this.uri));
    if (!entry) throw new Error(`No file at ${this.uri}`);
    const folder = keyOf(to.uri).replace(/\/[^/]*$/, '');
    if (!device.folders.has(folder)) throw new Error(`No folder ${folder}`);
    device.files.set(keyOf(to.uri), { bytes: entry.bytes });
  }
  delete(): void {
    device.files.delete(keyOf(this.uri));
  }
}

class DeviceDirectory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return device.folders.has(keyOf(this.uri).replace(/\/$/, ''));
  }
  create(): void {
    let path = '';
    for (const segment of keyOf(this.uri).replace(/\/$/, '').split('/').slice(1)) {
      path += `/${segment}`;
      device.folders.add(path);
    }
  }
  delete(): void {
    const path = keyOf(this.uri).replace(/\/$/, '');
    for (const key of [...device.files.keys()])
      if (key.startsWith(`${path}/`)) device.files.delete(key);
    for (const folder of [...device.folders]) {
      if (folder === path || folder.startsWith(`${path}/`)) device.folders.delete(folder);
    }
  }
}

export const fileSystem = {
  __esModule: true,
  File: DeviceFile,
  Directory: DeviceDirectory,
  Paths: {
    get cache() {
      return new DeviceDirectory(`file://${cacheFolder}/`);
    },
  },
};

// ---- The system document picker ---------------------------------------------------------------

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export const documentPicker = {
  __esModule: true,
  async getDocumentAsync(options: DocumentPickerOptions = {}): Promise<DocumentPickerResult> {
    device.pickerRequests.push(options);
    const answer = device.pickerAnswers.shift();
    if (answer === undefined)
      throw new Error('The test picked nothing: play documentPicked first.');
    if (answer === 'dismissed') return { canceled: true, assets: null };
    const { document } = answer;
    documentCount += 1;
    const contentUri = `content://com.android.providers.downloads.documents/document/msf%3A${documentCount}`;
    device.files.set(contentUri, { bytes: document.bytes });
    let uri = contentUri;
    if (options.copyToCacheDirectory !== false) {
      // DocumentPickerModule.kt:82-100 and FileUtilities.java:15-20 in expo-modules-core: a
      // random name with the document's extension, copied on the UI thread before the answer.
      const copy = `${cacheFolder}/DocumentPicker/${documentCount}0000000-0000-4000-8000-000000000000.${extensionOf(document.name)}`;
      device.folders.add(`${cacheFolder}/DocumentPicker`);
      device.files.set(copy, { bytes: document.bytes });
      device.uiThreadCopiedBytes += document.bytes.length;
      uri = `file://${copy}`;
    }
    return {
      canceled: false,
      assets: [
        {
          uri,
          name: document.name,
          // Records fields are null when the provider has no value (DocumentPickerResults.kt).
          mimeType: document.mimeType as string | undefined,
          size:
            document.sizeKnown === false ? (null as unknown as undefined) : document.bytes.length,
          lastModified: 0,
        },
      ],
    };
  },
};
