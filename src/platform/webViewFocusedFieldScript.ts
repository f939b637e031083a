/**
 * Brings the focused text field back into view once the page has stopped shrinking.
 *
 * The keyboard moves the web page's bottom up frame by frame (the keyboard-avoiding body pads its
 * bottom as the keyboard slides in), but Chromium scrolls the focused field into view only once,
 * at the first shrink after the keyboard shows, when the page is still almost its full height:
 * a field in the lower part of the page ends under the keyboard. So after each shrink of the
 * page's viewport, once a frame has gone by without a further one, the focused field is scrolled
 * just far enough to be seen.
 * `innerHeight`, the layout viewport, does not change with a pinch: zooming moves nothing.
 * Kept as source text: Hermes does not keep the source of compiled functions.
 */
export const focusedFieldScript = String.raw`(function () {
  'use strict';
  if (window.__kavuFocusedField) return;
  Object.defineProperty(window, '__kavuFocusedField', { value: true });
  var keyless = ['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range',
    'reset', 'submit'];
  var height = window.innerHeight;
  var frame = 0;

  function takesText(element) {
    if (element instanceof HTMLTextAreaElement) return true;
    if (element instanceof HTMLInputElement) return keyless.indexOf(element.type) < 0;
    return element instanceof HTMLElement && element.isContentEditable;
  }

  function reveal() {
    frame = 0;
    var field = document.activeElement;
    if (field && takesText(field)) field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }

  window.addEventListener('resize', function () {
    var shrank = window.innerHeight < height;
    height = window.innerHeight;
    if (!shrank) return;
    // Animation frames run after the frame's resize events: the second one comes a frame later.
    if (frame) cancelAnimationFrame(frame);
    frame = requestAnimationFrame(function () {
      frame = requestAnimationFrame(reveal);
    });
  });
})();
true;`;
