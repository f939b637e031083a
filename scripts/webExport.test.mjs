import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { sourceLookup } from '../bench/sourceMapSizes.mjs';

import { COMPILE_HINT, markEagerChunks } from './webExport.mjs';

describe('markEagerChunks', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'kavu-export-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const scripts = path.join(root, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  // Two modules on lines 0 and 1, as Metro writes them, with an index map.
  const chunk = '__d(function(){a()},1);\n__d(function(){b()},2);\n';
  const map = {
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { sources: ['a.js'], mappings: 'AAAA' } },
      { offset: { line: 1, column: 0 }, map: { sources: ['b.js'], mappings: 'AAAA' } },
    ],
  };
  writeFileSync(path.join(scripts, 'webSlider-0a1b.js'), chunk);
  writeFileSync(path.join(scripts, 'webSlider-0a1b.js.map'), JSON.stringify(map));
  writeFileSync(path.join(scripts, 'index-2c3d.js'), chunk);
  const read = (/** @type {string} */ file) => readFileSync(path.join(scripts, file), 'utf8');

  it('puts the hint on the first line of the eager chunk alone, its map a line down', () => {
    assert.deepEqual(markEagerChunks(root, ['webSlider']), ['webSlider-0a1b.js']);
    assert.equal(read('webSlider-0a1b.js'), `${COMPILE_HINT}\n${chunk}`);
    assert.equal(read('index-2c3d.js'), chunk);
    const find = sourceLookup(JSON.parse(read('webSlider-0a1b.js.map')));
    assert.deepEqual([find(0, 0), find(1, 0), find(2, 0)], ['(unmapped)', 'a.js', 'b.js']);
  });

  it('changes nothing when run again', () => {
    const before = [read('webSlider-0a1b.js'), read('webSlider-0a1b.js.map')];
    assert.deepEqual(markEagerChunks(root, ['webSlider']), ['webSlider-0a1b.js']);
    assert.deepEqual([read('webSlider-0a1b.js'), read('webSlider-0a1b.js.map')], before);
  });
});
