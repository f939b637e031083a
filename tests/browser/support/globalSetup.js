// Serves the exported web build (dist/) and the stand-in servers for the whole browser run.
const { existsSync } = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup() {
  // KAVU_WEB_BUILD_DIR and the stand-in port variables let several runs share a machine.
  const staticDir = path.resolve(
    process.env.KAVU_WEB_BUILD_DIR ?? path.join(__dirname, '../../../dist'),
  );
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('dist/ has no web build: run "node scripts/build-web.mjs" first.');
  }
  const { startStandIns } = await import('../../../standin/server.mjs');
  globalThis.__standIns = await startStandIns({ staticDir, quiet: true });
};
