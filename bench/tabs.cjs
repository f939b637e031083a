// @ts-check
// The bottom bar's tabs and the switches both measures walk through. CommonJS, so that the
// native-tree walks under Jest read the same table as the Chromium walks.

/** The three tabs of the bottom bar, by their visible names. */
const TABS = /** @type {const} */ (['Home', 'Services', 'Chat']);

/**
 * Every switch between two tabs, in an order that walks through all six from Home and ends on
 * Home, so one visit measures each once.
 */
const TRANSITIONS = /** @type {const} */ ([
  ['Home', 'Services'],
  ['Services', 'Home'],
  ['Home', 'Chat'],
  ['Chat', 'Services'],
  ['Services', 'Chat'],
  ['Chat', 'Home'],
]);

module.exports = { TABS, TRANSITIONS };
