// @ts-check
// Native view operations read off React Native's test renderer: each host instance it holds is
// what Fabric mounts as one native view on Android's UI thread. Kept apart from Jest so that
// `node --test` can check it on a tiny tree rendered by react-test-renderer itself.

/**
 * The test renderer's own records: its host config appends these to its container.
 * @typedef {{ tag: 'INSTANCE', type: string, props: Record<string, unknown>, isHidden: boolean,
 *   children: HostNode[] }} HostInstance
 * @typedef {{ tag: 'TEXT', text: string, isHidden: boolean }} HostText
 * @typedef {HostInstance | HostText} HostNode
 * @typedef {{ children: HostNode[] }} HostContainer
 * @typedef {{ created: number, updated: number, deleted: number }} ViewOperations
 */

/** Merges a style prop the way the native side receives it: one flat object. @param {unknown} style */
function flattenStyle(style) {
  if (Array.isArray(style)) {
    /** @type {Record<string, unknown>} */
    const flat = {};
    for (const part of style) Object.assign(flat, flattenStyle(part));
    return flat;
  }
  return style && typeof style === 'object' ? /** @type {Record<string, unknown>} */ (style) : {};
}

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

/** Counts views created, updated and deleted from one look at the host tree to the next. */
function createHostViewCounter() {
  /** @type {Map<HostInstance, unknown>} each view seen last, with its signature */
  let known = new Map();
  return {
    /**
     * The operations that turned the tree seen last into this one.
     * @param {HostContainer} container
     * @returns {ViewOperations}
     */
    take(container) {
      /** @type {Map<HostInstance, unknown>} */
      const seen = new Map();
      let created = 0;
      let updated = 0;
      /** @param {HostNode} node */
      const visit = (node) => {
        if (node.tag !== 'INSTANCE') return;
        // A text within a text is a span of its parent's view, not a view.
        const isText = node.type === 'Text' || node.type === 'RCTText';
        const signature = isText ? textSignature(node) : propsSignature(node);
        if (!known.has(node)) created += 1;
        else if (known.get(node) !== signature) updated += 1;
        seen.set(node, signature);
        if (!isText) node.children.forEach(visit);
      };
      container.children.forEach(visit);
      let deleted = 0;
      for (const node of known.keys()) if (!seen.has(node)) deleted += 1;
      known = seen;
      return { created, updated, deleted };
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
