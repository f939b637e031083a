import { readPageMessage } from './pageMessage';

/** The message the page side sends as it opens a new window: whether the user asked for it. */
export const newWindowMessageType = 'kavu:new-window';

/**
 * Tells the app, each time the page opens a new window (window.open, or a link or form whose
 * target is a new window), whether the user has just acted on the page: Chromium's own answer,
 * `navigator.userActivation.isActive`, read before the new window spends it. A tap and a link
 * TalkBack activates count alike (device model row openWindowByScreenReader); a script acting on
 * its own, on load or on a timer, does not. The new-window event of the web view says none of it.
 *
 * Clicks and submits are read as they bubble to the window, after the page's own handlers: one the
 * page cancelled opens nothing. Injected into the main frame only: a window a frame opens comes
 * with no report and stays closed. Kept as source text: Hermes does not keep the source of
 * compiled functions.
 */
export const newWindowScript = String.raw`(function () {
  'use strict';
  if (window.__kavuNewWindows) return;
  Object.defineProperty(window, '__kavuNewWindows', { value: true });

  function report() {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    var activation = navigator.userActivation;
    bridge.postMessage(
      JSON.stringify({ type: '${newWindowMessageType}', userActivation: !!(activation && activation.isActive) }),
    );
  }

  function isNewWindow(target) {
    var name = String(target || '').toLowerCase();
    return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
  }

  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') : '';
  }

  var open = window.open;
  window.open = function () {
    report();
    return open.apply(this, arguments);
  };

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    var path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    var tapped = path[0] instanceof Element ? path[0] : event.target;
    var link = tapped.closest('a[href], area[href]');
    if (link && isNewWindow(link.getAttribute('target') || baseTarget())) report();
  });

  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    var submitter = event.submitter;
    var target = submitter && submitter.getAttribute('formtarget');
    if (isNewWindow(target || form.getAttribute('target') || baseTarget())) report();
  });
})();
true;`;

/**
 * Whether a new-window report says the user asked for the window: true or false for a report,
 * null for any other message.
 */
export function parseNewWindowMessage(data: string): boolean | null {
  const { type, userActivation } = readPageMessage(data, 256) ?? {};
  if (type !== newWindowMessageType || typeof userActivation !== 'boolean') return null;
  return userActivation;
}
