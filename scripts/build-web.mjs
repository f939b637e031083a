// Exports the web app with its settings pointed at the local stand-in servers (standin/).
// Usage: node scripts/build-web.mjs [output folder, default $KAVU_WEB_BUILD_DIR or dist]
import { spawnSync } from 'node:child_process';

import { SERVERS } from '../standin/server.mjs';

const port = (name) => Number(process.env[SERVERS[name].env] ?? SERVERS[name].port);
const outputDir = process.argv[2] ?? process.env.KAVU_WEB_BUILD_DIR ?? 'dist';

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  KAVU_CONTENT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${port('content')}`,
  KAVU_PAYMENT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${port('payment')}`,
  KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${port('liveChat')}`,
};

const result = spawnSync(
  'npx',
  // --clear: the settings are inlined at transform time and a cached transform would keep old ones.
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
