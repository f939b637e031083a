// Exports the web app with its settings pointed at the local stand-in servers (standin/).
// Usage: node scripts/build-web.mjs [output folder, default $KAVU_WEB_BUILD_DIR or dist]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SERVERS } from '../standin/server.mjs';

const port = (name) => Number(process.env[SERVERS[name].env] ?? SERVERS[name].port);
const outputDir = process.argv[2] ?? process.env.KAVU_WEB_BUILD_DIR ?? 'dist';
const contentAddress = `http://127.0.0.1:${port('content')}`;

// The settings are inlined when code is transformed, so every build gets a cache of its own:
// a cache shared with an earlier or a concurrent build would hand back its settings.
const cacheDir = mkdtempSync(path.join(tmpdir(), 'kavu-web-build-'));
const env = {
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_NO_TELEMETRY: '1',
  KAVU_CONTENT_SERVER_BASE_ADDRESS: contentAddress,
  KAVU_PAYMENT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${port('payment')}`,
  KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${port('liveChat')}`,
};

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
rmSync(cacheDir, { recursive: true, force: true });
if (result.status !== 0) process.exit(result.status ?? 1);

const bundleDir = path.join(outputDir, '_expo/static/js/web');
const bundles = readdirSync(bundleDir).map((name) =>
  readFileSync(path.join(bundleDir, name), 'utf8'),
);
if (!bundles.some((bundle) => bundle.includes(contentAddress))) {
  console.error(`The web build in ${outputDir} does not point at ${contentAddress}.`);
  process.exit(1);
}
