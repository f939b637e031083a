/** The one message type the page side of the upload bridge sends to the app. */
export const fileRequestMessageType = 'kavu:file-request';

/** The page global whose `answer(reply)` the app calls with the file for a request. */
export const fileBridgeGlobal = '__kavuFileBridge';

/**
 * Runs in the page before its own scripts. The Android web view gives the app no hook on the
 * page's file chooser, so this stops the page's file inputs from opening it, asks the app for a
 * file instead and puts the answered file into the input as if the user had chosen it.
 *
 * Kept as source text: Hermes does not keep the source of compiled functions.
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
    pending[id] = input;
    bridge.postMessage(JSON.stringify({
      type: '${fileRequestMessageType}',
      id: id,
      accept: input.accept || '',
      multiple: input.multiple === true,
      capture: input.hasAttribute('capture')
    }));
  }

  function decode(base64) {
    var text = atob(base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  }

  function answer(reply) {
    var input = reply && typeof reply.id === 'string' ? pending[reply.id] : undefined;
    if (!input) return;
    delete pending[reply.id];
    var chosen = Array.isArray(reply.files) ? reply.files[0] : undefined;
    if (!chosen) return;
    var file = new File([decode(chosen.base64)], chosen.name, { type: chosen.type });
    var transfer = new DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  // Capturing on the window runs before any listener of the page; the page still sees the click.
  window.addEventListener('click', function (event) {
    var input = fileInputOf(event.target);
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
    value: Object.freeze({ answer: answer }),
    writable: false,
    configurable: false,
    enumerable: false
  });
})();
true;`;
