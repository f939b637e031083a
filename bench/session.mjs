// @ts-check
// One measured visit: a fresh browser context at phone size, CPU slowed down 4×, probes in place.
import { gzipSync } from 'node:zlib';

import { installProbes } from './probes.mjs';

export const VIEWPORT = { width: 360, height: 800 };
export const CPU_SLOWDOWN = 4;
const STARTUP_TIMEOUT_MS = 30_000;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ text: string, imageName: string }} firstScreen what the first screen's paint waits for
 * @param {{ touch?: boolean }} [options] a touch screen besides the mouse
 */
export async function openSession(browser, firstScreen, options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: options.touch ?? false,
  });
  context.setDefaultTimeout(15_000);
  await context.addInitScript(installProbes, firstScreen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  /** @type {Map<string, Promise<Buffer | undefined>>} */
  const scriptBodies = new Map();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scriptBodies.set(
      response.url(),
      response.body().catch(() => undefined),
    );
  });
  /** @type {string[]} */
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, cdp, scriptBodies, pageErrors, close: () => context.close() };
}

/** @typedef {Awaited<ReturnType<typeof openSession>>} Session */

/**
 * Loads `address` and waits for the probes to see the first screen painted.
 * @param {Session} session @param {string} address
 * @returns {Promise<{ time: number, scripts: string[] }>}
 */
export async function loadFirstScreen(session, address) {
  await session.page.goto(address, { waitUntil: 'commit' });
  await session.page.waitForFunction(
    () => /** @type {any} */ (window).__bench.startup !== undefined,
    null,
    {
      timeout: STARTUP_TIMEOUT_MS,
    },
  );
  return session.page.evaluate(() => /** @type {any} */ (window).__bench.startup);
}

/**
 * What the given scripts weigh raw and gzipped at level 9 (the server may not compress).
 * @param {Session} session @param {readonly string[]} urls
 */
export async function scriptWeight(session, urls) {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const body = await session.scriptBodies.get(url);
    if (!body) throw new Error(`no response body recorded for ${url}`);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** JS heap in use after forced garbage collections. @param {Session} session */
export async function heapAfterGc(session) {
  // Removed frames are torn down asynchronously: collect a few times, a moment apart.
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    await session.cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await session.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
