// @ts-check
// What keeps detached DOM nodes alive, read from a V8 heap snapshot of the page.

/**
 * The parts of a heap snapshot (`HeapProfiler.takeHeapSnapshot`) read here.
 * @typedef {{
 *   snapshot: { meta: {
 *     node_fields: string[], node_types: [string[], ...unknown[]],
 *     edge_fields: string[], edge_types: [string[], ...unknown[]],
 *   } },
 *   nodes: number[], edges: number[], strings: string[],
 * }} HeapSnapshot
 */

/** @param {import('playwright-core').CDPSession} cdp @returns {Promise<HeapSnapshot>} */
export async function takeHeapSnapshot(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

// Objects of the page's scripts, through which a page holds what it can let go of.
const SCRIPT_TYPES = new Set(['object', 'closure', 'array', 'regexp']);
// The engine's own: compiled code with its feedback (inline caches, allocation sites) and hidden
// classes, which can keep an object a script once touched long after the script let it go.
const ENGINE_INTERNALS = new Set(['code', 'object shape']);

/**
 * The DOM nodes whose name matches (the snapshot names them by tag and attributes: mark the
 * detached ones by id first; V8 marks only the top of a detached tree as detached), how many of
 * them a script holds (a path from the roots through a script object that passes none of the
 * engine's internals), how many the engine alone holds (Blink's objects, or V8's code, feedback
 * and hidden classes), and a shortest retaining path to one: a script's where there is one.
 * @param {HeapSnapshot} heap @param {RegExp} name e.g. /^<iframe [^>]*\bid="gone-/
 * @returns {{ alive: number, engineHeld: number, path: string[] }}
 */
export function detachedRetainers(heap, name) {
  const { meta } = heap.snapshot;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  /** @param {string[]} fields @param {string} f */
  const fieldIndex = (fields, f) => {
    const index = fields.indexOf(f);
    if (index < 0) throw new Error(`the heap snapshot has no field "${f}"`);
    return index;
  };
  const nType = fieldIndex(meta.node_fields, 'type');
  const nName = fieldIndex(meta.node_fields, 'name');
  const nEdges = fieldIndex(meta.node_fields, 'edge_count');
  const eType = fieldIndex(meta.edge_fields, 'type');
  const eName = fieldIndex(meta.edge_fields, 'name_or_index');
  const eTo = fieldIndex(meta.edge_fields, 'to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { strings } = heap;
  const nodes = (/** @type {number} */ i) => heap.nodes[i] ?? 0;
  const edges = (/** @type {number} */ i) => heap.edges[i] ?? 0;
  const count = heap.nodes.length / NF;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += nodes(i * NF + nEdges) * EF;
    firstEdge[i + 1] = e;
  }
  const nameOf = (/** @type {number} */ i) => strings[nodes(i * NF + nName)] ?? '';
  const typeOf = (/** @type {number} */ i) => nodeTypes[nodes(i * NF + nType)] ?? '';
  const isTarget = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) {
    if (typeOf(i) === 'native' && name.test(nameOf(i))) isTarget[i] = 1;
  }

  /**
   * Breadth-first from the root over strong edges, through states (node, mark): `step` answers
   * the mark on entering a node with the mark so far, or -1 where the walk may not go.
   * @param {(mark: number, node: number) => number} step
   */
  const reach = (step) => {
    const from = new Int32Array(2 * count).fill(-1);
    const via = new Int32Array(2 * count).fill(-1);
    const seen = new Uint8Array(2 * count);
    seen[0] = 1;
    const queue = [0];
    for (let q = 0; q < queue.length; q += 1) {
      const state = /** @type {number} */ (queue[q]);
      const i = state >> 1;
      for (let e = firstEdge[i] ?? 0; e < (firstEdge[i + 1] ?? 0); e += EF) {
        const kind = edgeTypes[edges(e + eType)];
        if (kind === 'weak' || kind === 'shortcut') continue;
        const to = edges(e + eTo) / NF;
        const mark = step(state & 1, to);
        if (mark < 0 || seen[2 * to + mark]) continue;
        const next = 2 * to + mark;
        seen[next] = 1;
        from[next] = state;
        via[next] = e;
        queue.push(next);
      }
    }
    return { seen, from, via, order: queue };
  };

  const all = reach(() => 0);
  const byScript = reach((mark, i) =>
    ENGINE_INTERNALS.has(typeOf(i)) ? -1 : mark | Number(SCRIPT_TYPES.has(typeOf(i))),
  );
  let alive = 0;
  let scriptHeld = 0;
  for (let i = 0; i < count; i += 1) {
    if (!isTarget[i] || !all.seen[2 * i]) continue;
    alive += 1;
    if (byScript.seen[2 * i + 1]) scriptHeld += 1;
  }
  // The target state found first, which breadth-first order makes a shortest path.
  const tree = scriptHeld ? byScript : all;
  const last = tree.order.find((state) => isTarget[state >> 1] && (!scriptHeld || state & 1));
  /** @type {string[]} */
  const path = [];
  for (let state = last ?? -1; state > 0; state = tree.from[state] ?? -1) {
    const i = state >> 1;
    const e = tree.via[state] ?? 0;
    const kind = edgeTypes[edges(e + eType)] ?? '';
    const label = ['element', 'hidden'].includes(kind)
      ? `[${edges(e + eName)}]`
      : strings[edges(e + eName)];
    path.unshift(`${label} → ${nameOf(i).slice(0, 80)} (${typeOf(i)})`);
  }
  return { alive, engineHeld: alive - scriptHeld, path };
}
