// @ts-check
// Serves both builds on loopback, each on a site of its own, and the stand-in servers.
import http from 'node:http';

import { startStandIns } from '../standin/server.mjs';
import { createStaticHandler } from '../standin/static.mjs';

import { STANDIN_PORTS } from './build.mjs';

/**
 * Serves a build's folder; `before`, if given, handles each request first (as compression does)
 * and hands it on.
 * @param {string} dir @param {string} host
 * @param {(req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void} [before]
 * @returns {Promise<{ address: string, close: () => Promise<void> }>}
 */
export async function serveStatic(dir, host = '127.0.0.1', before) {
  const handle = createStaticHandler(dir);
  const server = http.createServer((req, res) => {
    const serve = () => void handle(req, res).catch(() => res.destroy());
    if (before) before(req, res, serve);
    else serve();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => resolve(undefined));
  });
  const address = server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return {
    address: `http://${host}:${port}/`,
    close: async () => {
      const closed = new Promise((resolve) => server.close(resolve));
      server.closeAllConnections();
      await closed;
    },
  };
}

/** @param {{ app: string, reference: string }} dirs */
export async function startServers(dirs) {
  // The ports the app build was made for.
  const standIns = await startStandIns({ staticDir: dirs.app, ports: STANDIN_PORTS, quiet: true });
  // Each app from a site of its own, as deployed: the pages in their web views then run in a
  // renderer process of their own (as in Android's WebView), not on the app's main thread nor in
  // its heap. Any loopback address is another site to the browser.
  const app = await serveStatic(dirs.app, '127.0.0.2');
  const reference = await serveStatic(dirs.reference, '127.0.0.3');
  const control = `${standIns.content}/__standin`;
  return {
    app: app.address,
    reference: reference.address,
    /** @returns {Promise<{ method: string, rawUrl: string, time: string }[]>} */
    contentRequests: async () => (await fetch(`${control}/requests`)).json(),
    resetContent: async () => void (await fetch(`${control}/reset`, { method: 'POST' })),
    close: async () => {
      await Promise.all([standIns.close(), reference.close(), app.close()]);
    },
  };
}
