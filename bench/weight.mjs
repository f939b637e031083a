// @ts-check
// Bytes on disk.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Total size of every file under `dir`, source maps left out: they ship with no build.
 * @param {string} dir @returns {number}
 */
export function folderBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += folderBytes(full);
    else if (entry.isFile() && !entry.name.endsWith('.map')) total += statSync(full).size;
  }
  return total;
}
