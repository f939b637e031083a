import { useSyncExternalStore } from 'react';

import type {
  FileChooserHandler,
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
} from './webView.types';

/** Everything a screen has asked of its web view so far; the view carries it out. */
export type WebViewRequests = {
  readonly delegate: NavigationDelegate | undefined;
  /** Off until asked for, as in a freshly made platform web view. */
  readonly javaScriptMode: JavaScriptMode;
  readonly address: string | undefined;
  readonly fileChooserHandler: FileChooserHandler | undefined;
};

const noRequests: WebViewRequests = {
  delegate: undefined,
  javaScriptMode: 'disabled',
  address: undefined,
  fileChooserHandler: undefined,
};

/**
 * Records requests so they can be issued before the view exists; the view subscribes and sees
 * each change as a new snapshot.
 */
class RecordingWebViewController implements WebViewController {
  private requests = noRequests;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WebViewRequests => this.requests;

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    return this.record({ delegate });
  }

  setJavaScriptMode(javaScriptMode: JavaScriptMode): Promise<void> {
    return this.record({ javaScriptMode });
  }

  loadRequest(address: string): Promise<void> {
    return this.record({ address });
  }

  setFileChooserHandler(fileChooserHandler: FileChooserHandler): Promise<void> {
    return this.record({ fileChooserHandler });
  }

  private record(change: Partial<WebViewRequests>): Promise<void> {
    this.requests = { ...this.requests, ...change };
    for (const listener of this.listeners) listener();
    return Promise.resolve();
  }
}

export function createWebViewController(): WebViewController {
  return new RecordingWebViewController();
}

function recordingController(controller: WebViewController): RecordingWebViewController {
  if (controller instanceof RecordingWebViewController) return controller;
  throw new Error('This web view needs a controller made by createWebViewController.');
}

/** The controller's requests, kept current as the screen issues more. */
export function useWebViewRequests(controller: WebViewController): WebViewRequests {
  const recording = recordingController(controller);
  return useSyncExternalStore(recording.subscribe, recording.getSnapshot, recording.getSnapshot);
}
