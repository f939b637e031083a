import { useState } from 'react';

import {
  createWebViewController,
  type FileChooserHandler,
  type WebViewController,
} from '@/platform/webView';

/**
 * Creates a page's controller and issues its start-up requests in order: load events, JavaScript,
 * the page itself, then file uploads if wanted. None is awaited; a failed request surfaces as an
 * unhandled rejection, which the app's uncaught-error handler logs.
 */
function openWebPage(
  address: string,
  setProgress: (progress: number) => void,
  fileChooserHandler: FileChooserHandler | undefined,
): WebViewController {
  const controller = createWebViewController();
  void controller.setNavigationDelegate({
    onPageStarted: () => setProgress(0),
    onProgress: (progress) => setProgress(progress),
    onPageFinished: () => setProgress(100),
  });
  void controller.setJavaScriptMode('unrestricted');
  void controller.loadRequest(address);
  if (fileChooserHandler) void controller.setFileChooserHandler(fileChooserHandler);
  return controller;
}

/**
 * The screen's own web view controller, made before the first draw and never again, and the last
 * load progress in percent (0 until the first event).
 */
export function useWebPage(address: string, fileChooserHandler?: FileChooserHandler) {
  const [progress, setProgress] = useState(0);
  const [controller] = useState(() => openWebPage(address, setProgress, fileChooserHandler));
  return { controller, progress };
}
