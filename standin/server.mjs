// @ts-check
// Local stand-ins for the three remote servers the app shows in its web view:
// the utility's content pages, the payment page and the live-chat widget.
// Used by the demo command and the browser tests; never by the app itself.
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';

import { bigPageChunks, renderFillerPage, renderMessage, renderNotFound } from './pages.mjs';
import { contentSite, HTML_HEADERS, liveChatSite, paymentSite } from './sites.mjs';
import { createStaticHandler } from './static.mjs';

const HOST = '127.0.0.1';
const CONTROL_PREFIX = '/__standin/';
const MAX_BODY_BYTES = 50 * 1024 * 1024;
export const FAULT_MODES = ['none', '500', 'stall', 'reset', 'big'];

/** @typedef {'content' | 'payment' | 'liveChat'} ServerName */

/** @type {Record<ServerName, { label: string, env: string, port: number }>} */
export const SERVERS = {
  content: { label: 'content', env: 'KAVU_STANDIN_CONTENT_PORT', port: 47801 },
  payment: { label: 'payment', env: 'KAVU_STANDIN_PAYMENT_PORT', port: 47802 },
  liveChat: { label: 'live-chat', env: 'KAVU_STANDIN_LIVE_CHAT_PORT', port: 47803 },
};
const SERVER_NAMES = /** @type {ServerName[]} */ (Object.keys(SERVERS));

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.pause();
        reject(new HttpError(413, 'The submission is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  res
    .writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    })
    .end(JSON.stringify(value));
}

/**
 * One stand-in server: its own request log, uploads and fault mode, and an HTTP
 * server that can be stopped and started again on the same port.
 */
class StandInServer {
  /**
   * @param {ServerName} name
   * @param {import('./sites.mjs').Site} site
   * @param {{ log: (line: string) => void, stallMs: number, staticHandler?: ReturnType<typeof createStaticHandler>, group: StandInGroup }} options
   */
  constructor(name, site, options) {
    this.name = name;
    this.label = SERVERS[name].label;
    this.site = site;
    this.options = options;
    /** @type {{ method: string, rawUrl: string, time: string }[]} */
    this.requests = [];
    /** @type {import('./sites.mjs').UploadRecord[]} */
    this.uploads = [];
    this.fault = 'none';
    /** @type {http.Server | undefined} */
    this.server = undefined;
    this.port = 0;
  }

  get address() {
    return `http://${HOST}:${this.port}`;
  }

  get running() {
    return this.server !== undefined;
  }

  /** @param {number} port 0 picks a free port; later restarts reuse the one picked */
  async start(port = this.port) {
    if (this.server) return;
    const server = http.createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        const status = error instanceof HttpError ? error.status : 500;
        if (status === 500) console.error(`[${this.label}] ${req.method} ${req.url}:`, error);
        if (res.headersSent) res.destroy();
        else {
          res.setHeader('Connection', 'close');
          res.writeHead(status, HTML_HEADERS).end(renderMessage('Error', error.message));
        }
      });
    });
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, HOST, () => {
        server.off('error', reject);
        resolve(undefined);
      });
    });
    const address = server.address();
    if (address && typeof address === 'object') this.port = address.port;
    this.server = server;
  }

  async stop() {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    const closed = new Promise((resolve) => server.close(resolve));
    // Open keep-alive, stalled or slow responses would otherwise hold close() up.
    server.closeAllConnections();
    await closed;
  }

  resetState() {
    this.requests = [];
    this.uploads = [];
    this.fault = 'none';
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async handle(req, res) {
    // req.url is the request target exactly as the client sent it: nothing decoded.
    const rawUrl = req.url ?? '/';
    const queryStart = rawUrl.indexOf('?');
    const rawPath = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
    const query = new URLSearchParams(queryStart < 0 ? '' : rawUrl.slice(queryStart + 1));

    if (rawPath.startsWith(CONTROL_PREFIX)) {
      this.control(req, res, rawPath.slice(CONTROL_PREFIX.length), query);
      return;
    }

    const route = this.site.routes.get(rawPath);
    if (!route && !this.site.ownsPath(rawPath) && this.options.staticHandler) {
      await this.options.staticHandler(req, res);
      return;
    }

    this.requests.push({ method: req.method ?? 'GET', rawUrl, time: new Date().toISOString() });
    this.options.log(`[${this.label}] ${req.method} ${rawUrl}`);

    if (!route) {
      res.writeHead(404, HTML_HEADERS).end(renderNotFound(rawPath));
      return;
    }
    if (this.fault !== 'none') {
      await this.misbehave(req, res, route.title);
      return;
    }
    if (!route.methods.includes(req.method ?? '')) {
      res
        .writeHead(405, { ...HTML_HEADERS, Allow: route.methods.join(', ') })
        .end(renderMessage('Method not allowed', `${req.method} is not supported here.`));
      return;
    }
    await route.handle({
      req,
      res,
      query,
      readBody: () => readBody(req),
      recordUploads: (uploads) => this.uploads.push(...uploads),
      send: (status, html) => res.writeHead(status, HTML_HEADERS).end(html),
    });
  }

  /**
   * Answers a page request the way a broken remote server would.
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} title
   */
  async misbehave(req, res, title) {
    switch (this.fault) {
      case '500':
        res
          .writeHead(500, HTML_HEADERS)
          .end(renderMessage('Server error', 'The server could not complete your request.'));
        return;
      case 'stall': {
        // Accept the connection, then say nothing at all.
        const timer = setTimeout(() => req.socket.destroy(), this.options.stallMs);
        res.on('close', () => clearTimeout(timer));
        return;
      }
      case 'reset': {
        const page = Buffer.from(renderFillerPage(title));
        // Announce the full length so the cut-off is unambiguous to any client.
        res.writeHead(200, { ...HTML_HEADERS, 'Content-Length': page.length });
        res.write(page.subarray(0, page.length >> 1), () => {
          setTimeout(() => res.destroy(), 50);
        });
        return;
      }
      case 'big':
        res.writeHead(200, HTML_HEADERS);
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        // A client that gives up half-way is fine; nothing to report.
        await pipeline(Readable.from(bigPageChunks(title)), res).catch(() => {});
        return;
      default:
        throw new Error(`unknown fault mode ${this.fault}`);
    }
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} action
   * @param {URLSearchParams} query
   */
  control(req, res, action, query) {
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': '*',
        })
        .end();
      return;
    }
    // Requests may carry a body nobody needs; drain it so keep-alive keeps working.
    req.resume();
    /** @type {Record<string, Record<string, () => void>>} */
    const actions = {
      requests: { GET: () => sendJson(res, 200, this.requests) },
      uploads: { GET: () => sendJson(res, 200, this.uploads) },
      reset: {
        POST: () => {
          this.resetState();
          sendJson(res, 200, { ok: true });
        },
      },
      fault: {
        GET: () => sendJson(res, 200, { mode: this.fault }),
        POST: () => {
          const mode = query.get('mode') ?? '';
          if (mode === 'down') {
            // Answer first; the server goes away once the reply is out.
            res.on('finish', () => void this.options.group.stop(this.name));
            sendJson(res, 200, { mode });
          } else if (FAULT_MODES.includes(mode)) {
            this.fault = mode;
            sendJson(res, 200, { mode });
          } else {
            sendJson(res, 400, { error: `mode must be one of ${[...FAULT_MODES, 'down']}` });
          }
        },
      },
      // Lets a test process take another server down and bring it back.
      stop: { POST: () => this.groupAction(res, query, 'stop') },
      start: { POST: () => this.groupAction(res, query, 'restart') },
    };
    const handlers = actions[action];
    const handler = handlers?.[req.method ?? ''];
    if (handler) handler();
    else if (handlers) sendJson(res, 405, { error: `${req.method} not allowed` });
    else sendJson(res, 404, { error: `unknown control endpoint ${action}` });
  }

  /**
   * @param {http.ServerResponse} res
   * @param {URLSearchParams} query
   * @param {'stop' | 'restart'} what
   */
  groupAction(res, query, what) {
    const name = normaliseName(query.get('server') ?? '');
    if (!name) {
      sendJson(res, 400, { error: `server must be one of ${SERVER_NAMES}` });
      return;
    }
    const group = this.options.group;
    if (what === 'stop' && name === this.name) {
      res.on('finish', () => void group.stop(name));
      sendJson(res, 200, { server: name, running: false });
      return;
    }
    const done = what === 'stop' ? group.stop(name) : group.start(name);
    done.then(
      () => sendJson(res, 200, { server: name, running: what !== 'stop' }),
      (error) => sendJson(res, 500, { error: String(error) }),
    );
  }
}

/** @param {string} value */
function normaliseName(value) {
  if (value === 'live-chat') return 'liveChat';
  return SERVER_NAMES.find((name) => name === value);
}

/** @typedef {{ stop: (name: ServerName) => Promise<void>, start: (name: ServerName) => Promise<void> }} StandInGroup */

/** @param {ServerName} name */
function portFromEnv(name) {
  // Spelled out because the project's lint forbids dynamic process.env lookups.
  const raw = {
    content: process.env.KAVU_STANDIN_CONTENT_PORT,
    payment: process.env.KAVU_STANDIN_PAYMENT_PORT,
    liveChat: process.env.KAVU_STANDIN_LIVE_CHAT_PORT,
  }[name];
  if (raw === undefined || raw === '') return SERVERS[name].port;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${SERVERS[name].env} must be a port number, got "${raw}"`);
  }
  return port;
}

/**
 * Starts all three stand-ins on 127.0.0.1.
 * @param {{
 *   ports?: Partial<Record<ServerName, number>>,
 *   staticDir?: string,
 *   quiet?: boolean,
 *   log?: (line: string) => void,
 *   slowPageMs?: number,
 *   stallMs?: number,
 * }} [options]
 */
export async function startStandIns(options = {}) {
  const log = options.quiet ? () => {} : (options.log ?? ((line) => console.log(line)));
  const staticHandler = options.staticDir ? createStaticHandler(options.staticDir) : undefined;

  /** @type {StandInGroup} */
  const group = {
    stop: (name) => servers[name].stop(),
    start: (name) => servers[name].start(),
  };
  const common = { log, stallMs: options.stallMs ?? 30_000, group };
  /** @type {Record<ServerName, StandInServer>} */
  const servers = {
    content: new StandInServer('content', contentSite({ slowPageMs: options.slowPageMs }), {
      ...common,
      staticHandler,
    }),
    payment: new StandInServer('payment', paymentSite(), common),
    liveChat: new StandInServer('liveChat', liveChatSite(), common),
  };

  const closeAll = () => Promise.all(SERVER_NAMES.map((name) => servers[name].stop()));
  try {
    for (const name of SERVER_NAMES) {
      await servers[name].start(options.ports?.[name] ?? portFromEnv(name));
    }
  } catch (error) {
    await closeAll();
    throw error;
  }

  /** @param {string} name */
  const byName = (name) => {
    const key = normaliseName(name);
    if (!key) throw new Error(`unknown stand-in server "${name}"`);
    return servers[key];
  };

  return {
    content: servers.content.address,
    payment: servers.payment.address,
    liveChat: servers.liveChat.address,
    /** Stops one server; its port stays reserved for restartServer. @param {string} name */
    stopServer: (name) => byName(name).stop(),
    /** Starts a stopped server again (or bounces a running one) on the same port. @param {string} name */
    restartServer: async (name) => {
      const server = byName(name);
      await server.stop();
      await server.start();
    },
    close: async () => {
      await closeAll();
    },
  };
}

// ---------------------------------------------------------------------------
// Command line: node standin/server.mjs [--static DIR]

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ staticDir?: string }} */
  const args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--static') args.staticDir = argv[(i += 1)];
    else if (arg.startsWith('--static=')) args.staticDir = arg.slice('--static='.length);
    else if (arg === '--help' || arg === '-h') {
      console.log('Usage: node standin/server.mjs [--static DIR]');
      process.exit(0);
    } else throw new Error(`unknown argument "${arg}"`);
  }
  if ('staticDir' in args && !args.staticDir) throw new Error('--static needs a directory');
  return args;
}

async function main() {
  let standIns;
  let staticDir;
  try {
    staticDir = parseArgs(process.argv.slice(2)).staticDir;
    if (staticDir) {
      staticDir = path.resolve(staticDir);
      if (!existsSync(path.join(staticDir, 'index.html'))) {
        throw new Error(`${staticDir} has no index.html; export the web build first`);
      }
    }
    standIns = await startStandIns({ staticDir });
  } catch (error) {
    const code = /** @type {{ code?: string }} */ (error).code;
    console.error(
      code === 'EADDRINUSE'
        ? `A stand-in port is already in use (${String(error)}). Set the KAVU_STANDIN_*_PORT variables to move them.`
        : String(error instanceof Error ? error.message : error),
    );
    process.exit(1);
  }

  console.log(`[content] ${standIns.content}${staticDir ? ` (also serving ${staticDir})` : ''}`);
  console.log(`[payment] ${standIns.payment}`);
  console.log(`[live-chat] ${standIns.liveChat}`);
  if (staticDir) {
    console.log(`Open ${standIns.content}/ in a browser (a phone-sized window works best).`);
  }

  let stopping = false;
  const shutdown = () => {
    if (stopping) process.exit(1); // second Ctrl-C: stop waiting
    stopping = true;
    standIns.close().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
