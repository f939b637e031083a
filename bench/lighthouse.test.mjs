// @ts-check
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { lighthouseChromiumFlags, lighthouseFigures, serveCompressed } from './lighthouse.mjs';

// `report` spreads `change` over a valid report one level deep, so a case replaces a whole
// top-level key: giving `audits` drops all four default audits instead of merging with them.
describe('lighthouseFigures', () => {
  /** A report of the parts read here. @param {object} [change] */
  const report = (change = {}) => ({
    categories: { performance: { score: 0.714 } },
    audits: {
      'first-contentful-paint': { numericValue: 3200.5 },
      'largest-contentful-paint': { numericValue: 3900.25 },
      'total-blocking-time': { numericValue: 484 },
      'speed-index': { numericValue: 1 },
    },
    ...change,
  });

  it('reads the score out of 100 and the three audits in ms', () => {
    // 0.714 × 100 is 71.4, rounded to 71, while the audit values keep their fractions. The strict
    // comparison also shows that `speed-index`, present in the report, is not copied.
    assert.deepEqual(lighthouseFigures(report()), {
      lighthouseScore: 71,
      lighthouseFcpMs: 3200.5,
      lighthouseLcpMs: 3900.25,
      lighthouseTbtMs: 484,
    });
  });

  it('fails on a run Lighthouse reports as failed, or a report without a figure', () => {
    // Each case leaves the other keys valid, so only the check it aims at can throw. The last
    // keeps first-contentful-paint, so the loop gets past that audit and stops at the next one,
    // whose name the message must hold.
    const cases = [
      [{ runtimeError: { code: 'NO_FCP', message: 'no paint' } }, /NO_FCP/],
      [{ categories: { performance: { score: null } } }, /no performance score/],
      [{ audits: { 'first-contentful-paint': { numericValue: 1 } } }, /largest-contentful-paint/],
    ];
    for (const [change, message] of cases) {
      assert.throws(() => lighthouseFigures(/** @type {any} */ (report(change))), { message });
    }
  });
});

describe('lighthouseChromiumFlags', () => {
  it('runs headless without outside traffic, dropping the sandbox only as root', () => {
    for (const asRoot of [false, true]) {
      const flags = lighthouseChromiumFlags(asRoot);
      assert.ok(flags.includes('--headless=new'));
      // This flag comes from the shared `chromiumArgs`, so its presence shows that the list is
      // spread into the result.
      assert.ok(flags.includes('--disable-background-networking'));
      assert.equal(flags.includes('--no-sandbox'), asRoot);
    }
  });
});

describe('serveCompressed', () => {
  // The suite's body writes the files before the `before` hook starts the server on their
  // directory.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kavu-bench-compressed-'));
  // 36 bytes repeated 200 times give 7200, which compresses very well.
  const script = Buffer.from('export const text = "compressible";\n'.repeat(200));
  // The repeated filler would shrink if it were compressed, and the server's threshold is 0, so
  // neither content nor size explains an unchanged body: only the file's type does.
  const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(300).fill(7)]);
  writeFileSync(path.join(dir, 'index.js'), script);
  writeFileSync(path.join(dir, 'picture.jpg'), picture);
  /** @type {Awaited<ReturnType<typeof serveCompressed>>} */
  let site;
  before(async () => {
    site = await serveCompressed(dir, '127.0.0.1');
  });
  after(async () => {
    // The server is closed before the directory it serves is removed.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** @param {string} file @param {string} accepted */
  const get = (file, accepted) =>
    new Promise((resolve, reject) => {
      // `http.get` leaves the body encoded as it was sent, which lets the tests check the header
      // and decompress the bytes themselves.
      http
        .get(new URL(file, site.address), { headers: { 'accept-encoding': accepted } }, (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });

  it('sends brotli to a browser that takes it, gzip to one that takes only gzip', async () => {
    const brotli = /** @type {any} */ (await get('index.js', 'gzip, deflate, br'));
    assert.equal(brotli.encoding, 'br');
    // The limit is 7200 / 10, so the body must stay under 720 bytes.
    assert.ok(brotli.body.length < script.length / 10);
    assert.deepEqual(brotliDecompressSync(brotli.body), script);
    const gzip = /** @type {any} */ (await get('index.js', 'gzip'));
    assert.equal(gzip.encoding, 'gzip');
    assert.deepEqual(gunzipSync(gzip.body), script);
  });

  it('sends a JPEG as it is', async () => {
    const sent = /** @type {any} */ (await get('picture.jpg', 'gzip, deflate, br'));
    // No `content-encoding` header may be set even though the request offers brotli and gzip.
    assert.equal(sent.encoding, undefined);
    assert.deepEqual(sent.body, picture);
  });
});
