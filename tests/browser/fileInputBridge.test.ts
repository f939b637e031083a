import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Browser, type Page } from '@playwright/test';

import {
  answerScripts,
  isFromShownPage,
  parseFileRequestMessage,
  partLength,
  type PageFile,
} from '@/platform/webViewFileBridge';
import { fileBridgeScript } from '@/platform/webViewFileBridgeScript';

// A page with each kind of file input an upload form may have, one of them in a shadow root.
const formPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Upload form</title></head><body>
<input id="plain" type="file">
<input id="multiple" type="file" multiple>
<input id="images" type="file" accept="image/*" capture>
<label id="label" for="labelled">Attach your bill</label><input id="labelled" type="file">
<input id="picker" type="file" hidden>
<button id="open-picker" type="button" onclick="document.getElementById('picker').showPicker()">Choose</button>
<upload-field id="shadowed"></upload-field>
<script>
  customElements.define('upload-field', class extends HTMLElement {
    constructor() {
      super();
      this.attachShadow({ mode: 'open' }).innerHTML =
        '<label>Scan <span id="shadow-label">of the meter</span><input id="inner" type="file"></label>';
    }
  });
  window.changes = {};
  window.inputEvents = {};
  window.cancels = {};
  const count = (tally) => (event) => {
    const id = event.composedPath()[0].id;
    tally[id] = (tally[id] || 0) + 1;
  };
  document.addEventListener('change', count(changes), true);
  document.addEventListener('input', count(inputEvents), true);
  document.addEventListener('cancel', count(cancels), true);
</script>
</body></html>`;

const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
// A type Android does not know and a name no ASCII file system would keep as it is.
const pickedFile: PageFile = {
  name: 'Rechnung März #3 ¿Qué? ñandú 100%.heic',
  type: '',
  base64: Buffer.from(allBytes).toString('base64'),
};

// The app's side of the page: on Android the web view gives every frame a ReactNativeWebView at
// document start (react-native-webview@14.0.1 RNCWebView.java:250-265) and names the sending frame's origin with each message
// (:255-256). The played app checks the request as the app does and runs the scripts it answers.
const playedApp = `
  window.answered = 0;
  window.ReactNativeWebView = {
    postMessage: (data) => window.kavuApp(location.origin, data).then(async (scripts) => {
      for (const script of scripts) (0, eval)(script);
      window.answered += 1;
    }),
  };`;

// How Android's web view runs an injected script: inside a function, through evaluateJavascript
// (RNCWebView.java:302-318).
const asAndroidRunsIt = `(function() {\n${fileBridgeScript};\n})();`;

let server: Server;
let formAddress: string;
let redirectAddress: string;

test.beforeAll(async () => {
  server = createServer((request, response) => {
    const port = (server.address() as AddressInfo).port;
    if (request.url === '/moved') {
      // To another origin: the same server under another host name.
      response.writeHead(302, { location: `http://localhost:${port}/form.html` });
      response.end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(formPage);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  formAddress = `http://127.0.0.1:${port}/form.html`;
  redirectAddress = `http://127.0.0.1:${port}/moved`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

type Answer = PageFile | 'nothing';

type Bridge = {
  page: Page;
  requests: unknown[];
  /** Times Chromium's own file chooser opened: the bridge was not there. */
  choosers: () => number;
  answer: (next: Answer) => void;
};

/**
 * Opens the address with the bridge injected as Android injects it: once after the document has
 * started (RNCWebViewClient.java:77-84) and once when it has loaded (:49-64). When `earlyRunMissed`,
 * the first run lands in the document that was shown before, as it can on a device.
 */
async function openForm(
  browser: Browser,
  address = formAddress,
  { earlyRunMissed = false } = {},
): Promise<Bridge> {
  const page = await browser.newPage();
  const requests: unknown[] = [];
  let next: Answer = pickedFile;
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  await page.exposeFunction('kavuApp', (origin: string, data: string) => {
    if (!isFromShownPage(page.url(), origin)) throw new Error(`The app would refuse ${origin}`);
    const message = parseFileRequestMessage(data);
    if (!message) throw new Error(`The app would refuse ${data}`);
    requests.push(message);
    return answerScripts({ id: message.id, files: next === 'nothing' ? [] : [next] });
  });
  await page.addInitScript(playedApp);
  if (earlyRunMissed) {
    await page.evaluate(asAndroidRunsIt);
    await page.goto(address, { waitUntil: 'load' });
  } else {
    await page.goto(address, { waitUntil: 'commit' });
    await page.evaluate(asAndroidRunsIt);
    await page.waitForLoadState('load');
  }
  await page.evaluate(asAndroidRunsIt);
  return { page, requests, choosers: () => choosers, answer: (answer) => (next = answer) };
}

type ChosenFile = { name: string; type: string; sha256: string; size: number };

function chosenFiles(page: Page, selector: string): Promise<ChosenFile[]> {
  return page.evaluate(`Promise.all(Array.from(document.querySelector(${JSON.stringify(selector)}).files,
    async (file) => ({ name: file.name, type: file.type, size: file.size,
      sha256: Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer())),
        (byte) => byte.toString(16).padStart(2, '0')).join('') })))`);
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const asChosen = (file: PageFile): ChosenFile => {
  const bytes = Buffer.from(file.base64, 'base64');
  return { name: file.name, type: file.type, size: bytes.length, sha256: sha256(bytes) };
};

const answeredCount = (page: Page, count: number) =>
  page.waitForFunction(`window.answered === ${count}`);

const eventCount = (
  page: Page,
  kind: 'changes' | 'inputEvents' | 'cancels',
  id: string,
): Promise<number> => page.evaluate(`window.${kind}[${JSON.stringify(id)}] || 0`);

const shadowInput = 'upload-field';
const innerFiles = (page: Page): Promise<ChosenFile[]> =>
  page.evaluate(`Array.from(document.querySelector('${shadowInput}').shadowRoot.querySelector('input').files,
    (file) => ({ name: file.name, type: file.type, size: file.size }))`) as Promise<ChosenFile[]>;

test.describe('upload bridge script in Chromium, injected as Android injects it', () => {
  // Whatever an input asks for (several files, images only, a camera), the page gets one file.
  for (const [name, tap, id] of [
    ['a plain input', '#plain', 'plain'],
    ['an input for several files', '#multiple', 'multiple'],
    ['an input for images only, from the camera', '#images', 'images'],
    ['an input behind a label', '#label', 'labelled'],
    ['an input opened by showPicker()', '#open-picker', 'picker'],
  ] as const) {
    test(`hands exactly one file, name and unknown type kept, to ${name}`, async ({ browser }) => {
      const { page, requests, choosers } = await openForm(browser);
      await page.click(tap);
      await answeredCount(page, 1);

      expect(requests).toHaveLength(1);
      expect(await chosenFiles(page, `#${id}`)).toEqual([asChosen(pickedFile)]);
      expect(await eventCount(page, 'changes', id)).toBe(1);
      expect(await eventCount(page, 'inputEvents', id)).toBe(1);
      expect(choosers()).toBe(0);
      await page.close();
    });
  }

  test('catches an input inside a shadow root, tapped on itself or on its label', async ({
    browser,
  }) => {
    const { page, requests, choosers } = await openForm(browser);
    await page.locator(shadowInput).locator('input').click();
    await answeredCount(page, 1);
    await page.locator(shadowInput).locator('#shadow-label').click();
    await answeredCount(page, 2);

    expect(requests).toHaveLength(2);
    expect(await innerFiles(page)).toEqual([
      { name: pickedFile.name, type: '', size: allBytes.length },
    ]);
    expect(choosers()).toBe(0);
    await page.close();
  });

  test('works when the run at page start missed the new document', async ({ browser }) => {
    const { page, requests, choosers } = await openForm(browser, formAddress, {
      earlyRunMissed: true,
    });
    await page.click('#plain');
    await answeredCount(page, 1);
    expect(requests).toHaveLength(1);
    expect(choosers()).toBe(0);
    await page.close();
  });

  test('asks once per tap although it ran twice in the document', async ({ browser }) => {
    const { page, requests } = await openForm(browser);
    // A second copy of the bridge would answer the first tap twice, before the next tap on
    // another input.
    await page.click('#plain');
    await answeredCount(page, 1);
    await page.click('#multiple');
    await answeredCount(page, 2);
    expect(await eventCount(page, 'changes', 'plain')).toBe(1);
    expect(await eventCount(page, 'changes', 'multiple')).toBe(1);
    expect(requests).toHaveLength(2);
    await page.close();
  });

  test('serves the page a redirect to another origin led to', async ({ browser }) => {
    const { page, requests, choosers } = await openForm(browser, redirectAddress);
    expect(new URL(page.url()).host).toMatch(/^localhost:/);
    await page.click('#plain');
    await answeredCount(page, 1);
    expect(requests).toHaveLength(1);
    expect(await chosenFiles(page, '#plain')).toEqual([asChosen(pickedFile)]);
    expect(choosers()).toBe(0);
    await page.close();
  });

  test('puts a file of several parts back together byte for byte', async ({ browser }) => {
    const { page, answer } = await openForm(browser);
    const bytes = Uint8Array.from({ length: partLength * 2 }, (_, i) => (i * 31) % 256);
    const large: PageFile = {
      name: 'site plan.pdf',
      type: 'application/pdf',
      base64: Buffer.from(bytes).toString('base64'),
    };
    answer(large);
    await page.click('#plain');
    await answeredCount(page, 1);
    expect(await chosenFiles(page, '#plain')).toEqual([asChosen(large)]);
    await page.close();
  });

  test('leaves no file chosen when nothing is chosen, also after a file, and asks again on each tap', async ({
    browser,
  }) => {
    const { page, requests, choosers, answer } = await openForm(browser);
    answer('nothing');
    await page.click('#plain');
    await answeredCount(page, 1);
    expect(await chosenFiles(page, '#plain')).toEqual([]);
    expect(await eventCount(page, 'changes', 'plain')).toBe(0);
    expect(await eventCount(page, 'cancels', 'plain')).toBe(1);

    answer(pickedFile);
    await page.click('#plain');
    await answeredCount(page, 2);
    expect(await chosenFiles(page, '#plain')).toHaveLength(1);

    answer('nothing');
    await page.click('#plain');
    await answeredCount(page, 3);
    expect(await chosenFiles(page, '#plain')).toEqual([]);
    expect(await page.inputValue('#plain')).toBe('');
    expect(await eventCount(page, 'changes', 'plain')).toBe(2);
    expect(await eventCount(page, 'inputEvents', 'plain')).toBe(2);

    expect(requests).toHaveLength(3);
    expect(choosers()).toBe(0);
    await page.close();
  });

  test('ignores answers for requests the page never made', async ({ browser }) => {
    const { page } = await openForm(browser);
    for (const script of answerScripts({ id: '99-forged', files: [pickedFile] })) {
      await page.evaluate(script);
    }
    expect(await chosenFiles(page, '#plain')).toEqual([]);
    await page.close();
  });
});
