// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { computeBill, contentPages } from './pages.mjs';
import { startStandIns } from './server.mjs';

/**
 * Has 24 hex digits and includes letters, so the appid test can derive its bad variants from it:
 * toUpperCase() must give a different string, and dropping or adding one digit must give a wrong
 * length.
 */
const APPID = '5f0c3a9e2b7d4c1a8e6f0b2d';
/**
 * Kept percent-encoded because the server looks routes up by the raw request target. A decoded
 * space would match no route, and Node's http.request refuses a path that contains one.
 */
const PROMOTIONS = '/lumora/kavu/promotions%20_other_benefits.php';

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, body: Buffer, complete: boolean }} RawResponse
 */

/**
 * Sends a request with the target exactly as given (fetch would normalise it).
 * Resolves with whatever arrived, marking bodies cut off by the server as incomplete.
 * @param {string} base
 * @param {string} target
 * @param {{ method?: string, headers?: Record<string, string>, body?: Buffer | string }} [options]
 * @returns {Promise<RawResponse>}
 */
function request(base, target, { method = 'GET', headers = {}, body } = {}) {
  // Only the host and port come from the parsed URL; target goes to http.request untouched. With
  // agent: false each request gets its own connection, so no kept-alive socket is reused after a
  // server has been stopped.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: target, method, headers, agent: false },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        // Serves both 'end' and 'error'. Once headers have arrived, a dropped connection raises
        // the error on res, and the promise still resolves with the chunks so far and complete set
        // to false.
        const finish = () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
            complete: res.complete,
          });
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', finish);
        res.on('error', finish);
      },
    );
    // Failures before any response arrives reject instead. refused() reads the error code from
    // this path, and the close() test relies on it for its stalled client.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * @param {string} base
 * @param {string} target
 */
const text = async (base, target) => (await request(base, target)).body.toString('utf8');

/**
 * @param {string} base
 * @param {string} action path and query under /__standin/
 */
async function control(base, action, method = 'POST') {
  const res = await request(base, `/__standin/${action}`, { method });
  // Parsing works for the 400, 404 and 405 replies too, because the server sends those as JSON. An
  // OPTIONS reply has an empty body, so the preflight check calls request() directly.
  return { status: res.status, headers: res.headers, json: JSON.parse(res.body.toString('utf8')) };
}

/**
 * @param {string} boundary
 * @param {{ name: string, filename?: string, type?: string, data: Buffer | string }[]} parts
 */
function multipart(boundary, parts) {
  // Builds each part as header bytes, data bytes and a closing CRLF, keeping buffers throughout so
  // binary data is never turned into text. An undefined filename makes an ordinary field, while an
  // empty one imitates a file input left blank. Names go between the quotes unescaped, so they
  // must not contain a double quote or a line break.
  const pieces = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.filename === undefined ? '' : `; filename="${part.filename}"`) +
        (part.type ? `\r\nContent-Type: ${part.type}` : '') +
        '\r\n\r\n',
    ),
    Buffer.from(part.data),
    Buffer.from('\r\n'),
  ]);
  // The two dashes after the boundary mark the end of the whole body. The broken-submission test
  // writes its body by hand to leave this terminator out.
  return Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]);
}

/**
 * @param {string} base
 * @param {string} target
 * @param {string} form url-encoded fields
 */
function formPost(base, target, form) {
  // The form string is sent as given, so callers must encode any reserved characters themselves.
  return request(base, target, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
}

/** @param {string} base */
const refused = (base, target = '/') =>
  request(base, target).then(
    () => false,
    (/** @type {NodeJS.ErrnoException} */ error) => error.code === 'ECONNREFUSED',
  );

/** @type {Awaited<ReturnType<typeof startStandIns>>} */
let s;
/** @type {string[]} */
const logLines = [];

// Port 0 lets the system choose free ports, so the tests can run beside a demo on the default
// ones. The slowPageMs of 600 is what the time limits in the news page test are based on.
before(async () => {
  s = await startStandIns({
    ports: { content: 0, payment: 0, liveChat: 0 },
    log: (line) => logLines.push(line),
    slowPageMs: 600,
  });
});
after(() => s.close());
// Clears requests, uploads and faults on all three servers, then the shared log lines. It needs
// every server to be up: a test that leaves one stopped makes this hook fail with a refused
// connection before the next test.
beforeEach(async () => {
  await Promise.all([s.content, s.payment, s.liveChat].map((base) => control(base, 'reset')));
  logLines.length = 0;
});

// pages() is a function, not an array, because the describe body runs before the before hook has
// assigned s.
describe('pages', () => {
  /** @returns {[base: string, target: string, title: string][]} */
  const pages = () => [
    ...contentPages.map(
      (p) =>
        /** @type {[string, string, string]} */ ([s.content, `/lumora/kavu/${p.file}`, p.title]),
    ),
    [s.content, '/orbelinteam/', 'Orbelin Team'],
    [s.payment, '/kavu/paxtor_by_orbelin.php', 'Online Bill Inquiry'],
    [s.liveChat, `/widget/show.html?appid=${APPID}`, 'Live Chat'],
  ];

  test('every page answers 200 with a mobile-friendly HTML document titled after it', async () => {
    for (const [base, target, title] of pages()) {
      const res = await request(base, target);
      const html = res.body.toString('utf8');
      assert.equal(res.status, 200, target);
      assert.match(String(res.headers['content-type']), /^text\/html/, target);
      assert.match(html, /<meta name="viewport"/, target);
      // The heading is compared in its HTML-escaped form. A string pattern replaces just the first
      // ampersand, so this fits titles with at most one.
      assert.ok(html.includes(`<h1>${title.replace('&', '&amp;')}</h1>`), `${target} heading`);
      assert.ok(html.trimEnd().endsWith('</html>'), `${target} complete`);
    }
  });

  // The near misses each rule out one kind of leniency: %2520 would match only if the server
  // decoded the target once, and others vary the case, the extension or a trailing slash. A query
  // does not count as part of the path, so ?x=1 still finds its page. The bare '/' is 404 because
  // these servers were started without a static directory.
  test('paths are matched exactly as sent', async () => {
    /** @type {[string, string, number][]} */
    const cases = [
      [s.content, '/lumora/kavu/water_advisories', 200],
      [s.content, '/lumora/kavu/water_advisories.php', 404],
      [s.content, PROMOTIONS, 200],
      [s.content, '/lumora/kavu/promotions_other_benefits.php', 404],
      [s.content, '/lumora/kavu/promotions%2520_other_benefits.php', 404],
      [s.content, '/lumora/kavu/faqs.php/', 404],
      [s.content, '/lumora/kavu/FAQS.php', 404],
      [s.content, '/orbelinteam', 404],
      [s.content, '/', 404],
      [s.payment, '/kavu/paxtor_by_orbelin.php?x=1', 200],
      [s.payment, '/lumora/kavu/faqs.php', 404],
      [s.liveChat, '/widget/show.htm', 404],
    ];
    for (const [base, target, status] of cases) {
      const res = await request(base, target);
      assert.equal(res.status, status, target);
      assert.match(String(res.headers['content-type']), /^text\/html/);
    }
  });

  test('links inside content pages lead to pages on the same server', async () => {
    for (const start of ['/lumora/kavu/faqs.php', '/orbelinteam/']) {
      const html = await text(s.content, start);
      const hrefs = [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1] ?? '');
      // Without a minimum count, a page with no matching links would pass the loop below without
      // checking anything.
      assert.ok(hrefs.length >= 10, `${start} has a nav list`);
      for (const href of hrefs) {
        // Resolves relative links against the page they appear on, as a browser would. The URL
        // class leaves escapes such as %20 as written, so the request below still carries the
        // exact path.
        const target = new URL(href, s.content + start);
        assert.equal(target.origin, s.content, href);
        const res = await request(s.content, target.pathname + target.search);
        assert.equal(res.status, 200, `${start} → ${href}`);
      }
    }
  });

  test('the news page streams over time instead of arriving at once', async () => {
    const { hostname, port } = new URL(s.content);
    const started = Date.now();
    /** @type {number[]} */
    const arrivals = [];
    // Uses http.get directly because request() hands over the body only when it is finished, which
    // would hide when each piece arrived.
    await new Promise((resolve, reject) => {
      http
        .get({ hostname, port, path: '/lumora/kavu/news_events.php', agent: false }, (res) => {
          res.on('data', () => arrivals.push(Date.now() - started));
          res.on('end', resolve);
        })
        .on('error', reject);
    });
    assert.ok(arrivals.length >= 3, `arrived in ${arrivals.length} pieces`);
    // The limits belong to the 600 ms setting: the first piece must come within half of it, and
    // the last no earlier than 500 ms, which leaves 100 ms of slack. Changing slowPageMs means
    // changing these as well.
    assert.ok((arrivals[0] ?? 0) < 300, `first piece after ${arrivals[0]} ms`);
    assert.ok((arrivals.at(-1) ?? 0) >= 500, `last piece after ${arrivals.at(-1)} ms`);
  });

  // The variants cover a missing parameter, an empty one, upper case, 23 digits, 25 digits, and 24
  // characters of which the last is not hexadecimal.
  test('the live chat requires a 24-digit lower-case hex appid', async () => {
    /** @type {[string | undefined, number][]} */
    const cases = [
      [APPID, 200],
      [undefined, 400],
      ['', 400],
      [APPID.toUpperCase(), 400],
      [APPID.slice(1), 400],
      [`${APPID}0`, 400],
      [`${APPID.slice(1)}g`, 400],
    ];
    for (const [appid, status] of cases) {
      const query = appid === undefined ? '' : `?appid=${appid}`;
      const res = await request(s.liveChat, `/widget/show.html${query}`);
      assert.equal(res.status, status, `appid ${appid}`);
      if (status === 200) {
        const html = res.body.toString('utf8');
        assert.match(html, new RegExp(`<code id="appid">${APPID}</code>`));
        assert.match(html, /<button type="submit">Send<\/button>/);
      }
    }
  });

  // Rejected input still answers 200; the explanation is in the page, marked with role="alert". In
  // the cases, an undefined form means a GET with the values in the query, and a string means a
  // POST. The 698.75 for 25 m³ agrees with the tariff test: 535 for the first 20, plus 5 × 32.75.
  test('forms answer with a result or an explanation', async () => {
    const kavu = '/lumora/kavu/';
    const paxtor = '/kavu/paxtor_by_orbelin.php';
    const alert = /role="alert"/;
    /** @type {[base: string, target: string, form: string | undefined, expected: RegExp][]} */
    const cases = [
      [
        s.content,
        `${kavu}water_bill_calculator.php?consumption=25`,
        undefined,
        /due <strong>698\.75</,
      ],
      [s.content, `${kavu}water_bill_calculator.php?consumption=-3`, undefined, alert],
      [s.content, `${kavu}water_bill_calculator.php?consumption=`, undefined, alert],
      [s.content, `${kavu}application_status.php?reference=ab-1234`, undefined, /AB-1234<\/h2>/],
      [s.content, `${kavu}application_status.php?reference=%3Cb%3E`, undefined, alert],
      [s.content, `${kavu}ticket_tracker.php?ticket=T12345`, undefined, /Status: <strong>/],
      [
        s.content,
        `${kavu}textblast_esoa.php`,
        'account=1234-5678&mobile=09171234567',
        /subscribed/,
      ],
      [s.content, `${kavu}textblast_esoa.php`, 'account=12&mobile=0917', alert],
      [s.payment, paxtor, 'account=00123456', /Amount due<\/th><td>[\d,]+\.\d\d</],
      [s.payment, paxtor, 'account=abc', alert],
    ];
    for (const [base, target, form, expected] of cases) {
      const res =
        form === undefined ? await request(base, target) : await formPost(base, target, form);
      assert.equal(res.status, 200, target);
      assert.match(res.body.toString('utf8'), expected, `${target} ${form ?? ''}`);
    }
  });

  // The cases sit on both sides of each block edge. The first 10 m³ cost a flat 250, even at zero
  // use; the next ten cost 28.50 each, giving 535 at 20; the next ten cost 32.75 each, giving
  // 862.50 at 30; the 31st adds 38.
  test('the bill tariff charges each consumption block at its own rate', () => {
    /** @type {[number, number][]} */
    const cases = [
      [0, 250],
      [10, 250],
      [11, 278.5],
      [20, 535],
      [21, 567.75],
      [30, 862.5],
      [31, 900.5],
    ];
    // The expected amounts are all multiples of a quarter, which binary floating point holds
    // exactly, so strict equality needs no tolerance.
    for (const [m3, amount] of cases) assert.equal(computeBill(m3), amount, `${m3} m³`);
  });

  test('a page that takes no form data refuses POST', async () => {
    const res = await formPost(s.content, '/lumora/kavu/faqs.php', 'x=1');
    assert.equal(res.status, 405);
    // The header is the route's method list joined in its own order, so reordering that list would
    // fail here too.
    assert.equal(res.headers.allow, 'GET, HEAD');
  });
});

describe('request log', () => {
  test('records page requests exactly as sent, and nothing from the control endpoints', async () => {
    // Mixes an escaped slash, escaped UTF-8 and a plus sign, each of which would look different in
    // the log if the query were decoded or re-encoded.
    const target = `${PROMOTIONS}?next=a%2Fb&q=%E6%B0%B4+x`;
    await request(s.content, target);
    await request(s.content, '/lumora/kavu/nope.php');
    await control(s.content, 'uploads', 'GET');
    await request(s.payment, '/kavu/paxtor_by_orbelin.php');

    // The unknown page appears in the result because the server records a request before it
    // answers 404. The control calls do not, since they are handled before the recording step.
    const { json, headers } = await control(s.content, 'requests', 'GET');
    assert.equal(headers['access-control-allow-origin'], '*');
    assert.deepEqual(
      json.map((/** @type {{ method: string, rawUrl: string }} */ r) => [r.method, r.rawUrl]),
      [
        ['GET', target],
        ['GET', '/lumora/kavu/nope.php'],
      ],
    );
    assert.ok(!Number.isNaN(Date.parse(json[0].time)));
    // logLines is shared by all three servers. The order is predictable because each request above
    // was awaited before the next was sent.
    assert.deepEqual(logLines.slice(0, 2), [
      `[content] GET ${target}`,
      '[content] GET /lumora/kavu/nope.php',
    ]);
    assert.equal(logLines.length, 3, 'the payment request is logged too, under its own label');
    assert.equal(logLines[2], '[payment] GET /kavu/paxtor_by_orbelin.php');
  });

  // Three different refusals: 404 for an action that does not exist, 405 for a known action with
  // the wrong method, and 400 for a mode outside the list. control() posts unless told otherwise,
  // so the last one reaches the mode check.
  test('control endpoints reject unknown actions, methods and modes', async () => {
    assert.equal((await control(s.content, 'nope', 'GET')).status, 404);
    assert.equal((await control(s.content, 'reset', 'GET')).status, 405);
    assert.equal((await control(s.content, 'fault?mode=slow')).status, 400);
    const preflight = await request(s.content, '/__standin/reset', { method: 'OPTIONS' });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
  });
});

describe('uploads', () => {
  // Holds every byte value once, including NUL, CR, LF and sequences that are not valid UTF-8. Any
  // text conversion on the way would change the size or the hash.
  const allBytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
  const sha256 = (/** @type {Buffer} */ data) => createHash('sha256').update(data).digest('hex');

  test('a binary file with a tricky UTF-8 name arrives byte for byte', async () => {
    // The characters each test something: angle brackets need HTML escaping, the percent, hash and
    // question mark must not be treated as URL syntax, and the non-ASCII letters must survive as
    // UTF-8.
    const filename = 'Bill <März> 50% #2 ?水 .bin';
    const body = multipart('----b0undary', [
      { name: 'account_number', data: '00123456' },
      { name: 'attachment', filename, type: 'application/octet-stream', data: allBytes },
    ]);
    const res = await request(s.content, PROMOTIONS, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=----b0undary' },
      body,
    });
    assert.equal(res.status, 200);
    const page = res.body.toString('utf8');
    assert.ok(
      page.includes('Bill &lt;März&gt; 50% #2 ?水 .bin</td><td>256 bytes'),
      'listed, escaped',
    );
    assert.ok(page.includes('account_number: 00123456'));

    const { json } = await control(s.content, 'uploads', 'GET');
    // Strict deep equality also proves that account_number was not stored: a part without a
    // filename is a field, not an upload.
    assert.deepEqual(json, [
      {
        field: 'attachment',
        filename,
        size: 256,
        sha256: sha256(allBytes),
        contentType: 'application/octet-stream',
      },
    ]);
  });

  test('several files in one submission are all kept; an empty file input is not', async () => {
    const body = multipart('xyz', [
      { name: 'applicant_name', data: 'Ana' },
      { name: 'attachment', filename: 'id.png', type: 'image/png', data: allBytes.subarray(0, 10) },
      { name: 'attachment', filename: 'deed.pdf', type: 'application/pdf', data: '%PDF-1.4\r\n' },
      { name: 'attachment', filename: '', type: 'application/octet-stream', data: '' },
    ]);
    await request(s.content, '/lumora/kavu/apply_for_connection.php', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body,
    });
    const { json } = await control(s.content, 'uploads', 'GET');
    // The PDF data counts 10 bytes: 8 visible characters plus its own CRLF. A parser that trimmed
    // line ends, rather than removing only the CRLF that belongs to the boundary, would report 8.
    assert.deepEqual(
      json.map((/** @type {{ filename: string, size: number }} */ u) => [u.filename, u.size]),
      [
        ['id.png', 10],
        ['deed.pdf', 10],
      ],
    );
    await control(s.content, 'reset');
    assert.deepEqual((await control(s.content, 'uploads', 'GET')).json, []);
  });

  // The cases fail for different reasons: a body that stops before its closing boundary, a
  // multipart type that names no boundary, and a url-encoded body sent to an upload form.
  test('broken or non-multipart submissions get 400 and store nothing', async () => {
    /** @type {[string, string][]} */
    const cases = [
      [
        'multipart/form-data; boundary=xyz',
        '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\ncut off',
      ],
      ['multipart/form-data', '--xyz--\r\n'],
      ['application/x-www-form-urlencoded', 'concern=leak'],
    ];
    for (const [type, body] of cases) {
      const res = await request(s.content, '/lumora/kavu/online_support_ticket.php', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      assert.equal(res.status, 400, type);
    }
    assert.deepEqual((await control(s.content, 'uploads', 'GET')).json, []);
  });

  test('each upload form posts files back to its own page', async () => {
    /** @type {[string, RegExp][]} */
    const cases = [
      ['apply_for_connection.php', / multiple>/],
      ['promotions%20_other_benefits.php', / accept="image\/\*">/],
      ['online_support_ticket.php', /name="attachment">/],
    ];
    for (const [file, fileInput] of cases) {
      const html = await text(s.content, `/lumora/kavu/${file}`);
      const form = html.match(/<form [^>]*>/)?.[0] ?? '';
      assert.match(form, /method="post"/, file);
      assert.match(form, /enctype="multipart\/form-data"/, file);
      // The action is relative and keeps the %20 from the file name, so the browser's POST goes to
      // the same raw path the page was served from.
      assert.ok(form.includes(`action="${file}"`), `${file} posts to itself`);
      assert.match(html, /<input type="file" id="attachment" name="attachment"[^>]*>/, file);
      // The pattern for the support ticket form requires the tag to close right after name, which
      // shows that it has neither multiple nor accept.
      assert.match(html.match(/<input type="file"[^>]*>/)?.[0] ?? '', fileInput, file);
    }
  });
});

describe('fault modes', () => {
  const page = '/lumora/kavu/faqs.php';

  test('500 answers page paths with a server error, and only on that server', async () => {
    await control(s.content, 'fault?mode=500');
    assert.equal((await control(s.content, 'fault', 'GET')).json.mode, '500');
    assert.equal((await request(s.content, page)).status, 500);
    // An unknown path stays 404 under a fault, because the server checks for a missing route
    // before it applies the fault mode.
    assert.equal((await request(s.content, '/lumora/kavu/nope.php')).status, 404);
    assert.equal((await request(s.payment, '/kavu/paxtor_by_orbelin.php')).status, 200);
    // Both requests count, since recording comes before the 404 and the fault handling. The
    // payment request is in that server's own log.
    assert.equal((await control(s.content, 'requests', 'GET')).json.length, 2, 'still logged');

    await control(s.content, 'reset');
    assert.equal((await request(s.content, page)).status, 200);
  });

  test('reset cuts the connection in the middle of the page', async () => {
    await control(s.content, 'fault?mode=reset');
    const res = await request(s.content, page);
    assert.equal(res.status, 200);
    // The server announces the full Content-Length, sends the first half and then destroys the
    // connection. That makes complete false here, and request() resolves with the half that
    // arrived instead of rejecting.
    assert.equal(res.complete, false);
    assert.ok(res.body.length > 0, 'part of the page arrived');
    assert.ok(res.body.length < Number(res.headers['content-length']));
    assert.match(res.body.toString('utf8'), /^<!DOCTYPE html>/);
  });

  test('big answers with a complete page of several megabytes', async () => {
    await control(s.liveChat, 'fault?mode=big');
    const res = await request(s.liveChat, `/widget/show.html?appid=${APPID}`);
    assert.equal(res.status, 200);
    assert.ok(res.complete);
    // 4 MiB is 4,194,304 bytes. Together with complete and the closing tag, this shows that the
    // page is large but not cut off.
    assert.ok(res.body.length > 4 * 1024 * 1024, `${res.body.length} bytes`);
    assert.ok(res.body.toString('utf8').trimEnd().endsWith('</html>'));
  });

  test('stall accepts the request and sends nothing', async () => {
    await control(s.payment, 'fault?mode=stall');
    const { hostname, port } = new URL(s.payment);
    let received = 0;
    // request() would not settle until the server's stall timer ran out, 30 seconds by default, so
    // this test drives the connection itself.
    const req = http.get({ hostname, port, path: '/kavu/paxtor_by_orbelin.php', agent: false });
    // Counts bytes on the socket rather than on the response, so that even a status line or a lone
    // header would be noticed.
    req.on('socket', (socket) => socket.on('data', (chunk) => (received += chunk.length)));
    // Destroying the request before a response arrives raises an error on it. Without a listener,
    // that error would be thrown as an uncaught exception.
    req.on('error', () => {});
    // The listener has to be attached before anything is awaited, because the socket is handed
    // over soon after http.get returns and the event would otherwise be missed.
    const connected = new Promise((resolve) =>
      req.on('socket', (sock) => sock.on('connect', resolve)),
    );
    await connected;
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(received, 0);
    // Closing the client side also ends the server's response, and its 'close' handler clears the
    // pending stall timer.
    req.destroy();

    await control(s.payment, 'fault?mode=none');
    assert.equal((await request(s.payment, '/kavu/paxtor_by_orbelin.php')).status, 200);
  });
});

describe('stopping and restarting one server', () => {
  test('through the returned object, on the same port', async () => {
    await s.stopServer('payment');
    assert.ok(await refused(s.payment), 'payment is down');
    assert.equal(
      (await request(s.content, '/lumora/kavu/faqs.php')).status,
      200,
      'others unaffected',
    );
    await s.stopServer('payment'); // stopping twice is harmless

    // The server restarts on the port it was first given, so the address in s.payment, read at
    // startup, stays valid.
    await s.restartServer('payment');
    assert.equal((await request(s.payment, '/kavu/paxtor_by_orbelin.php')).status, 200);
  });

  test('through the control endpoints of the other servers', async () => {
    assert.deepEqual((await control(s.liveChat, 'fault?mode=down')).json, { mode: 'down' });
    // With mode=down the server replies first and begins stopping once the reply has been sent, so
    // the shutdown needs a moment to take effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.ok(await refused(s.liveChat), 'live chat went down on request');

    assert.equal((await control(s.content, 'start?server=liveChat')).status, 200);
    assert.equal((await request(s.liveChat, `/widget/show.html?appid=${APPID}`)).status, 200);

    // No wait is needed here: when one server stops another, it answers only after the stop has
    // completed. The hyphenated name is accepted as another spelling of liveChat.
    assert.equal((await control(s.content, 'stop?server=live-chat')).status, 200);
    assert.ok(await refused(s.liveChat));
    // Also brings live chat back for the tests that follow, whose reset hook contacts all three
    // servers.
    assert.equal((await control(s.payment, 'start?server=live-chat')).status, 200);
    assert.equal((await control(s.payment, 'start?server=nobody')).status, 400);
  });

  test('close() finishes even with a stalled request still open', async () => {
    // A separate set of servers, so that closing them leaves the shared ones running for the other
    // tests.
    const other = await startStandIns({
      ports: { content: 0, payment: 0, liveChat: 0 },
      quiet: true,
    });
    await control(other.content, 'fault?mode=stall');
    // The catch turns the expected failure into a plain value. It can then be checked after
    // close(), and it does not count as an unhandled rejection in the meantime.
    const pending = request(other.content, '/lumora/kavu/faqs.php').catch((error) => error);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.close();
    // The stall would last 30 seconds by default, so finishing within one shows that close() cut
    // the open connection instead of waiting for it.
    assert.ok(Date.now() - started < 1000);
    assert.ok((await pending) instanceof Error, 'the stalled client is disconnected');
    assert.ok(await refused(other.content));
  });
});

describe('serving the exported app', () => {
  /** @type {string} */
  let dir;
  /** @type {Awaited<ReturnType<typeof startStandIns>>} */
  let app;

  // Builds a small imitation of a web export: an index page, a script in a nested folder and a
  // three-byte font. Only the content server serves these files.
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'kavu-standin-'));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'font.woff2'), Buffer.from([0, 1, 2]));
    app = await startStandIns({
      ports: { content: 0, payment: 0, liveChat: 0 },
      staticDir: dir,
      quiet: true,
    });
  });
  after(async () => {
    // The servers are closed before the folder they serve from is deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A path with no file, such as /settings/about, gets index.html so the app can route it, whereas
  // a missing script or an encoded climb out of the folder gets a plain 404. A missing page under
  // the content site's own paths gets that site's HTML 404 instead. An undefined cache value means
  // the header must be absent.
  test('files, client-side routes and the remote pages share one origin', async () => {
    /** @type {[string, number, string, string | undefined, string][]} */
    const cases = [
      ['/', 200, 'text/html; charset=utf-8', 'no-cache', '<title>app</title>'],
      ['/settings/about', 200, 'text/html; charset=utf-8', 'no-cache', '<title>app</title>'],
      [
        '/_expo/static/js/entry-1a2b.js',
        200,
        'text/javascript; charset=utf-8',
        undefined,
        'console.log(1)',
      ],
      ['/font.woff2', 200, 'font/woff2', undefined, '\0\x01\x02'],
      ['/_expo/static/js/missing.js', 404, 'text/plain', undefined, 'Not found'],
      ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain', undefined, 'Not found'],
      [
        '/lumora/kavu/faqs.php',
        200,
        'text/html; charset=utf-8',
        'no-cache',
        'Frequently Asked Questions',
      ],
      ['/lumora/kavu/missing.php', 404, 'text/html; charset=utf-8', 'no-cache', 'Page not found'],
    ];
    for (const [target, status, type, cache, snippet] of cases) {
      const res = await request(app.content, String(target));
      assert.equal(res.status, status, target);
      assert.equal(res.headers['content-type'], type, String(target));
      assert.equal(res.headers['cache-control'], cache, String(target));
      // latin1 maps each byte to one character, which lets the same text comparison work for the
      // binary font and the pages.
      assert.ok(res.body.toString('latin1').includes(String(snippet)), String(target));
    }
    // Static files are passed to their handler before the request is recorded, so they leave no
    // entry.
    const logged = (await control(app.content, 'requests', 'GET')).json;
    assert.deepEqual(
      logged.map((/** @type {{ rawUrl: string }} */ r) => r.rawUrl),
      ['/lumora/kavu/faqs.php', '/lumora/kavu/missing.php'],
      'only the remote pages are logged, not the app files',
    );
  });
});

describe('command line', () => {
  test('starts the servers, announces them and stops cleanly on SIGTERM', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kavu-standin-cli-'));
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html>');
    // Runs the real script in a child process with the current environment, overriding just the
    // three ports with 0. Passing --static adds the folder to the content line and brings out the
    // final "Open" line.
    const child = spawn(
      process.execPath,
      [fileURLToPath(new URL('./server.mjs', import.meta.url)), '--static', dir],
      {
        env: {
          ...process.env,
          KAVU_STANDIN_CONTENT_PORT: '0',
          KAVU_STANDIN_PAYMENT_PORT: '0',
          KAVU_STANDIN_LIVE_CHAT_PORT: '0',
        },
      },
    );
    try {
      let out = '';
      await new Promise((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          // Output can arrive in pieces of any size, so it is gathered before being searched. The
          // "Open" line is the last one printed, after all three servers are listening.
          out += chunk;
          if (out.includes('Open ')) resolve(undefined);
        });
        // Makes a failed start end the test with the output so far instead of hanging. When the
        // child exits later in the test, the promise is already settled and this has no effect.
        child.on('exit', () => reject(new Error(`exited early: ${out}`)));
      });
      const lines = out.trim().split('\n');
      assert.equal(lines.length, 4, out);
      // The content address is followed by a space and the served folder, hence the trailing space
      // in the pattern; the other two lines must end right after the port.
      const content = lines[0]?.match(/^\[content\] (http:\/\/127\.0\.0\.1:\d+) /)?.[1];
      assert.ok(content, lines[0]);
      assert.match(lines[1] ?? '', /^\[payment\] http:\/\/127\.0\.0\.1:\d+$/);
      assert.match(lines[2] ?? '', /^\[live-chat\] http:\/\/127\.0\.0\.1:\d+$/);
      assert.equal(lines[3], `Open ${content}/ in a browser (a phone-sized window works best).`);
      // An answer also shows that the signal handlers are in place: the script registers them
      // straight after its last log line, without yielding to the event loop in between.
      assert.equal((await request(content, '/')).status, 200);

      // Listening starts before the signal is sent, so the exit cannot be missed. Code 0 means the
      // servers were closed in order; a process ended by the signal itself would report null.
      const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
    } finally {
      // Does nothing if the child has already exited, but keeps it from outliving a failed
      // assertion.
      child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
