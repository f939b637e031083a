// @ts-check
// Bytes on disk.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Total size of every file under `dir`. @param {string} dir @returns {number} */
export function folderBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += folderBytes(full);
    else if (entry.isFile()) total += statSync(full).size;
  }
  return total;
}
