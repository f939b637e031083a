// @ts-check
// Which page answers which raw path on each of the three stand-in servers, and the
// little server-side behaviour the forms need.
import { createHash } from 'node:crypto';

import { MultipartError, parseMultipart } from './multipart.mjs';
import {
  BILL_INQUIRY_PATH,
  CHAT_PATH,
  CONTENT_BASE,
  contentPages,
  infoPages,
  newsChunks,
  renderApplicationStatus,
  renderBillCalculator,
  renderBillInquiry,
  renderChat,
  renderMessage,
  renderTeamPage,
  renderTextBlast,
  renderTicketTracker,
  renderUploadForm,
  renderUploadReceived,
  TEAM_PATH,
  uploadForms,
} from './pages.mjs';

/**
 * @typedef {object} PageContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {URLSearchParams} query
 * @property {() => Promise<Buffer>} readBody
 * @property {(uploads: UploadRecord[]) => void} recordUploads
 * @property {(status: number, html: string) => void} send
 *
 * @typedef {import('./multipart.mjs').FilePart} UploadRecord
 *
 * @typedef {object} Route
 * @property {string} title
 * @property {string[]} methods
 * @property {(ctx: PageContext) => void | Promise<void>} handle
 *
 * @typedef {object} Site
 * @property {Map<string, Route>} routes keyed by the raw (still encoded) request path
 * @property {(rawPath: string) => boolean} ownsPath paths that are the remote site's, never the app's
 */

export const HTML_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-cache',
};

/**
 * @param {URLSearchParams} query
 * @param {string} name
 */
const param = (query, name) => query.get(name) ?? undefined;

/** @param {string} value */
const digitsOnly = (value) => value.replace(/[\s-]/g, '');
const ACCOUNT_PATTERN = /^\d{6,12}$/;

/** @param {PageContext} ctx */
async function readForm(ctx) {
  return new URLSearchParams((await ctx.readBody()).toString('utf8'));
}

/**
 * Receives an upload form. Every file part is recorded (empty file inputs aside)
 * so tests can compare what arrived with what the app sent.
 * @param {PageContext} ctx
 * @param {string} file
 */
async function receiveUpload(ctx, file) {
  let form;
  try {
    form = await parseMultipart(await ctx.readBody(), ctx.req.headers['content-type']);
  } catch (error) {
    if (!(error instanceof MultipartError)) throw error;
    ctx.send(
      400,
      renderMessage('Upload failed', `The form data could not be read: ${error.message}.`),
    );
    return;
  }
  const uploads = form.files.filter((part) => part.filename !== '' || part.size > 0);
  ctx.recordUploads(uploads);
  ctx.send(200, renderUploadReceived(file, uploads, form.fields));
}

/**
 * Writes the news page a piece at a time so loading progress is visible.
 * @param {PageContext} ctx
 * @param {number} totalMs
 */
function streamSlowly(ctx, totalMs) {
  const { req, res } = ctx;
  res.writeHead(200, HTML_HEADERS);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const chunks = newsChunks();
  const delay = totalMs / (chunks.length - 1);
  let index = 0;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  res.on('close', () => clearTimeout(timer));
  const next = () => {
    res.write(chunks[index]);
    index += 1;
    if (index === chunks.length) res.end();
    else timer = setTimeout(next, delay);
  };
  next();
}

/**
 * @param {{ slowPageMs?: number }} [options]
 * @returns {Site}
 */
export function contentSite({ slowPageMs = 3000 } = {}) {
  /** @type {Map<string, Route>} */
  const routes = new Map();
  /**
   * @param {string} path
   * @param {Route['handle']} handle
   * @param {string[]} [methods]
   */
  const add = (path, handle, methods = ['GET', 'HEAD']) => {
    const page = contentPages.find((p) => CONTENT_BASE + p.file === path);
    routes.set(path, { title: page?.title ?? 'Orbelin Team', methods, handle });
  };

  for (const file of Object.keys(uploadForms)) {
    add(
      CONTENT_BASE + file,
      (ctx) =>
        ctx.req.method === 'POST'
          ? receiveUpload(ctx, file)
          : ctx.send(200, renderUploadForm(file)),
      ['GET', 'HEAD', 'POST'],
    );
  }
  for (const [file, render] of Object.entries(infoPages)) {
    add(CONTENT_BASE + file, (ctx) => ctx.send(200, render()));
  }
  add(CONTENT_BASE + 'application_status.php', (ctx) =>
    ctx.send(200, renderApplicationStatus(param(ctx.query, 'reference'))),
  );
  add(CONTENT_BASE + 'ticket_tracker.php', (ctx) =>
    ctx.send(200, renderTicketTracker(param(ctx.query, 'ticket'))),
  );
  add(CONTENT_BASE + 'water_bill_calculator.php', (ctx) =>
    ctx.send(200, renderBillCalculator(param(ctx.query, 'consumption'))),
  );
  add(CONTENT_BASE + 'news_events.php', (ctx) => streamSlowly(ctx, slowPageMs));
  add(
    CONTENT_BASE + 'textblast_esoa.php',
    async (ctx) => {
      if (ctx.req.method !== 'POST') {
        ctx.send(200, renderTextBlast());
        return;
      }
      const form = await readForm(ctx);
      const account = digitsOnly(form.get('account') ?? '');
      const mobile = digitsOnly(form.get('mobile') ?? '');
      let error;
      if (!ACCOUNT_PATTERN.test(account)) error = 'Please enter your 6 to 12 digit account number.';
      else if (!/^\+?\d{10,13}$/.test(mobile)) error = 'Please enter a valid mobile number.';
      ctx.send(200, renderTextBlast({ account, mobile, error, subscribed: !error }));
    },
    ['GET', 'HEAD', 'POST'],
  );
  add(TEAM_PATH, (ctx) => ctx.send(200, renderTeamPage()));

  const missing = contentPages.filter((p) => !routes.has(CONTENT_BASE + p.file));
  if (missing.length)
    throw new Error(`content pages without a route: ${missing.map((p) => p.file)}`);

  return {
    routes,
    ownsPath: (rawPath) => rawPath.startsWith('/lumora/') || rawPath.startsWith('/orbelinteam'),
  };
}

/**
 * A made-up but stable bill for an account number.
 * @param {string} account
 * @param {Date} now
 */
export function billFor(account, now) {
  const seed = createHash('sha256').update(account).digest().readUInt32BE(0);
  const due = new Date(now.getTime() + 14 * 24 * 3600 * 1000);
  return { amount: 300 + (seed % 270000) / 100, dueDate: due.toISOString().slice(0, 10) };
}

/** @returns {Site} */
export function paymentSite() {
  /** @type {Map<string, Route>} */
  const routes = new Map();
  routes.set(BILL_INQUIRY_PATH, {
    title: 'Online Bill Inquiry',
    methods: ['GET', 'HEAD', 'POST'],
    handle: async (ctx) => {
      if (ctx.req.method !== 'POST') {
        ctx.send(200, renderBillInquiry());
        return;
      }
      const account = digitsOnly((await readForm(ctx)).get('account') ?? '');
      ctx.send(
        200,
        ACCOUNT_PATTERN.test(account)
          ? renderBillInquiry({ account, bill: billFor(account, new Date()) })
          : renderBillInquiry({
              account,
              error: 'Please enter your 6 to 12 digit account number.',
            }),
      );
    },
  });
  return { routes, ownsPath: () => true };
}

/** @returns {Site} */
export function liveChatSite() {
  /** @type {Map<string, Route>} */
  const routes = new Map();
  routes.set(CHAT_PATH, {
    title: 'Live Chat',
    methods: ['GET', 'HEAD'],
    handle: (ctx) => {
      const appid = param(ctx.query, 'appid');
      if (appid === undefined || !/^[0-9a-f]{24}$/.test(appid)) {
        ctx.send(
          400,
          renderMessage('Live chat unavailable', 'This chat link is missing a valid widget appid.'),
        );
        return;
      }
      ctx.send(200, renderChat(appid));
    },
  });
  return { routes, ownsPath: () => true };
}
