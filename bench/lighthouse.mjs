// @ts-check
// Lighthouse's mobile audit (its default settings: a mid-range phone on a slow 4G network, CPU
// and network simulated) of each app's first load, served compressed as a real host serves it.
import { constants as zlibConstants } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import compression from 'compression';
import lighthouse from 'lighthouse';

import { serveStatic } from './servers.mjs';

import { chromiumArgs, findChromium } from '../scripts/chromium.js';

/** The figures of one audit, each under the id of its figure. */
const LIGHTHOUSE_AUDITS = /** @type {const} */ ({
  lighthouseFcpMs: 'first-contentful-paint',
  lighthouseLcpMs: 'largest-contentful-paint',
  lighthouseTbtMs: 'total-blocking-time',
});
const LIGHTHOUSE_FIGURES = ['lighthouseScore', ...Object.keys(LIGHTHOUSE_AUDITS)];

/**
 * The performance score (0–100) and the audits' values (ms) of one report. A report without
 * them is a failed audit: Lighthouse writes its run's own errors into the report.
 * @param {{ runtimeError?: { code: string, message?: string },
 *   categories: Record<string, { score: number | null } | undefined>,
 *   audits: Record<string, { numericValue?: number } | undefined> }} report
 * @returns {Record<string, number>}
 */
export function lighthouseFigures(report) {
  if (report.runtimeError) {
    throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message ?? ''}`);
  }
  const score = report.categories.performance?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  /** @type {Record<string, number>} */
  const figures = { lighthouseScore: Math.round(score * 100) };
  for (const [figure, audit] of Object.entries(LIGHTHOUSE_AUDITS)) {
    const value = report.audits[audit]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no value for ${audit}`);
    figures[figure] = value;
  }
  return figures;
}

/**
 * Chromium's flags for Lighthouse: the tests' own (no outside network), headless. The sandbox
 * only goes where Chromium cannot start with it, as root.
 * @param {boolean} asRoot
 */
export function lighthouseChromiumFlags(asRoot) {
  return ['--headless=new', ...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])];
}

/**
 * Serves `dir` on `host` as a host serves a static site: brotli where the browser takes it, else
 * gzip, for whatever is worth compressing (scripts, HTML, style sheets, fonts; not JPEG or PNG).
 * @param {string} dir @param {string} host
 * @returns {Promise<{ address: string, close: () => Promise<void> }>}
 */
export function serveCompressed(dir, host) {
  const compress = compression({
    threshold: 0,
    level: 9,
    brotli: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } },
  });
  return serveStatic(dir, host, (req, res, next) =>
    compress(/** @type {any} */ (req), /** @type {any} */ (res), next),
  );
}

/**
 * `runs` audits of each app, taking turns, in one Chromium that Lighthouse drives; each audit
 * starts with an empty cache and storage (Lighthouse resets them).
 * @param {{ app: string, reference: string }} dirs
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {number} runs
 */
export async function runLighthouse(dirs, recorder, runs) {
  // Due before anything starts: an audit that never ran is a failed sample.
  for (let run = 1; run <= runs; run += 1) {
    recorder.expect('app', LIGHTHOUSE_FIGURES);
    recorder.expect('reference', LIGHTHOUSE_FIGURES);
  }
  const sites = {
    app: await serveCompressed(dirs.app, '127.0.0.2'),
    reference: await serveCompressed(dirs.reference, '127.0.0.3'),
  };
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: lighthouseChromiumFlags(process.getuid?.() === 0),
  });
  try {
    for (let run = 1; run <= runs; run += 1) {
      /** @type {string[]} */
      const line = [];
      for (const side of /** @type {const} */ (['app', 'reference'])) {
        await recorder.attempt(`${side} Lighthouse ${run}`, async () => {
          const result = await lighthouse(sites[side].address, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
          });
          if (!result) throw new Error('Lighthouse returned no result');
          const figures = lighthouseFigures(/** @type {any} */ (result.lhr));
          for (const [figure, value] of Object.entries(figures)) recorder.add(side, figure, value);
          line.push(
            `${side} ${figures.lighthouseScore}, LCP ${Math.round(figures.lighthouseLcpMs ?? 0)} ms, TBT ${Math.round(figures.lighthouseTbtMs ?? 0)} ms`,
          );
        });
      }
      console.log(`  Lighthouse ${run}: ${line.join('; ')}`);
    }
  } finally {
    chrome.kill();
    await Promise.all([sites.app.close(), sites.reference.close()]);
  }
}
