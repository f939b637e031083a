// @ts-check
// Serves the app's exported web build so the demo runs same-origin with the content pages.
import { STATUS_CODES } from 'node:http';
import path from 'node:path';

import serveStatic from 'serve-static';

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {Error & { status?: number }} HttpError
 */

/**
 * @param {string} dir
 * @returns {(req: Request, res: Response) => Promise<void>} settles once the response is over;
 *   rejects on a server-side failure (unreadable file) so the caller can answer it
 */
export function createStaticHandler(dir) {
  const serveFiles = serveStatic(dir, {
    // What the browser gets is the app's own: no validators or lifetimes, and the HTML,
    // which names the current bundles, always fetched again.
    etag: false,
    lastModified: false,
    cacheControl: false,
    setHeaders: (res, file) => {
      if (path.extname(file) === '.html') res.setHeader('Cache-Control', 'no-cache');
    },
    // A folder without a trailing slash is a client-side route, not a redirect.
    redirect: false,
    // Hand every 4xx to the callback: only a missing file may fall back to the app.
    fallthrough: false,
  });

  return (req, res) =>
    new Promise((resolve, reject) => {
      res.once('close', () => resolve());
      /** @param {HttpError} [error] */
      const refuse = (error) => {
        const status = error?.status ?? 500;
        if (status >= 500) {
          reject(error);
          return;
        }
        // A path that climbs out of the folder is as missing as any other file.
        const shown = status === 403 ? 404 : status;
        res
          .writeHead(shown, { 'Content-Type': 'text/plain' })
          .end(shown === 404 ? 'Not found' : STATUS_CODES[shown]);
      };
      serveFiles(req, res, (error) => {
        // Client-side routes have no file; hand them the app. A missing script or
        // image gets a real 404 rather than HTML the browser would choke on.
        const ext = path.posix.extname((req.url ?? '/').split('?')[0] ?? '');
        if (error?.status === 404 && (ext === '' || ext === '.html')) {
          req.url = '/index.html';
          serveFiles(req, res, refuse);
        } else refuse(error);
      });
    });
}
