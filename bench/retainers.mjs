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

// Objects of the page's scripts: what a page can let go of. Blink's own objects are 'native', the
// snapshot's groupings 'synthetic'.
const SCRIPT_TYPES = new Set(['object', 'closure', 'array', 'hidden', 'regexp', 'string']);

/**
 * The DOM nodes whose name matches (the snapshot names them by tag and attributes: mark the
 * detached ones by id first; V8 marks only the top of a detached tree as detached), and what holds them: how
 * many are reachable from the roots through Blink's own objects alone (no script object on the
 * way: the engine holds them, whatever the page does), and a shortest retaining path to one,
 * through the engine's objects where they hold one.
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

  /** Breadth-first from the root over strong edges, into the nodes `enter` admits. */
  const reach = (/** @type {(i: number) => boolean} */ enter) => {
    const from = new Int32Array(count).fill(-1);
    const via = new Int32Array(count).fill(-1);
    const seen = new Uint8Array(count);
    seen[0] = 1;
    const queue = [0];
    for (let q = 0; q < queue.length; q += 1) {
      const i = /** @type {number} */ (queue[q]);
      for (let e = firstEdge[i] ?? 0; e < (firstEdge[i + 1] ?? 0); e += EF) {
        const kind = edgeTypes[edges(e + eType)];
        if (kind === 'weak' || kind === 'shortcut') continue;
        const to = edges(e + eTo) / NF;
        if (seen[to] || !enter(to)) continue;
        seen[to] = 1;
        from[to] = i;
        via[to] = e;
        queue.push(to);
      }
    }
    return { seen, from, via, order: queue };
  };

  const all = reach(() => true);
  const byEngine = reach((i) => !SCRIPT_TYPES.has(typeOf(i)));
  let alive = 0;
  let engineHeld = 0;
  for (let i = 0; i < count; i += 1) {
    if (!isTarget[i] || !all.seen[i]) continue;
    alive += 1;
    if (byEngine.seen[i]) engineHeld += 1;
  }
  // The path to the target found first, which breadth-first order makes a shortest one: through
  // the engine's objects when they hold one.
  const tree = engineHeld ? byEngine : all;
  const nearest = tree.order.find((i) => isTarget[i]);
  /** @type {string[]} */
  const path = [];
  for (let i = nearest ?? -1; i > 0; i = tree.from[i] ?? -1) {
    const e = tree.via[i] ?? 0;
    const kind = edgeTypes[edges(e + eType)] ?? '';
    const label = ['element', 'hidden'].includes(kind)
      ? `[${edges(e + eName)}]`
      : strings[edges(e + eName)];
    path.unshift(`${label} → ${nameOf(i).slice(0, 80)} (${typeOf(i)})`);
  }
  return { alive, engineHeld, path };
}
