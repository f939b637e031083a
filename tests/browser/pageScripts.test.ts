import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { fixedStandinSettings } from '../../standin/settings.cjs';
import { addressOf, webPageRow } from '../fixtures/catalogue';

import { screenshot, serverAddress } from './support/app';

import { focusedFieldScript } from '@/platform/webViewFocusedFieldScript';
import { parseSystemLinkMessage, systemLinkScript } from '@/platform/webViewSystemLinks';

// How Android's web view runs an injected script: inside a function, through evaluateJavascript
// (react-native-webview@14.0.1 RNCWebView.java:302-318), when the document starts and again
// when it has loaded (RNCWebViewClient.java:49-84).
const asAndroidRunsIt = (script: string) => `(function() {\n${script};\n})();`;

/** Opens the address in a phone-sized page with the script injected, as Android injects it. */
async function openWith(
  browser: Browser,
  address: string,
  script: string,
  viewport = { width: 360, height: 800 },
): Promise<Page> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
  // On Android the web view gives every frame a ReactNativeWebView at document start
  // (RNCWebView.java:250-265); here it keeps what the page posts.
  await page.addInitScript(`window.posted = [];
    window.ReactNativeWebView = { postMessage: (data) => window.posted.push(data) };`);
  await page.addInitScript(asAndroidRunsIt(script));
  await page.goto(address, { waitUntil: 'load' });
  await page.evaluate(asAndroidRunsIt(script));
  return page;
}

/** Serves one page for the tests of the block it is called in; its address once they run. */
function servedPage(html: string, pathname: string): () => string {
  let server: Server | undefined;
  let address = '';
  test.beforeAll(async () => {
    const started = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(html);
    });
    server = started;
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(started.address() as AddressInfo).port}${pathname}`;
  });
  test.afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
  });
  return () => address;
}

test.describe('tapped links another app opens, in Chromium with the page script', () => {
  // Each link records, once the click has bubbled to the window after the script, whether
  // anything cancelled its navigation.
  const linkPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Contact us</title></head><body>
<a id="call" href="tel:+15551234">Call us</a>
<a id="mail" href="mailto:help@kavu.example?subject=Bill">Mail us</a>
<a id="text" href="SMS:+15551234?body=KAVU%20ALERTS%20ON"><span id="inside">Text us</span></a>
<a id="web" href="#hours">Opening hours</a>
<a id="app" href="intent://scan/#Intent;package=com.example;end">Open the app</a>
<a id="confirmed" href="tel:+15550000" onclick="event.preventDefault()">Call after asking</a>
<contact-card id="card"></contact-card>
<script>
  customElements.define('contact-card', class extends HTMLElement {
    constructor() {
      super();
      this.attachShadow({ mode: 'open' }).innerHTML = '<a href="tel:+15559999">Night line</a>';
    }
  });
  window.cancelled = [];
  window.addEventListener('click', (event) => window.cancelled.push(event.defaultPrevented));
</script>
</body></html>`;

  const address = servedPage(linkPage, '/contact');

  const posted = async (page: Page) =>
    (await page.evaluate<string[]>('window.posted')).map(parseSystemLinkMessage);
  const cancelled = (page: Page) => page.evaluate<boolean[]>('window.cancelled');

  for (const [tapped, link] of [
    ['#call', 'tel:+15551234'],
    ['#mail', 'mailto:help@kavu.example?subject=Bill'],
    ['#inside', 'sms:+15551234?body=KAVU%20ALERTS%20ON'],
    ['contact-card a', 'tel:+15559999'],
  ] as const) {
    test(`hands ${link} to the app once and starts no navigation`, async ({ browser }) => {
      const page = await openWith(browser, address(), systemLinkScript);
      await page.locator(tapped).click();
      expect(await posted(page)).toEqual([link]);
      expect(await cancelled(page)).toEqual([true]);
      await page.close();
    });
  }

  for (const [tapped, why] of [
    ['#web', 'a link the page loads itself'],
    ['#app', 'a link the app does not hand on'],
    ['#confirmed', 'a link whose click the page cancelled itself'],
  ] as const) {
    test(`leaves ${why} to the web view`, async ({ browser }) => {
      const page = await openWith(browser, address(), systemLinkScript);
      await page.locator(tapped).click();
      expect(await posted(page)).toEqual([]);
      expect(await cancelled(page)).toEqual([tapped === '#confirmed']);
      await page.close();
    });
  }
});

/*
 * The keyboard opening over a page, as the phone plays it. The page's body lies between the two
 * title bars and the bottom bar, 136 to 672 on an 800 high screen (tests/unit/webpages/
 * webPageKeyboard.test.tsx), and the keyboard, its height the IME inset with the navigation bar,
 * slides up over 16 frames. react-native-keyboard-controller@1.22.7 pads the body's bottom by the
 * part below the keyboard's top, frame by frame (src/components/KeyboardAvoidingView/
 * index.tsx:101-107, 171-193), so the web view shrinks each frame, from 536 to 328 for a keyboard
 * of 336.
 *
 * Chromium scrolls the focused field into view once, at the first shrink of the viewport after
 * the keyboard showed (chromium content/public/android/java/src/org/chromium/content/browser/
 * input/ImeAdapterImpl.java@5b83ed46, onResizeScrollableViewport: then it forgets the request);
 * the page is almost full height then, and a field already in view stays where it is. Desktop
 * Chromium has no such scroll, and the test plays it with Chromium's scrollIntoViewIfNeeded,
 * which leaves a field in view alone.
 */
const bodyTop = 136;
const bodyHeight = 536;
const frames = 16;
/** The page's height once the keyboard is up. */
const openHeight = (keyboardHeight: number) => 800 - keyboardHeight - bodyTop;

async function openKeyboardOver(page: Page, keyboardHeight: number) {
  let chromiumScrolled = false;
  for (let frame = 1; frame <= frames; frame += 1) {
    const keyboardTop = 800 - Math.round((keyboardHeight * frame) / frames);
    const height = Math.min(bodyHeight, keyboardTop - bodyTop);
    await page.setViewportSize({ width: 360, height });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    if (height < bodyHeight && !chromiumScrolled) {
      chromiumScrolled = true;
      await page.evaluate('document.activeElement.scrollIntoViewIfNeeded(true)');
    }
  }
  // A few frames for the page to settle.
  for (let frame = 0; frame < 3; frame += 1) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/** The field's top and bottom in the page's viewport, and the viewport's height. */
const placeOf = (page: Page, field: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return { top: box?.top ?? NaN, bottom: box?.bottom ?? NaN, viewport: window.innerHeight };
  }, field);

const standIns = {
  bases: {
    content: serverAddress('content'),
    payment: serverAddress('payment'),
    liveChat: serverAddress('liveChat'),
  },
  liveChatAccountId: fixedStandinSettings.KAVU_LIVE_CHAT_ACCOUNT_ID,
};

test.describe('the focused field with the keyboard coming up, in Chromium with the page script', () => {
  for (const [name, row, field, keyboardHeight] of [
    ['the chat composer', 25, '#message', 336],
    // The form's lowest text field, under a keyboard with a row of digits over its letters.
    ['the applicant name on "Apply for Connection"', 2, '#text', 380],
  ] as const) {
    test(`keeps ${name} above a keyboard of ${keyboardHeight}`, async ({ browser }) => {
      const page = await openWith(
        browser,
        addressOf(webPageRow(row), standIns),
        focusedFieldScript,
        { width: 360, height: bodyHeight },
      );
      await page.locator(field).click();
      const before = await placeOf(page, field);
      // Low on the page, yet in view: Chromium's own one scroll leaves it where it is.
      expect(before.bottom).toBeLessThanOrEqual(bodyHeight);
      expect(before.bottom).toBeGreaterThan(openHeight(keyboardHeight));

      await openKeyboardOver(page, keyboardHeight);
      const after = await placeOf(page, field);
      expect(after.viewport).toBe(openHeight(keyboardHeight));
      // Scrolled to whole device pixels: the field's bottom may lie within one of the edge.
      expect(after.top).toBeGreaterThanOrEqual(0);
      expect(after.bottom).toBeLessThanOrEqual(after.viewport + 1);
      await screenshot(page, `keyboard-over-${field.slice(1)}`);
      await page.close();
    });
  }
});
