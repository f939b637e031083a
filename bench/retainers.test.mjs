// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { detachedRetainers } from './retainers.mjs';

/**
 * A heap snapshot in V8's layout from a list of nodes and their strong or weak edges.
 * @param {{ name: string, type: string, to?: [string, number, ('property' | 'element' | 'weak')?][] }[]} list
 */
function snapshot(list) {
  const nodeTypes = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'native',
    'synthetic',
  ];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  /** @type {string[]} */
  const strings = [];
  const intern = (/** @type {string} */ text) =>
    strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1;
  const nodes = list.flatMap((node, id) => [
    nodeTypes.indexOf(node.type),
    intern(node.name),
    id,
    0,
    node.to?.length ?? 0,
  ]);
  const edges = list.flatMap((node) =>
    (node.to ?? []).flatMap(([label, to, kind = 'property']) => [
      edgeTypes.indexOf(kind),
      kind === 'element' ? 0 : intern(label),
      to * 5,
    ]),
  );
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: /** @type {[string[]]} */ ([nodeTypes]),
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: /** @type {[string[]]} */ ([edgeTypes]),
      },
    },
    nodes,
    edges,
    strings,
  };
}

// The snapshot names an element by its tag and attributes, in their order.
const gone = /^<iframe [^>]*\bid="gone-/;

describe('detachedRetainers', () => {
  // Three old tabs' trees: one a window's property holds; one an observer of Blink's; one the
  // getter of a layout event, kept in a hidden class that a function's feedback holds (the path
  // the benchmark found once in react-native-web's layout events).
  /** @param {boolean} script whether the window holds the first tree */
  const threeTabs = (script) =>
    snapshot([
      { name: '', type: 'synthetic', to: [['roots', 1, 'element']] },
      {
        name: '(GC roots)',
        type: 'synthetic',
        to: [
          ['window', 2],
          ['blink', 5],
          ['console', 8],
        ],
      },
      { name: 'Window', type: 'object', to: script ? [['kept', 3]] : [] },
      { name: '<div>', type: 'native', to: [['child', 4, 'element']] },
      { name: '<iframe title="FAQs" id="gone-0">', type: 'native' },
      { name: 'blink::ResizeObserver', type: 'native', to: [['target', 6]] },
      { name: '<div id="tab">', type: 'native', to: [['child', 7, 'element']] },
      { name: '<iframe title="FAQs" id="gone-1">', type: 'native' },
      { name: 'InjectedScript', type: 'object', to: [['render', 9]] },
      { name: 'render', type: 'closure', to: [['code', 10]] },
      { name: 'system / FeedbackVector', type: 'code', to: [['site', 11]] },
      { name: 'system / Map', type: 'object shape', to: [['getter', 12]] },
      { name: 'get', type: 'closure', to: [['e', 13]] },
      { name: 'ResizeObserverEntry', type: 'native', to: [['target', 14]] },
      { name: '<div class="tab">', type: 'native', to: [['child', 15, 'element']] },
      { name: '<iframe title="FAQs" id="gone-2">', type: 'native' },
    ]);

  it('counts what a script holds apart from what the engine alone holds, with a path of the script', () => {
    assert.deepEqual(detachedRetainers(threeTabs(true), gone), {
      alive: 3,
      engineHeld: 2,
      path: [
        '[0] → (GC roots) (synthetic)',
        'window → Window (object)',
        'kept → <div> (native)',
        '[0] → <iframe title="FAQs" id="gone-0"> (native)',
      ],
    });
  });

  it('shows a shortest path of the engine when no script holds one', () => {
    assert.deepEqual(detachedRetainers(threeTabs(false), gone), {
      alive: 2,
      engineHeld: 2,
      path: [
        '[0] → (GC roots) (synthetic)',
        'blink → blink::ResizeObserver (native)',
        'target → <div id="tab"> (native)',
        '[0] → <iframe title="FAQs" id="gone-1"> (native)',
      ],
    });
  });

  it('counts nothing that only weak references or unreachable objects point at', () => {
    const heap = snapshot([
      { name: '', type: 'synthetic', to: [['roots', 1, 'element']] },
      { name: '(GC roots)', type: 'synthetic', to: [['ref', 2, 'weak']] },
      { name: '<iframe title="FAQs" id="gone-0">', type: 'native' },
      { name: 'closure', type: 'closure', to: [['frame', 4]] },
      { name: '<iframe title="FAQs" id="gone-1">', type: 'native' },
      { name: '<iframe title="FAQs" id="shown">', type: 'native' },
    ]);
    assert.deepEqual(detachedRetainers(heap, gone), { alive: 0, engineHeld: 0, path: [] });
  });
});
