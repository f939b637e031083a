// @ts-check
// Bytes on disk.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Total size of every file under `dir` that `counts` takes (by default each but source maps,
 * which ship with no build).
 * @param {string} dir @param {(name: string) => boolean} [counts] @returns {number}
 */
export function folderBytes(dir, counts = (name) => !name.endsWith('.map')) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += folderBytes(full, counts);
    else if (entry.isFile() && counts(entry.name)) total += statSync(full).size;
  }
  return total;
}

// An export's code and its description of itself; everything else in it is an asset.
const notAssets = new Set(['.js', '.hbc', '.map', '.html']);

/**
 * What an export (web or Android) ships besides its code: images, fonts, style sheets, icons,
 * the app's and the libraries' alike.
 * @param {string} dir
 */
export function exportedAssetBytes(dir) {
  return folderBytes(dir, (name) => name !== 'metadata.json' && !notAssets.has(path.extname(name)));
}
