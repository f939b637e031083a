import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Browser } from '@playwright/test';

// The Android web view opens a new window only when onCreateWindow's isUserGesture is true,
// which Chromium sets to what the calling frame's ConsumeTransientUserActivation answers: whether
// that frame had a tap's activation (device model rows openWindow to openWindowWithoutGesture,
// tests/device/androidWebView.tsx). The page can read that activation as
// navigator.userActivation.isActive: here each window.open logs it just before the call, in
// Chromium itself, for the cases the rows describe.

// The frame is of another origin (localhost against 127.0.0.1), as a map or payment frame is.
const mainPage = (frame: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Payment centres</title></head><body>
<button id="open" onclick="openCentres()">Show the centres</button>
<iframe title="Map" src="${frame}" width="320" height="200"></iframe>
<script>
  function openCentres() {
    kavuLog('main', navigator.userActivation.isActive);
    window.open('about:blank');
  }
  if (location.search === '?ad') {
    kavuLog('on load', navigator.userActivation.isActive);
    window.open('about:blank');
  }
</script>
</body></html>`;

const framePage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Map</title></head><body>
<button id="larger">View larger map</button>
<script>
  document.getElementById('larger').addEventListener('click', (event) => {
    // A handler that keeps the click to itself changes nothing of the activation.
    event.stopPropagation();
    kavuLog('frame', navigator.userActivation.isActive);
    window.open('about:blank');
  });
</script>
</body></html>`;

let server: Server | undefined;
let port = 0;
test.beforeAll(async () => {
  const started = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      request.url?.startsWith('/frame') ? framePage : mainPage(`http://localhost:${port}/frame`),
    );
  });
  server = started;
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
  port = (started.address() as AddressInfo).port;
});
test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

// Playwright's page.evaluate runs as a user gesture: nothing is evaluated in the page, whose
// logs reach the test through a binding.
async function openLogging(browser: Browser, search = '') {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  const logged: [string, boolean][] = [];
  await page.exposeBinding('kavuLog', (_source, what: string, active: boolean) => {
    logged.push([what, active]);
  });
  await page.goto(`http://127.0.0.1:${port}/${search}`, { waitUntil: 'load' });
  return { page, logged };
}

test.describe('the user activation a new window is opened with, in Chromium', () => {
  test('a tap opens its window with it', async ({ browser }) => {
    const { page, logged } = await openLogging(browser);
    await page.getByRole('button', { name: 'Show the centres' }).click();
    await expect.poll(() => logged).toEqual([['main', true]]);
    await page.close();
  });

  test('a tap inside a frame of another origin opens that frame’s window with it', async ({
    browser,
  }) => {
    const { page, logged } = await openLogging(browser);
    await page
      .frameLocator('iframe[title="Map"]')
      .getByRole('button', { name: 'View larger map' })
      .click();
    await expect.poll(() => logged).toEqual([['frame', true]]);
    await page.close();
  });

  test('a window a script opens on load has none', async ({ browser }) => {
    const { page, logged } = await openLogging(browser, '?ad');
    await expect.poll(() => logged).toEqual([['on load', false]]);
    await page.close();
  });
});
