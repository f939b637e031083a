// Serves the exported web build (dist/) and the stand-in servers for the whole browser run.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandIns } from '../../../standin/server.mjs';

export default async function globalSetup() {
  const staticDir = path.resolve(import.meta.dirname ?? path.dirname(new URL(import.meta.url).pathname), '../../../dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('dist/ has no web build: run "node scripts/build-web.mjs" first.');
  }
  globalThis.__standIns = await startStandIns({ staticDir, quiet: true });
}
