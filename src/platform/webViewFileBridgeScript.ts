/** The one message type the page side of the upload bridge sends to the app. */
export const fileRequestMessageType = 'kavu:file-request';

/**
 * The page global of the upload bridge. The app hands a file over as `part(id, base64)` calls,
 * then `answer({ id, files })`, which puts the parts together; an answer with no file clears the
 * input.
 */
export const fileBridgeGlobal = '__kavuFileBridge';

/**
 * Stops the page's file inputs from opening the web view's own chooser, asks the app for a file
 * instead and puts the answered file into the input as if the user had chosen it.
 *
 * On Android it runs twice: when the page starts, which may still hit the old document, and when
 * it has loaded (device model row pageLoad); the guard makes the second run do nothing. Kept as
 * source text: Hermes does not keep the source of compiled functions.
 */
export const fileBridgeScript = String.raw`(function () {
  'use strict';
  if (window.${fileBridgeGlobal}) return;
  var pending = {};
  var counter = 0;

  function isFileInput(element) {
    return element instanceof HTMLInputElement && element.type === 'file';
  }

  function fileInputOf(target) {
    if (!(target instanceof Element)) return null;
    if (isFileInput(target)) return target;
    var label = target.closest('label');
    return label && isFileInput(label.control) && !target.closest('a, button, input, select, textarea')
      ? label.control
      : null;
  }

  function requestFile(input) {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function' || input.disabled) return;
    counter += 1;
    var id = counter + '-' + Math.random().toString(36).slice(2, 10);
    pending[id] = { input: input, parts: [] };
    bridge.postMessage(JSON.stringify({ type: '${fileRequestMessageType}', id: id }));
  }

  function decode(base64) {
    var text = atob(base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  }

  function part(id, base64) {
    var request = typeof id === 'string' ? pending[id] : undefined;
    if (request && typeof base64 === 'string') request.parts.push(decode(base64));
  }

  function changed(input) {
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  function answer(reply) {
    var request = reply && typeof reply.id === 'string' ? pending[reply.id] : undefined;
    if (!request) return;
    delete pending[reply.id];
    var input = request.input;
    var chosen = Array.isArray(reply.files) ? reply.files[0] : undefined;
    if (!chosen) {
      // Nothing chosen: the input ends with no file, as after a cancelled chooser.
      if (input.files && input.files.length > 0) {
        input.value = '';
        changed(input);
      } else {
        input.dispatchEvent(new Event('cancel'));
      }
      return;
    }
    var type = typeof chosen.type === 'string' ? chosen.type : '';
    var file = new File(request.parts, String(chosen.name), { type: type });
    var transfer = new DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    changed(input);
  }

  // Capturing on the window runs before any listener of the page; the page still sees the click.
  // The first entry of the composed path is the input itself, also inside a shadow root.
  window.addEventListener('click', function (event) {
    var path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    var input = fileInputOf(path[0] || event.target);
    if (!input) return;
    event.preventDefault();
    requestFile(input);
  }, true);

  var showPicker = HTMLInputElement.prototype.showPicker;
  if (typeof showPicker === 'function') {
    HTMLInputElement.prototype.showPicker = function () {
      if (!isFileInput(this)) return showPicker.apply(this, arguments);
      requestFile(this);
    };
  }

  // Fixed so the page cannot swap the receiver that file bytes are handed to.
  Object.defineProperty(window, '${fileBridgeGlobal}', {
    value: Object.freeze({ part: part, answer: answer }),
    writable: false,
    configurable: false,
    enumerable: false
  });
})();
true;`;
