// Starts the development server with the settings pointed at the stand-in servers, for each
// setting the environment leaves unset. Start the stand-ins with `node standin/server.mjs`.
import { spawnSync } from 'node:child_process';

import { SERVERS } from '../standin/server.mjs';
import { standinSettings } from '../standin/settings.cjs';

const port = (name) => Number(process.env[SERVERS[name].env] || SERVERS[name].port);
const settings = standinSettings({
  content: port('content'),
  payment: port('payment'),
  liveChat: port('liveChat'),
});
const own = Object.fromEntries(Object.entries(process.env).filter(([, value]) => value));

const result = spawnSync('npx', ['expo', 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...settings, ...own },
});
process.exit(result.status ?? 1);
