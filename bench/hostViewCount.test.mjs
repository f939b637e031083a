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

test('host view operations on a tiny tree', async (t) => {
  /** @type {[string, Parameters<typeof Screen>[0], { created: number, updated: number, deleted: number }][]} */
  const cases = [
    // Root view, one text (its nested text is a span of it), two rows.
    [
      'the same props again: nothing reaches the native side',
      base,
      { created: 0, updated: 0, deleted: 0 },
    ],
    [
      'a new handler of the same kind is no update',
      { ...base, onPress: () => {} },
      { created: 0, updated: 0, deleted: 0 },
    ],
    [
      'a style part changed: one update',
      { ...base, tint: 'blue' },
      { created: 0, updated: 1, deleted: 0 },
    ],
    [
      'a text changed: an update of its one view',
      { ...base, label: 'Bye' },
      { created: 0, updated: 1, deleted: 0 },
    ],
    [
      'a row added and one taken away',
      { ...base, rows: ['b', 'c'] },
      { created: 1, updated: 0, deleted: 1 },
    ],
  ];
  const [first] = operations(base);
  await t.test('the first look counts every view as created, nested text not', () =>
    assert.deepEqual(first, { created: 4, updated: 0, deleted: 0 }),
  );
  for (const [name, next, expected] of cases) {
    await t.test(name, () => assert.deepEqual(operations(base, next)[1], expected));
  }
});
