// @ts-check
// Which sources the bytes of a bundle came from, read from its source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The numbers of one mappings segment (base64 VLQ, least significant group first, sign in bit 0).
 * @param {string} segment @returns {number[]}
 */
export function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`"${char}" is not a base64 digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`"${segment}" ends inside a number`);
  return values;
}

/**
 * Generated characters per source: each mapped segment runs to the next segment or the end of
 * its line; unmapped stretches count as "(unmapped)".
 * @param {{ mappings: string, sources: string[] }} map @param {string} code
 * @returns {Map<string, number>}
 */
export function bytesBySource(map, code) {
  const lines = code.split('\n');
  const totals = new Map();
  /** @param {string} source @param {number} length */
  const add = (source, length) => {
    if (length > 0) totals.set(source, (totals.get(source) ?? 0) + length);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const lineLength = (lines[lineNumber] ?? '').length + (lineNumber < lines.length - 1 ? 1 : 0);
    let column = 0;
    let previous = { column: 0, source: '(unmapped)' };
    for (const segment of lineMappings.split(',').filter(Boolean)) {
      const [columnDelta = 0, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      add(previous.source, column - previous.column);
      let source = '(unmapped)';
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex] ?? '(unmapped)';
      }
      previous = { column, source };
    }
    add(previous.source, lineLength - previous.column);
  });
  return totals;
}

/**
 * The package a source belongs to ("react-dom", "@react-navigation/elements"), or the app's own
 * folder ("app: src/catalogue").
 * @param {string} source
 */
export function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const [first = '', second = ''] = source.slice(at + marker.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = /(?:^|\/)src\/([^/]+)\//.exec(source);
  if (src) return `app: src/${src[1]}`;
  return source.startsWith('(') ? source : 'app: other';
}

/**
 * @typedef {{ mappings: string, sources: string[] }} PlainSourceMap
 * @typedef {{ sections: { offset: { line: number, column: number }, map: PlainSourceMap }[] }} IndexSourceMap
 * An index map (Metro's with tree shaking): each module's map placed at its offset.
 */

/**
 * A lookup from a generated position (0-based line and column) to the source it came from.
 * @param {PlainSourceMap | IndexSourceMap} map
 * @returns {(line: number, column: number) => string}
 */
export function sourceLookup(map) {
  if ('sections' in map) return sectionsLookup(map);
  /** @type {{ columns: number[], sources: string[] }[]} */
  const lines = [];
  let sourceIndex = 0;
  for (const lineMappings of map.mappings.split(';')) {
    const columns = [];
    const sources = [];
    let column = 0;
    for (const segment of lineMappings.split(',').filter(Boolean)) {
      const [columnDelta = 0, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      sourceIndex += sourceDelta;
      columns.push(column);
      sources.push(map.sources[sourceIndex] ?? '(unmapped)');
    }
    lines.push({ columns, sources });
  }
  return (line, column) => {
    const { columns = [], sources = [] } = lines[line] ?? {};
    // The last segment that starts at or before the column.
    let low = 0;
    let high = columns.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (/** @type {number} */ (columns[middle]) <= column) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found < 0 ? '(unmapped)' : (sources[found] ?? '(unmapped)');
  };
}

/** @param {IndexSourceMap} map @returns {(line: number, column: number) => string} */
function sectionsLookup(map) {
  const sections = map.sections.map(({ offset, map: inner }) => ({
    ...offset,
    find: sourceLookup(inner),
  }));
  return (line, column) => {
    // The last section that starts at or before the position; its map counts from its offset.
    let found;
    for (const section of sections) {
      if (section.line > line || (section.line === line && section.column > column)) break;
      found = section;
    }
    if (!found) return '(unmapped)';
    return found.find(line - found.line, line === found.line ? column - found.column : column);
  };
}
