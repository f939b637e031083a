// Exports the web app with its settings pointed at the local stand-in servers (standin/).
// Usage: node scripts/build-web.mjs [output folder, default $KAVU_WEB_BUILD_DIR or dist] [more
// options for expo export, such as --source-maps]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SERVERS } from '../standin/server.mjs';
import { standinSettings } from '../standin/settings.cjs';

import { EAGER_CHUNKS, markEagerChunks, webExportEnv } from './webExport.mjs';

const port = (name) => Number(process.env[SERVERS[name].env] || SERVERS[name].port);
const outputDir = process.argv[2] ?? process.env.KAVU_WEB_BUILD_DIR ?? 'dist';
const exportOptions = process.argv.slice(3);
const settings = standinSettings({
  content: port('content'),
  payment: port('payment'),
  liveChat: port('liveChat'),
});

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...exportOptions],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...webExportEnv, ...settings },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

if (markEagerChunks(outputDir).length !== EAGER_CHUNKS.length) {
  console.error(`The web build in ${outputDir} lacks a script of ${EAGER_CHUNKS.join(', ')}.`);
  process.exit(1);
}

const contentAddress = settings.KAVU_CONTENT_SERVER_BASE_ADDRESS;
const bundleDir = path.join(outputDir, '_expo/static/js/web');
const bundles = readdirSync(bundleDir).map((name) =>
  readFileSync(path.join(bundleDir, name), 'utf8'),
);
if (!bundles.some((bundle) => bundle.includes(contentAddress))) {
  console.error(`The web build in ${outputDir} does not point at ${contentAddress}.`);
  process.exit(1);
}
