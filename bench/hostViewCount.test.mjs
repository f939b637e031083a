// @ts-check
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const React = require('react');
const TestRenderer = require('react-test-renderer');
/** @type {import('./hostViewCount.cjs')} */
const { containerOf, createHostViewCounter } = require('./hostViewCount.cjs');

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
const h = React.createElement;
const noop = () => {};

/**
 * A tiny screen in the host types React Native's renderer sees.
 * @param {{ rows: string[], tint: string, label: string, onPress?: () => void }} props
 */
function Screen({ rows, tint, label, onPress = noop }) {
  return h(
    'View',
    { style: [{ flex: 1 }, { backgroundColor: tint }] },
    h('Text', { onPress }, label, h('Text', { style: { fontWeight: '700' } }, '!')),
    ...rows.map((row) => h('View', { key: row, accessibilityLabel: row })),
  );
}

/** Renders the screen with each set of props in turn; answers the operations of each step. */
function operations(/** @type {Parameters<typeof Screen>[0][]} */ ...steps) {
  /** @type {import('react-test-renderer').ReactTestRenderer | undefined} */
  let renderer;
  const counter = createHostViewCounter();
  return steps.map((props) => {
    TestRenderer.act(() => {
      if (renderer) renderer.update(h(Screen, props));
      else renderer = TestRenderer.create(h(Screen, props));
    });
    return counter.take(containerOf(/** @type {NonNullable<typeof renderer>} */ (renderer).root));
  });
}

const base = { rows: ['a', 'b'], tint: 'white', label: 'Hello' };
const none = { created: 0, updated: 0, deleted: 0 };

test('host view operations on a tiny tree, raw and flattened', async (t) => {
  // The root view (its background makes it a view), one text (its nested text is a span of it)
  // and two rows, which carry nothing of their own to draw: Fabric flattens them.
  /** @type {[string, Parameters<typeof Screen>[0], import('./hostViewCount.cjs').CountedOperations][]} */
  const cases = [
    ['the same props again: nothing reaches the native side', base, { flattened: none, raw: none }],
    [
      'a new handler of the same kind is no update',
      { ...base, onPress: () => {} },
      { flattened: none, raw: none },
    ],
    [
      'a style part changed: one update',
      { ...base, tint: 'blue' },
      { flattened: { ...none, updated: 1 }, raw: { ...none, updated: 1 } },
    ],
    [
      'a text changed: an update of its one view',
      { ...base, label: 'Bye' },
      { flattened: { ...none, updated: 1 }, raw: { ...none, updated: 1 } },
    ],
    [
      'a row added and one taken away: no view of a flattened row',
      { ...base, rows: ['b', 'c'] },
      { flattened: none, raw: { created: 1, updated: 0, deleted: 1 } },
    ],
    [
      'a root left with nothing to draw is flattened: its view goes',
      { ...base, tint: 'transparent' },
      { flattened: { ...none, deleted: 1 }, raw: { ...none, updated: 1 } },
    ],
  ];
  const [first] = operations(base);
  await t.test('the first look counts every view as created, nested text not', () =>
    assert.deepEqual(first, {
      flattened: { created: 2, updated: 0, deleted: 0 },
      raw: { created: 4, updated: 0, deleted: 0 },
    }),
  );
  for (const [name, next, expected] of cases) {
    await t.test(name, () => assert.deepEqual(operations(base, next)[1], expected));
  }
});
