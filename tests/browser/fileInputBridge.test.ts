import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { answerScript, parseFileRequestMessage, type PageFile } from '@/platform/webViewFileBridge';
import { fileBridgeScript } from '@/platform/webViewFileBridgeScript';

import { launchChromium } from './support/chromium';

// A page with each kind of file input an upload form may have.
const formPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Upload form</title></head><body>
<input id="plain" type="file">
<input id="multiple" type="file" multiple>
<input id="images" type="file" accept="image/*" capture>
<label id="label" for="labelled">Attach your bill</label><input id="labelled" type="file">
<input id="picker" type="file" hidden>
<button id="open-picker" type="button" onclick="document.getElementById('picker').showPicker()">Choose</button>
<script>
  window.changes = {};
  window.inputEvents = {};
  document.addEventListener('change', (e) => { changes[e.target.id] = (changes[e.target.id] || 0) + 1; });
  document.addEventListener('input', (e) => { inputEvents[e.target.id] = (inputEvents[e.target.id] || 0) + 1; });
</script>
</body></html>`;

const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
const pickedFile: PageFile = {
  name: 'Bill 100% #3 ¿Qué? ñandú.pdf',
  type: 'application/pdf',
  base64: Buffer.from(allBytes).toString('base64'),
};

// Page-side code stays text: this file is compiled for Node, and compiled helpers do not exist
// in the page. The app's side posts each request to Node and runs the answer script it gets.
const playedApp = `
  window.answered = 0;
  window.ReactNativeWebView = {
    postMessage: (data) => window.kavuApp(data).then((script) => {
      (0, eval)(script);
      window.answered += 1;
    }),
  };`;

let browser: Browser;
let server: Server;
let formAddress: string;

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(formPage);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  formAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/form.html`;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

type Bridge = {
  page: Page;
  requests: unknown[];
  choosers: () => number;
  answer: (with_: 'file' | 'nothing') => void;
};

/**
 * Opens the form with the bridge script injected, as the app does, and plays the app: each request
 * is checked by the app's own validator and answered with the app's own answer script.
 */
async function openForm(): Promise<Bridge> {
  const page = await browser.newPage();
  const requests: unknown[] = [];
  let answerWith: 'file' | 'nothing' = 'file';
  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  await page.exposeFunction('kavuApp', (data: string) => {
    const message = parseFileRequestMessage(data);
    if (!message) throw new Error(`The app would refuse ${data}`);
    requests.push(message);
    return answerScript({ id: message.id, files: answerWith === 'file' ? [pickedFile] : [] });
  });
  await page.addInitScript(playedApp);
  await page.addInitScript(fileBridgeScript);
  await page.goto(formAddress);
  return { page, requests, choosers: () => choosers, answer: (with_) => (answerWith = with_) };
}

type ChosenFile = { name: string; type: string; bytes: number[] };

function chosenFiles(page: Page, id: string): Promise<ChosenFile[]> {
  return page.evaluate(`Promise.all(Array.from(document.getElementById(${JSON.stringify(id)}).files,
    async (file) => ({ name: file.name, type: file.type,
      bytes: Array.from(new Uint8Array(await file.arrayBuffer())) })))`);
}

const answeredCount = (page: Page, count: number) =>
  page.waitForFunction(`window.answered === ${count}`);

const eventCount = (page: Page, kind: 'changes' | 'inputEvents', id: string): Promise<number> =>
  page.evaluate(`window.${kind}[${JSON.stringify(id)}] || 0`);

describe('file input bridge in a browser', () => {
  it.each([
    ['a plain input', '#plain', 'plain', { accept: '', multiple: false, capture: false }],
    [
      'an input for several files',
      '#multiple',
      'multiple',
      { accept: '', multiple: true, capture: false },
    ],
    [
      'an input for images only',
      '#images',
      'images',
      { accept: 'image/*', multiple: false, capture: true },
    ],
    [
      'an input behind a label',
      '#label',
      'labelled',
      { accept: '', multiple: false, capture: false },
    ],
    [
      'an input opened by showPicker()',
      '#open-picker',
      'picker',
      { accept: '', multiple: false, capture: false },
    ],
  ])('hands exactly one file to %s', async (_case, tap, inputId, asked) => {
    const { page, requests, choosers } = await openForm();
    await page.click(tap);
    await answeredCount(page, 1);

    expect(requests).toEqual([expect.objectContaining(asked)]);
    expect(await chosenFiles(page, inputId)).toEqual([
      { name: pickedFile.name, type: pickedFile.type, bytes: Array.from(allBytes) },
    ]);
    expect(await eventCount(page, 'changes', inputId)).toBe(1);
    expect(await eventCount(page, 'inputEvents', inputId)).toBe(1);
    expect(choosers()).toBe(0);
    await page.close();
  });

  it('leaves the input as it was when nothing is chosen, and asks again on the next tap', async () => {
    const { page, requests, choosers, answer } = await openForm();
    answer('nothing');
    await page.click('#plain');
    await answeredCount(page, 1);
    expect(await chosenFiles(page, 'plain')).toEqual([]);
    expect(await eventCount(page, 'changes', 'plain')).toBe(0);

    answer('file');
    await page.click('#plain');
    await answeredCount(page, 2);
    expect(await chosenFiles(page, 'plain')).toHaveLength(1);

    answer('nothing');
    await page.click('#plain');
    await answeredCount(page, 3);
    expect((await chosenFiles(page, 'plain')).map((file) => file.name)).toEqual([pickedFile.name]);
    expect(await eventCount(page, 'changes', 'plain')).toBe(1);

    expect(requests).toHaveLength(3);
    expect(choosers()).toBe(0);
    await page.close();
  });

  it('ignores answers for requests the page never made', async () => {
    const { page } = await openForm();
    await page.evaluate(answerScript({ id: '99-forged', files: [pickedFile] }));
    expect(await chosenFiles(page, 'plain')).toEqual([]);
    await page.close();
  });
});
