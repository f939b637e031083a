import { readPageMessage } from './pageMessage';
import { classifyNavigation, systemSchemes } from './webViewNavigation';

/** The message the page side sends for a tapped link that another app of the phone opens. */
export const systemLinkMessageType = 'kavu:system-link';

// Far above any phone number or mail address; a longer link is not handed on.
const maxLinkLength = 2048;

/**
 * Takes a click on a link the dialler, messages, mail or maps open (the schemes of
 * `systemSchemes`) before the page navigates: the app hands the link on, and no navigation
 * starts. Left to the web view, the navigation waits for the app's answer only so long; with the
 * app's JavaScript busy it goes ahead, and Chromium replaces the page with its error page for the
 * unknown scheme (device model row linkFollowedWhileJsBusy).
 *
 * It listens on the window as the click bubbles, after the page's own handlers: a click the page
 * cancelled stays cancelled, and one whose bubbling the page stopped is left to the web view.
 * Injected into the main frame only; links in frames take the web view's way. Kept as source
 * text: Hermes does not keep the source of compiled functions.
 */
export const systemLinkScript = String.raw`(function () {
  'use strict';
  if (window.__kavuSystemLinks) return;
  Object.defineProperty(window, '__kavuSystemLinks', { value: true });
  var schemes = ${JSON.stringify([...systemSchemes])};

  function linkOf(target) {
    if (!(target instanceof Element)) return null;
    var link = target.closest('a[href], area[href]');
    return link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement ? link : null;
  }

  window.addEventListener('click', function (event) {
    var bridge = window.ReactNativeWebView;
    if (event.defaultPrevented || event.button !== 0) return;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    // The first entry of the composed path is the tapped element, also inside a shadow root.
    var path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    var link = linkOf(path[0] || event.target);
    if (!link || schemes.indexOf(link.protocol.slice(0, -1).toLowerCase()) < 0) return;
    event.preventDefault();
    bridge.postMessage(JSON.stringify({ type: '${systemLinkMessageType}', url: link.href }));
  });
})();
true;`;

/** The link a system-link message hands on, or null for anything else. */
export function parseSystemLinkMessage(data: string): string | null {
  const { type, url } = readPageMessage(data, maxLinkLength + 64) ?? {};
  if (type !== systemLinkMessageType || typeof url !== 'string') return null;
  if (url.length > maxLinkLength || classifyNavigation(url) !== 'system') return null;
  return url;
}
