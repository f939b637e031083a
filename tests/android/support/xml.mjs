// @ts-check
// Just enough XML for Android manifests: elements and double-quoted attributes, no text nodes.

/** @typedef {{ name: string, attributes: Record<string, string>, children: XmlElement[] }} XmlElement */

const entities = /** @type {Record<string, string>} */ ({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
});
const decode = (/** @type {string} */ text) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => entities[name] ?? '');

const markup =
  /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g;

/**
 * The document's root element; throws on tags that do not nest.
 * @param {string} text @returns {XmlElement}
 */
export function parseXml(text) {
  /** @type {XmlElement} */
  const document = { name: '#document', attributes: {}, children: [] };
  const open = [document];
  for (const [, closing, name, attributeText = '', selfClosing] of text.matchAll(markup)) {
    if (name === undefined) continue; // a comment or the declaration
    if (closing) {
      const element = open.pop();
      if (element?.name !== name) throw new Error(`</${name}> closes <${element?.name}>`);
      continue;
    }
    const attributes = Object.fromEntries(
      [...attributeText.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key = '', value = '']) => [
        key,
        decode(value),
      ]),
    );
    /** @type {XmlElement} */
    const element = { name, attributes, children: [] };
    open.at(-1)?.children.push(element);
    if (!selfClosing) open.push(element);
  }
  const [root] = document.children;
  if (open.length !== 1 || root === undefined) throw new Error('unbalanced or empty document');
  return root;
}

/** The element's children with this tag name. @param {XmlElement} element @param {string} name */
export const childrenNamed = (element, name) => element.children.filter((c) => c.name === name);
