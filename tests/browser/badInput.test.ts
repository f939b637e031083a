import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  appAddress,
  crashes,
  expect,
  resetStandIns,
  serverAddress,
  standIn,
  test,
} from './support/app';
import { boxOf, button, heading, pageOnShow, tab } from './support/locators';
import { reachHomeShell, switchEveryTab } from './support/navigation';

/**
 * Scrolls first, because raw mouse clicks take viewport coordinates and do not scroll by
 * themselves. A box at x 12, 104 wide, has its centre at x 64.
 */
async function centreOf(page: Page, name: string) {
  const tile = button(page, name);
  await tile.scrollIntoViewIfNeeded();
  const box = await boxOf(tile);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Twenty taps at one point, as fast as the browser takes them. */
async function tapTwentyTimes(page: Page, point: { x: number; y: number }) {
  // Raw mouse clicks skip the checks a locator click makes, so later taps hit whatever has moved
  // under the point by then. A locator click would wait for its own element instead.
  for (let tap = 0; tap < 20; tap += 1) await page.mouse.click(point.x, point.y);
}

test.beforeEach(resetStandIns);

test.describe('a picked file with an awkward name', () => {
  // Spaces, "%", "#", "?" and letters outside ASCII: each one breaks naive URI or form handling.
  const fileName = 'Bill 100% #3 ¿Qué? ñandú 水道.jpg';
  // 7 shares no factor with 256, so any 256 bytes in a row hold every byte value once. Treating
  // the content as text would therefore change the hash.
  const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
  const sha256 = createHash('sha256').update(bytes).digest('hex');

  for (const [side, tile, textLabel, fileLabel] of [
    [
      'Home',
      'Apply for Connection',
      'Applicant name',
      'Requirements (you can choose several files)',
    ],
    ['Home', 'Promotions & Other Benefits', 'Account number', 'Photo'],
    ['Services', 'Send Support Ticket', 'Describe your concern', 'Attachment'],
  ] as const) {
    test(`reaches the page and the server intact (${side} tab, ${tile})`, async ({ openApp }) => {
      const session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await tab(page, side).click();
      await button(page, tile).click();
      const form = pageOnShow(page);
      await form.getByLabel(textLabel).fill('Ru-Dariv');

      // On the web the page's own file input takes the file, through the browser's chooser.
      const chooser = page.waitForEvent('filechooser');
      // The wait is registered before this click and awaited after it, since the chooser event can
      // fire while the click is still running.
      await form.getByLabel(fileLabel).click();
      await (await chooser).setFiles({ name: fileName, mimeType: 'image/jpeg', buffer: bytes });
      await expect
        .poll(() =>
          form.getByLabel(fileLabel).evaluate((input: HTMLInputElement) => input.files?.[0]?.name),
        )
        .toBe(fileName);
      await form.getByRole('button', { name: 'Submit' }).click();

      await expect(
        form.getByRole('heading', { name: 'Thank you, we received your submission' }),
      ).toBeVisible();
      await expect(form.getByRole('cell', { name: fileName, exact: true })).toBeVisible();
      // The whole list is compared, so a second upload from one submission fails as surely as a
      // changed name or byte.
      await expect(standIn('content').uploads()).resolves.toEqual([
        {
          field: 'attachment',
          filename: fileName,
          size: bytes.length,
          sha256,
          contentType: 'image/jpeg',
        },
      ]);
      expect(crashes(session)).toEqual([]);
    });
  }
});

test.describe('repeated taps', () => {
  const calculatorPath = '/lumora/kavu/water_bill_calculator.php';
  // Matches the full src, so frames showing other addresses are not counted.
  const calculatorFrames = (page: Page) =>
    page.locator(`iframe[src="${serverAddress('content')}${calculatorPath}"]`);

  for (const { target, name, before, after } of [
    {
      target: 'a tile',
      name: 'Water Bill Calculator',
      before: async () => {},
      // However many of the taps landed on the tile, its page is on show.
      after: (page: Page) => expect(heading(page, 'Water Bill Calculator')).toBeVisible(),
    },
    {
      target: 'a back arrow',
      name: 'Back',
      before: (page: Page) => button(page, 'Water Bill Calculator').click(),
      after: (page: Page) => expect(button(page, 'Water Bill Calculator')).toBeVisible(),
    },
  ]) {
    test(`20 in a row on ${target} leave the app working, one request for each page opened`, async ({
      openApp,
    }) => {
      const session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await before(page);
      await tapTwentyTimes(page, await centreOf(page, name));

      await after(page);
      // Covered pages stay in the document, so every page opened is one frame; each asked for
      // its address exactly once, and a back arrow asks for none.
      const opened = await calculatorFrames(page).count();
      expect(opened).toBeGreaterThanOrEqual(1);
      const pageRequests = async () =>
        (await standIn('content').requests()).filter((request) => request.rawUrl === calculatorPath)
          .length;
      // Polled because a frame can be in the document before its request has been recorded. Three
      // frames need exactly three requests.
      await expect.poll(pageRequests).toBe(opened);
      await switchEveryTab(page);
      expect(crashes(session)).toEqual([]);
    });
  }

  test('20 in a row on "About Orbelin" launch once each, in tabs cut off from the app', async ({
    openApp,
  }) => {
    const session = await openApp();
    const { page, context } = session;
    await reachHomeShell(page);
    const tabs: Page[] = [];
    // Listening starts before the first tap, so no early tab is missed.
    context.on('page', (opened) => tabs.push(opened));

    await tapTwentyTimes(page, await centreOf(page, 'About Orbelin'));

    // Every tap issues one launch: it either opens a tab or is refused and logged.
    const makerLink = `${serverAddress('content')}/orbelinteam/`;
    const refused = () =>
      session.errors.filter((line) =>
        line.startsWith(`Uncaught error: Error: Could not launch ${makerLink}`),
      ).length;
    // Both numbers are read again on each poll. One tab and 19 refusals pass, and so do 20 tabs
    // and none refused.
    await expect.poll(() => tabs.length + refused()).toBe(20);
    expect(tabs.length).toBeGreaterThanOrEqual(1);
    for (const opened of tabs) {
      await opened.waitForLoadState('domcontentloaded');
      expect(opened.url()).toBe(makerLink);
      await expect(opened.evaluate(() => window.opener === null)).resolves.toBe(true);
      await opened.close();
    }

    await expect(button(page, 'About Orbelin')).toBeVisible();
    await switchEveryTab(page);
    // Refused launches are an accepted outcome here, so only other entries count as crashes.
    expect(crashes(session).filter((line) => !line.includes('Could not launch'))).toEqual([]);
  });
});

test.describe('a page inside the app', () => {
  for (const [origin, tile] of [
    ["of the app's own origin", 'Water Bill Calculator'],
    ['of another origin', 'Online Bill Inquiry'],
  ] as const) {
    test(`cannot take the app's window away (a page ${origin})`, async ({ openApp }) => {
      const session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await button(page, tile).click();
      // Only the visible frame is taken, as covered pages may keep frames of their own in the
      // document.
      const element = await page.locator('iframe').filter({ visible: true }).elementHandle();
      const frame = await element?.contentFrame();
      if (!frame) throw new Error(`${tile} shows no page`);
      await frame.waitForLoadState();

      // What a hostile or broken page script would do.
      const attempt = await frame.evaluate(
        (target) => {
          try {
            window.top!.location.href = target;
            return 'navigated';
          } catch (error) {
            // The error is returned as text so that its kind can be matched outside the frame; a
            // navigation that went through returns "navigated" and fails the match.
            return String(error);
          }
        },
        `${serverAddress('payment')}/elsewhere`,
      );
      expect(attempt).toMatch(/SecurityError/);
      await expect(heading(page, tile)).toBeVisible();
      // The app still answers every tab, in the window it started in.
      await switchEveryTab(page);
      expect(page.url()).toBe(appAddress);
      expect(crashes(session)).toEqual([]);
    });
  }
});
