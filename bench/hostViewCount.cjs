// @ts-check
// Native view operations read off React Native's test renderer. Each host instance it holds is one
// node of Fabric's shadow tree: the raw count takes every one as a native view, the flattened
// count only those Fabric mounts on Android (bench/viewFlattening.cjs), a layout-only View being
// folded into its parent. Kept apart from Jest so that `node --test` can check it on a tiny tree
// rendered by react-test-renderer itself.

const { flattenStyle, mountsView } = require('./viewFlattening.cjs');

/**
 * The test renderer's own records: its host config appends these to its container.
 * @typedef {{ tag: 'INSTANCE', type: string, props: Record<string, unknown>, isHidden: boolean,
 *   children: HostNode[] }} HostInstance
 * @typedef {{ tag: 'TEXT', text: string, isHidden: boolean }} HostText
 * @typedef {HostInstance | HostText} HostNode
 * @typedef {{ children: HostNode[] }} HostContainer
 * @typedef {{ created: number, updated: number, deleted: number }} ViewOperations
 * @typedef {{ flattened: ViewOperations, raw: ViewOperations }} CountedOperations
 */

/**
 * What the native side sees of one view's props: handlers only by their presence (the view config
 * registers an event, its identity never crosses), `children` not at all (they are views of their
 * own), the style flattened.
 * @param {HostInstance} node
 */
function propsSignature(node) {
  /** @type {Record<string, unknown>} */
  const shown = { hidden: node.isHidden };
  for (const [key, value] of Object.entries(node.props)) {
    if (key === 'children') continue;
    shown[key] = key === 'style' ? flattenStyle(value) : value;
  }
  try {
    return JSON.stringify(shown, (_key, value) => (typeof value === 'function' ? 'ƒ' : value));
  } catch {
    // A prop that cannot be written out (a cycle): its identity stands for its value.
    return node.props;
  }
}

/**
 * A text view's content: Android draws a text and its nested texts as one view with spans, so a
 * change anywhere inside is an update of that one view.
 * @param {HostNode} node @returns {string}
 */
function textSignature(node) {
  if (node.tag === 'TEXT') return JSON.stringify([node.text, node.isHidden]);
  return `${String(propsSignature(node))}[${node.children.map(textSignature).join(',')}]`;
}

/** Counts the operations from one look at a set of views to the next. */
function createOperationCounter() {
  /** @type {Map<HostInstance, unknown>} each view seen last, with its signature */
  let known = new Map();
  /** @type {Map<HostInstance, unknown>} */
  let seen = new Map();
  let created = 0;
  let updated = 0;
  return {
    /** @param {HostInstance} node @param {unknown} signature */
    see(node, signature) {
      if (!known.has(node)) created += 1;
      else if (known.get(node) !== signature) updated += 1;
      seen.set(node, signature);
    },
    /** @returns {ViewOperations} */
    take() {
      let deleted = 0;
      for (const node of known.keys()) if (!seen.has(node)) deleted += 1;
      const operations = { created, updated, deleted };
      known = seen;
      seen = new Map();
      created = 0;
      updated = 0;
      return operations;
    },
  };
}

/**
 * Counts views created, updated and deleted from one look at the host tree to the next, raw and
 * flattened. A View that starts or stops being flattened counts as a view created or deleted:
 * Fabric mounts or unmounts it then.
 */
function createHostViewCounter() {
  const raw = createOperationCounter();
  const flattened = createOperationCounter();
  return {
    /**
     * The operations that turned the tree seen last into this one.
     * @param {HostContainer} container
     * @returns {CountedOperations}
     */
    take(container) {
      /** @param {HostNode} node @param {HostInstance | undefined} parent */
      const visit = (node, parent) => {
        if (node.tag !== 'INSTANCE') return;
        // A text within a text is a span of its parent's view, not a view.
        const isText = node.type === 'Text' || node.type === 'RCTText';
        const signature = isText ? textSignature(node) : propsSignature(node);
        raw.see(node, signature);
        if (mountsView(node, parent)) flattened.see(node, signature);
        if (!isText) for (const child of node.children) visit(child, node);
      };
      for (const child of container.children) visit(child, undefined);
      return { flattened: flattened.take(), raw: raw.take() };
    },
  };
}

/**
 * The test renderer's container, found from any element it rendered: the root of its fiber tree
 * holds it (a host element's public `instance` is only a node mock).
 * @param {unknown} element a ReactTestInstance (RNTL's `screen.root`, a renderer's `root`)
 * @returns {HostContainer}
 */
function containerOf(element) {
  /** @typedef {{ tag: number, return: Fiber | null, stateNode?: { containerInfo?: HostContainer } }} Fiber */
  let fiber = /** @type {{ _fiber?: Fiber }} */ (element)._fiber ?? null;
  while (fiber && fiber.return) fiber = fiber.return;
  const container = fiber?.stateNode?.containerInfo;
  if (!container) throw new Error('not an element of the test renderer');
  return container;
}

module.exports = { createHostViewCounter, containerOf };
