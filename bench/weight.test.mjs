// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportedAssetBytes, folderBytes } from './weight.mjs';

describe('exportedAssetBytes', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'kavu-bench-weight-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  /** @param {string} file @param {number} bytes */
  const put = (file, bytes) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), Buffer.alloc(bytes));
  };

  it('counts images, fonts and style sheets at any depth, not code, maps or the export record', () => {
    put('_expo/static/js/web/index-1.js', 1000);
    put('_expo/static/js/web/index-1.js.map', 2000);
    put('_expo/static/js/android/index-1.hbc', 4000);
    put('index.html', 8000);
    put('metadata.json', 16000);
    put('assets/node_modules/lib/font.1.ttf', 3);
    put('assets/6e435534bd35da5fef04168860a9b8fa', 5);
    put('assets/node_modules/leaflet/dist/leaflet.1.css', 7);
    put('_expo/static/css/leaflet-1.css', 11);
    put('favicon.ico', 13);
    assert.equal(exportedAssetBytes(root), 3 + 5 + 7 + 11 + 13);
    assert.equal(folderBytes(root), 1000 + 4000 + 8000 + 16000 + 3 + 5 + 7 + 11 + 13);
  });
});
