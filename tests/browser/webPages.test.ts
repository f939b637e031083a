import type { Locator, Page } from 'playwright-core';

import { fixedStandinSettings } from '../../standin/settings.cjs';

import {
  openApp,
  resetStandIns,
  screenshot,
  serverAddress,
  standIn,
  waitUntil,
  type AppSession,
  type StandInName,
} from './support/app';
import { reachHomeShell } from './support/navigation';

// The web build takes the account from the same variable, falling back to the same default.
const chatPath = `/widget/show.html?appid=${fixedStandinSettings.KAVU_LIVE_CHAT_ACCOUNT_ID}`;
const newsPath = '/lumora/kavu/news_events.php';
const newsAddress = serverAddress('content') + newsPath;
const chatAddress = serverAddress('liveChat') + chatPath;

type TabName = 'Home' | 'Services' | 'Chat';
const shellTitles = {
  Home: 'Hello, Ru-Dariv!',
  Services: 'KAVU Lumora Online Services',
  Chat: 'KAVU Lumora Live Help Support',
} as const satisfies Record<TabName, string>;

// Covered screens stay in the DOM, hidden: everything here looks at what is on show.
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));
const tab = (page: Page, name: TabName) => page.getByRole('tab', { name, exact: true });
const progressBar = (page: Page) => shown(page.getByRole('progressbar'));
// The web view's frame keeps the address it was asked to load as its source, whatever the page
// does next; its title is the screen's.
const frameOf = (page: Page, address: string) => page.locator(`iframe[src="${address}"]`);
const pageIn = (page: Page, address: string) => page.frameLocator(`iframe[src="${address}"]`);

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on show`);
  return box;
}

/** What a stand-in server was asked for, as method and raw address. */
async function requestsTo(name: StandInName): Promise<string[]> {
  return (await standIn(name).requests()).map((request) => `${request.method} ${request.rawUrl}`);
}

async function allRequests() {
  const [content, payment, liveChat] = await Promise.all(
    (['content', 'payment', 'liveChat'] as const).map(requestsTo),
  );
  return { content, payment, liveChat };
}

const untilLoaded = (page: Page) =>
  waitUntil(async () => (await progressBar(page).count()) === 0, 'the page has loaded', 10000);

/** Reads the frame's own document: whether it has finished and what it says. */
function frameDocument(page: Page, address: string) {
  return frameOf(page, address).evaluate((frame: HTMLIFrameElement) => ({
    readyState: frame.contentDocument?.readyState,
    text: frame.contentDocument?.body?.innerText ?? '',
  }));
}

let session: AppSession;

async function openHomeShell(): Promise<Page> {
  session = await openApp();
  await reachHomeShell(session.page);
  return session.page;
}

describe('every page requests exactly its address', () => {
  type Row = [title: string, tab: TabName, server: StandInName, rawPath: string];
  // prettier-ignore
  const rows: Row[] = [
    ['Online Bill Inquiry', 'Home', 'payment', '/kavu/paxtor_by_orbelin.php'],
    ['Apply for Connection', 'Home', 'content', '/lumora/kavu/apply_for_connection.php'],
    ['Application Status', 'Home', 'content', '/lumora/kavu/application_status.php'],
    ['Water Bill Calculator', 'Home', 'content', '/lumora/kavu/water_bill_calculator.php'],
    ['KAVU Lumora Chat', 'Home', 'liveChat', chatPath],
    ['Water Service Advisories', 'Home', 'content', '/lumora/kavu/water_advisories'],
    ['News and Events', 'Home', 'content', newsPath],
    ['KAVU FAQs', 'Home', 'content', '/lumora/kavu/faqs.php'],
    ['Water Saving Tips', 'Home', 'content', '/lumora/kavu/conserve_water.php'],
    ['Subscribe to Text Blast & e-SOA Services', 'Home', 'content', '/lumora/kavu/textblast_esoa.php'],
    ['Promotions & Other Benefits', 'Home', 'content', '/lumora/kavu/promotions%20_other_benefits.php'],
    ['Online Bill Inquiry', 'Services', 'payment', '/kavu/paxtor_by_orbelin.php'],
    ['Apply for Connection', 'Services', 'content', '/lumora/kavu/apply_for_connection.php'],
    ['Application Status', 'Services', 'content', '/lumora/kavu/application_status.php'],
    ['Water Service Advisories', 'Services', 'content', '/lumora/kavu/water_advisories'],
    ['Water Bill Calculator', 'Services', 'content', '/lumora/kavu/water_bill_calculator.php'],
    ['Water Saving Tips', 'Services', 'content', '/lumora/kavu/conserve_water.php'],
    ['KAVU Lumora Chat', 'Services', 'liveChat', chatPath],
    ['Send Support Ticket', 'Services', 'content', '/lumora/kavu/online_support_ticket.php'],
    ['Track My Support Ticket', 'Services', 'content', '/lumora/kavu/ticket_tracker.php'],
    ['KAVU FAQs', 'Services', 'content', '/lumora/kavu/faqs.php'],
    ['KAVU Payment Centers', 'Services', 'content', '/lumora/kavu/payment_centers.php'],
    ['Subscribe to Text Blast & e-SOA Services', 'Services', 'content', '/lumora/kavu/textblast_esoa.php'],
    ['Other Payment Services', 'Services', 'content', '/lumora/kavu/other_payment_services.php'],
    ['KAVU Lumora Chat', 'Chat', 'liveChat', chatPath],
  ];

  // One session for the whole table: switching tabs brings back a fresh catalogue each time.
  let page: Page;
  beforeAll(async () => {
    page = await openHomeShell();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(rows)('"%s" from the %s tab', async (title, tabName, server, rawPath) => {
    await tab(page, tabName === 'Home' ? 'Services' : 'Home').click();
    await resetStandIns();
    await tab(page, tabName).click();
    if (tabName !== 'Chat') await button(page, title).click();

    await heading(page, title).waitFor();
    await untilLoaded(page);
    expect(await allRequests()).toEqual({
      content: [],
      payment: [],
      liveChat: [],
      [server]: [`GET ${rawPath}`],
    });

    // The page's own title bar: its title centred, a back arrow before it; the shell's stays.
    const width = page.viewportSize()?.width ?? 360;
    const titleBox = await boxOf(heading(page, title));
    const backBox = await boxOf(button(page, 'Back'));
    expect(titleBox.x + titleBox.width / 2).toBeCloseTo(width / 2, 0);
    expect(backBox.x + backBox.width).toBeLessThanOrEqual(titleBox.x);
    expect(backBox.y + backBox.height / 2).toBeCloseTo(titleBox.y + titleBox.height / 2, 0);
    await heading(page, shellTitles[tabName]).waitFor();
    expect(await tab(page, tabName).getAttribute('aria-selected')).toBe('true');
  });

  it('logged no errors on the way', () => {
    expect(session.errors).toEqual([]);
  });
});

describe('loading progress in the web target (iframe load events)', () => {
  afterEach(async () => {
    await session?.close();
  });

  it('lies over the top edge of a loading page, goes when it has loaded, and returns on a link', async () => {
    const page = await openHomeShell();
    await resetStandIns();
    await button(page, 'News and Events').click();
    await progressBar(page).waitFor();
    const frameBox = await boxOf(frameOf(page, newsAddress));
    expect(await boxOf(progressBar(page))).toEqual({ ...frameBox, height: 4 });
    // The page is still arriving: its last story is yet to come.
    expect((await frameDocument(page, newsAddress)).text).not.toContain(
      'Tree planting at the watershed',
    );
    await screenshot(page, 'web-page-loading');

    await untilLoaded(page);
    expect(await frameDocument(page, newsAddress)).toEqual({
      readyState: 'complete',
      text: expect.stringContaining('Tree planting at the watershed'),
    });
    expect(await boxOf(frameOf(page, newsAddress))).toEqual(frameBox);
    await screenshot(page, 'web-page-loaded');

    // A link inside the page: the next page loads and the bar goes again.
    const shownPage = pageIn(page, newsAddress);
    await shownPage.getByRole('link', { name: 'Frequently Asked Questions' }).click();
    await shownPage.getByRole('heading', { name: 'Frequently Asked Questions' }).waitFor();
    await untilLoaded(page);
    // Back to the slow page by its link: the bar shows for the whole load.
    await shownPage.getByRole('link', { name: 'News & Events' }).click();
    await progressBar(page).waitFor();
    await untilLoaded(page);
    expect((await frameDocument(page, newsAddress)).text).toContain(
      'Tree planting at the watershed',
    );
    expect(await requestsTo('content')).toEqual([
      `GET ${newsPath}`,
      'GET /lumora/kavu/faqs.php',
      `GET ${newsPath}`,
    ]);
    expect(session.errors).toEqual([]);
  });
});

describe('back arrow', () => {
  afterEach(async () => {
    await session?.close();
  });

  it('opens a new Home catalogue over a page still loading, which loads on beneath it', async () => {
    const page = await openHomeShell();
    await resetStandIns();
    await button(page, 'News and Events').click();
    await progressBar(page).waitFor();
    await button(page, 'Back').click();

    // A fresh catalogue, from its top, in the tab area under the shell's own title.
    await button(page, 'Online Bill Inquiry').waitFor();
    const tile = await boxOf(button(page, 'Online Bill Inquiry'));
    const shellTitle = await boxOf(heading(page, shellTitles.Home));
    expect(tile.y).toBeGreaterThan(shellTitle.y + shellTitle.height);
    expect(tile.y + tile.height).toBeLessThan((await boxOf(tab(page, 'Home'))).y);
    await expect(heading(page, 'News and Events').count()).resolves.toBe(0);
    await expect(button(page, 'About Orbelin').count()).resolves.toBe(1);
    await expect(button(page, 'KAVU Google Map').count()).resolves.toBe(0);

    // The page beneath was neither dropped nor asked for again.
    await waitUntil(
      async () => {
        const { readyState, text } = await frameDocument(page, newsAddress);
        return readyState === 'complete' && text.includes('Tree planting at the watershed');
      },
      'the covered page has finished loading',
      10000,
    );
    expect(await requestsTo('content')).toEqual([`GET ${newsPath}`]);
  });

  it.each([
    ['Home', 'Apply for Connection', 'Home'],
    ['Services', 'Apply for Connection', 'Services'],
    ['Services', 'Water Bill Calculator', 'Services'],
  ] as const)(
    'leads from the %s instance of "%s" to the %s catalogue',
    async (side, tile, back) => {
      const page = await openHomeShell();
      if (side === 'Services') await tab(page, 'Services').click();
      await button(page, tile).click();
      await heading(page, tile).waitFor();
      await button(page, 'Back').click();

      const [ownTile, otherTile] =
        back === 'Home'
          ? ['About Orbelin', 'KAVU Google Map']
          : ['KAVU Google Map', 'About Orbelin'];
      await button(page, ownTile).waitFor();
      await expect(button(page, otherTile).count()).resolves.toBe(0);
      await expect(heading(page, tile).count()).resolves.toBe(0);
      await heading(page, shellTitles[side]).waitFor();
    },
  );
});

describe('the Chat tab', () => {
  afterEach(async () => {
    await session?.close();
  });

  it('keeps its conversation while selected, starts anew after another tab, and leads to a new home shell', async () => {
    const page = await openHomeShell();
    await resetStandIns();
    await tab(page, 'Chat').click();
    const chat = pageIn(page, chatAddress);
    await chat.getByRole('textbox', { name: 'Your message' }).fill('Is my bill ready?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await chat.getByText('Is my bill ready?').waitFor();
    await screenshot(page, 'chat-tab');

    await tab(page, 'Chat').click();
    await page.waitForTimeout(500);
    await expect(chat.getByText('Is my bill ready?').count()).resolves.toBe(1);
    expect(await requestsTo('liveChat')).toEqual([`GET ${chatPath}`]);

    await tab(page, 'Home').click();
    await tab(page, 'Chat').click();
    await chat.getByText('Hello! How can we help you today?').waitFor();
    await expect(chat.getByText('Is my bill ready?').count()).resolves.toBe(0);
    expect(await requestsTo('liveChat')).toEqual([`GET ${chatPath}`, `GET ${chatPath}`]);

    // The chat page's own back arrow: a new home shell over the whole display, on Home.
    await button(page, 'Back').click();
    await heading(page, shellTitles.Home).waitFor();
    expect((await boxOf(heading(page, shellTitles.Home))).y).toBeLessThan(64);
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    await expect(heading(page, shellTitles.Chat).count()).resolves.toBe(0);
    await expect(heading(page, 'KAVU Lumora Chat').count()).resolves.toBe(0);
    // The previous shell, chat page and all, stays beneath.
    await expect(frameOf(page, chatAddress).count()).resolves.toBe(1);
    expect(await requestsTo('liveChat')).toHaveLength(2);
    expect(session.errors).toEqual([]);
  });
});
