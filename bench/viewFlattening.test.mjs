// @ts-check
// The rules of React Native 0.88.2's view flattening on Android, as bench/viewFlattening.cjs
// reads them (its header cites the sources): which host instances Fabric mounts as views.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
/** @type {import('./viewFlattening.cjs')} */
const { alphaOf, mountsView } = require('./viewFlattening.cjs');

/**
 * @param {string} type @param {Record<string, unknown>} [props] @param {boolean} [isHidden]
 * @returns {import('./hostViewCount.cjs').HostInstance}
 */
const node = (type, props = {}, isHidden = false) => ({
  tag: 'INSTANCE',
  type,
  props,
  isHidden,
  children: [],
});
const noop = () => {};

describe('view flattening', () => {
  /** @type {[string, import('./hostViewCount.cjs').HostInstance, boolean, import('./hostViewCount.cjs').HostInstance?][]} */
  const cases = [
    // Every component but View forms a view (ConcreteViewShadowNode::BaseTraits).
    ['an image', node('Image'), true],
    ["a library's native component", node('RNSScreenContentWrapper'), true],
    ['a text', node('Text', { style: { flex: 1 } }), true],
    // A View with only layout, layout events and accessibility text is folded away.
    ['a View with layout only', node('View', { style: [{ flex: 1 }, { padding: 4 }] }), false],
    ['a View with onLayout', node('View', { onLayout: noop }), false],
    ['a View with a label and a role', node('View', { 'aria-label': 'x', role: 'group' }), false],
    ['collapsable false', node('View', { collapsable: false }), true],
    ['pointer events box-none', node('View', { pointerEvents: 'box-none' }), false],
    ['pointer events none in the style', node('View', { style: { pointerEvents: 'none' } }), true],
    ['pointer events box-only', node('View', { pointerEvents: 'box-only' }), true],
    ['aria-hidden', node('View', { 'aria-hidden': true }), true],
    ['an id (nativeID)', node('View', { id: 'x' }), true],
    ['accessible', node('View', { accessible: true }), true],
    ['opacity below 1', node('View', { style: { opacity: 0.5 } }), true],
    ['opacity 1', node('View', { style: { opacity: 1 } }), false],
    ['an empty transform', node('View', { style: { transform: [] } }), false],
    [
      'a transform, even to nowhere',
      node('View', { style: { transform: [{ translateX: 0 }] } }),
      true,
    ],
    // RN's default position is relative, where zIndex counts.
    ['a zIndex', node('View', { style: { zIndex: 1 } }), true],
    [
      'a zIndex on a static view',
      node('View', { style: { zIndex: 1, position: 'static' } }),
      false,
    ],
    ['overflow hidden', node('View', { style: { overflow: 'hidden' } }), true],
    ['overflow visible', node('View', { style: { overflow: 'visible' } }), false],
    ['a responder handler', node('View', { onStartShouldSetResponder: noop }), true],
    ['a pointer capture handler', node('View', { onGotPointerCapture: noop }), true],
    ['elevation', node('View', { style: { elevation: 2 } }), true],
    ['a background', node('View', { style: { backgroundColor: '#FFFFFF' } }), true],
    [
      'a transparent background',
      node('View', { style: { backgroundColor: 'transparent' } }),
      false,
    ],
    // A border counts once set, even to 0.
    ['a border of width 0', node('View', { style: { borderWidth: 0 } }), true],
    ['a testID', node('View', { testID: 'x' }), true],
    [
      'a background image',
      node('View', { style: { backgroundImage: 'linear-gradient(red, blue)' } }),
      true,
    ],
    ['tabIndex 0 (focusable)', node('View', { tabIndex: 0 }), true],
    ['tabIndex -1', node('View', { tabIndex: -1 }), false],
    // React hides a node by giving it display none, which Android still mounts.
    ['a node React hid', node('View', {}, true), true],
    [
      'a child of collapsableChildren false',
      node('View'),
      true,
      node('View', { collapsableChildren: false }),
    ],
    ["a scroll view's content container", node('View'), true, node('RCTScrollView')],
    ['a child of a plain View', node('View'), false, node('View')],
  ];
  for (const [name, host, mounted, parent] of cases) {
    it(`${mounted ? 'mounts' : 'flattens'} ${name}`, () =>
      assert.equal(mountsView(host, parent ?? undefined), mounted));
  }
});

describe("a colour's alpha", () => {
  for (const [color, alpha] of /** @type {const} */ ([
    ['transparent', 0],
    ['#00000000', 0],
    ['#0008', 0x88 / 255],
    ['#FFF', 1],
    ['#585E93', 1],
    ['rgba(0, 0, 0, 0)', 0],
    ['rgba(255, 255, 255, 0.32)', 0.32],
    ['rgb(0 0 0 / 50%)', 0.5],
    ['white', 1],
    [0x80ff0000, 0x80 / 255],
  ])) {
    it(`of ${String(color)} is ${alpha.toFixed(2)}`, () => assert.equal(alphaOf(color), alpha));
  }
});
