// @ts-check
// node bench/bundleBreakdown.mjs [--skip-build] [--top N]
// Exports the app with source maps and prints which packages make up each web bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './build.mjs';
import { packageOf, bytesBySource } from './sourceMapSizes.mjs';
import { MB } from './stats.mjs';

const outputDir = path.join(repoRoot, 'bench-dist/app-source-maps');
const args = process.argv.slice(2);
const topIndex = args.indexOf('--top');
/**
 * `--top 5` takes the argument after the flag; without the flag, indexOf gives -1 and 15 rows are
 * kept.
 */
const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 15;

// With --skip-build the bundles and maps must already be in outputDir from an earlier run.
if (!args.includes('--skip-build')) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      path.relative(repoRoot, outputDir),
    ],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      timeout: 300_000,
    },
  );
  // A timeout or a failed launch leaves the status null, so the comparison with 0 catches those as
  // well.
  if (result.status !== 0) throw new Error('the export with source maps failed');
}

const scriptsDir = path.join(outputDir, '_expo/static/js/web');
for (const file of readdirSync(scriptsDir).filter((name) => name.endsWith('.js'))) {
  const code = readFileSync(path.join(scriptsDir, file), 'utf8');
  const map = JSON.parse(readFileSync(path.join(scriptsDir, `${file}.map`), 'utf8'));
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  for (const [source, bytes] of bytesBySource(map, code)) {
    const name = packageOf(source);
    // Sources of one package add up: two files of 300 and 200 bytes give it 500.
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  // The length counts UTF-16 units, not bytes on disk.
  const total = code.length;
  console.log(`\n${file}: ${(total / MB).toFixed(2)} MB of code characters`);
  // Sorted before the cut, so the largest packages stay.
  const rows = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, bytes] of rows) {
    // The share is of the whole bundle, so the printed rows can add up to less than 100 %. For
    // example, 250,000 of 1,000,000 prints as 25.0.
    const share = ((100 * bytes) / total).toFixed(1).padStart(5);
    console.log(`  ${share} %  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
