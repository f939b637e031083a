// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesBySource, decodeVlq, packageOf, sourceLookup } from './sourceMapSizes.mjs';

describe('decodeVlq', () => {
  for (const [segment, values] of /** @type {const} */ ([
    ['AAAA', [0, 0, 0, 0]],
    ['CD', [1, -1]],
    ['gB', [16]],
    ['2HwcDx+B', [123, 456, -1, -1000]],
  ])) {
    it(`reads ${segment}`, () => assert.deepEqual(decodeVlq(segment), values));
  }
  it('rejects a segment that stops inside a number', () =>
    assert.throws(() => decodeVlq('Ag'), /ends inside/));
});

describe('bytesBySource', () => {
  it('gives each segment the characters up to the next one, newline included', () => {
    // Line 0: "ab" from a.js, "c" from b.js; line 1 has no mappings.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA;' };
    const totals = bytesBySource(map, 'abc\ndefg');
    assert.deepEqual(Object.fromEntries(totals), { 'a.js': 2, 'b.js': 2, '(unmapped)': 4 });
  });

  it('carries the source index across lines', () => {
    const map = { sources: ['a.js', 'b.js'], mappings: 'ACAA;AAAA' };
    assert.deepEqual(Object.fromEntries(bytesBySource(map, 'xy\nz')), { 'b.js': 4 });
  });
});

describe('packageOf', () => {
  for (const [source, name] of /** @type {const} */ ([
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/repo/node_modules/@react-navigation/core/lib/module/x.js', '@react-navigation/core'],
    ['node_modules/a/node_modules/b/index.js', 'b'],
    ['/repo/src/catalogue/TileRow.tsx', 'app: src/catalogue'],
    ['index.ts', 'app: other'],
    ['(unmapped)', '(unmapped)'],
  ])) {
    it(`files ${source} under ${name}`, () => assert.equal(packageOf(source), name));
  }
});

describe('sourceLookup', () => {
  it('finds the segment at or before a column, on its own line', () => {
    // Line 0: a.js from column 0, b.js from column 2; line 1: a.js from column 1.
    const find = sourceLookup({ sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA;CDAA' });
    assert.deepEqual(
      [find(0, 0), find(0, 1), find(0, 2), find(0, 9), find(1, 0), find(1, 1), find(5, 0)],
      ['a.js', 'a.js', 'b.js', 'b.js', '(unmapped)', 'a.js', '(unmapped)'],
    );
  });

  it('reads an index map, each section counted from its offset', () => {
    const find = sourceLookup({
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['a.js'], mappings: 'AAAA' } },
        // b.js from column 3 of line 0; c.js from line 1 of that section on.
        {
          offset: { line: 0, column: 3 },
          map: { sources: ['b.js', 'c.js'], mappings: 'AAAA;ACAA' },
        },
        { offset: { line: 4, column: 0 }, map: { sources: ['d.js'], mappings: 'CAAA' } },
      ],
    });
    assert.deepEqual(
      [find(0, 2), find(0, 3), find(1, 0), find(4, 0), find(4, 1)],
      ['a.js', 'b.js', 'c.js', '(unmapped)', 'd.js'],
    );
  });
});
