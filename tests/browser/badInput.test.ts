import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import {
  appAddress,
  openApp,
  resetStandIns,
  serverAddress,
  standIn,
  waitUntil,
  type AppSession,
} from './support/app';
import { reachHomeShell, switchEveryTab } from './support/navigation';

// Covered screens stay in the page, hidden: everything here looks at what is on show.
const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shownHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const pageOnShow = (page: Page) => page.locator('iframe').filter({ visible: true }).contentFrame();

// What the app writes when something breaks: a page error, or an error nobody caught.
const crashes = (session: AppSession) =>
  session.errors.filter((line) => line.startsWith('pageerror:') || line.startsWith('Uncaught'));

async function centreOf(page: Page, name: string) {
  const tile = shownButton(page, name);
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  if (!box) throw new Error(`${name} is not on show`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Twenty taps at one point, as fast as the browser takes them. */
async function tapTwentyTimes(page: Page, point: { x: number; y: number }) {
  for (let tap = 0; tap < 20; tap += 1) await page.mouse.click(point.x, point.y);
}

let session: AppSession | undefined;
beforeEach(resetStandIns);
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('a picked file with an awkward name', () => {
  // Spaces, "%", "#", "?" and letters outside ASCII: each one breaks naive URI or form handling.
  const fileName = 'Bill 100% #3 ¿Qué? ñandú 水道.jpg';
  const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
  const sha256 = createHash('sha256').update(bytes).digest('hex');

  it.each([
    [
      'Home',
      'Apply for Connection',
      'Applicant name',
      'Requirements (you can choose several files)',
    ],
    ['Home', 'Promotions & Other Benefits', 'Account number', 'Photo'],
    ['Services', 'Send Support Ticket', 'Describe your concern', 'Attachment'],
  ])(
    'reaches the page and the server intact (%s tab, %s)',
    async (tab, tile, textLabel, fileLabel) => {
      session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await shownButton(page, tile).click();
      const form = pageOnShow(page);
      await form.getByLabel(textLabel).fill('Ru-Dariv');

      // On the web the page's own file input takes the file, through the browser's chooser.
      const chooser = page.waitForEvent('filechooser');
      await form.getByLabel(fileLabel).click();
      await (await chooser).setFiles({ name: fileName, mimeType: 'image/jpeg', buffer: bytes });
      await expect(
        form.getByLabel(fileLabel).evaluate((input: HTMLInputElement) => input.files?.[0]?.name),
      ).resolves.toBe(fileName);
      await form.getByRole('button', { name: 'Submit' }).click();

      await form.getByRole('heading', { name: 'Thank you, we received your submission' }).waitFor();
      await form.getByRole('cell', { name: fileName, exact: true }).waitFor();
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
    },
  );
});

describe('repeated taps', () => {
  it.each([
    {
      target: 'a tile',
      name: 'Water Bill Calculator',
      before: async () => {},
      // However many of the taps landed on the tile, its page is on show.
      after: (page: Page) => shownHeading(page, 'Water Bill Calculator').waitFor(),
    },
    {
      target: 'a back arrow',
      name: 'Back',
      before: (page: Page) => shownButton(page, 'Water Bill Calculator').click(),
      after: (page: Page) => shownButton(page, 'Water Bill Calculator').waitFor(),
    },
  ])('20 in a row on $target leave the app working', async ({ name, before, after }) => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await before(page);
    await tapTwentyTimes(page, await centreOf(page, name));

    await after(page);
    const pageRequests = (await standIn('content').requests()).filter((request) =>
      request.rawUrl.startsWith('/lumora/kavu/water_bill_calculator.php'),
    );
    expect(pageRequests.length).toBeGreaterThanOrEqual(1);
    expect(pageRequests.length).toBeLessThanOrEqual(20);
    await switchEveryTab(page);
    expect(crashes(session)).toEqual([]);
  });

  it('20 in a row on "About Orbelin" launch once each, in tabs cut off from the app', async () => {
    session = await openApp();
    const { page, context } = session;
    await reachHomeShell(page);
    const tabs: Page[] = [];
    context.on('page', (tab) => tabs.push(tab));

    await tapTwentyTimes(page, await centreOf(page, 'About Orbelin'));

    // Every tap issues one launch: it either opens a tab or is refused and logged.
    const makerLink = `${serverAddress('content')}/orbelinteam/`;
    const refused = () =>
      session?.errors.filter((line) =>
        line.startsWith(`Uncaught error: Error: Could not launch ${makerLink}`),
      ).length ?? 0;
    await waitUntil(() => tabs.length + refused() === 20, 'one outcome for each of the 20 taps');
    expect(tabs.length).toBeGreaterThanOrEqual(1);
    for (const tab of tabs) {
      await tab.waitForLoadState('domcontentloaded');
      expect(tab.url()).toBe(makerLink);
      await expect(tab.evaluate(() => window.opener === null)).resolves.toBe(true);
      await tab.close();
    }

    await shownButton(page, 'About Orbelin').waitFor();
    await switchEveryTab(page);
    expect(crashes(session).filter((line) => !line.includes('Could not launch'))).toEqual([]);
  });
});

describe('a page inside the app', () => {
  it.each([
    ["of the app's own origin", 'Water Bill Calculator'],
    ['of another origin', 'Online Bill Inquiry'],
  ])("cannot take the app's window away (a page %s)", async (_origin, tile) => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await shownButton(page, tile).click();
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
          return String(error);
        }
      },
      `${serverAddress('payment')}/elsewhere`,
    );
    expect(attempt).toMatch(/SecurityError/);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appAddress);
    await shownHeading(page, tile).waitFor();
    await switchEveryTab(page);
    expect(crashes(session)).toEqual([]);
  });
});
