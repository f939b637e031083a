import type { Page } from '@playwright/test';

import { fixedStandinSettings } from '../../standin/settings.cjs';
import { addressOf, shellTitles, webPageRow, type WebPageRow } from '../fixtures/catalogue';

import {
  expect,
  resetStandIns,
  screenshot,
  serverAddress,
  standIn,
  test as appTest,
  type AppSession,
  type StandInName,
} from './support/app';
import { boxOf, button, heading, progressBar, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

// The web build takes the account from the same variable, falling back to the same default.
const standInSettings = {
  bases: {
    content: serverAddress('content'),
    payment: serverAddress('payment'),
    liveChat: serverAddress('liveChat'),
  },
  liveChatAccountId: fixedStandinSettings.KAVU_LIVE_CHAT_ACCOUNT_ID,
};
const requestPath = (row: WebPageRow) =>
  addressOf(row, standInSettings).slice(standInSettings.bases[row.server].length);

const chatAddress = addressOf(webPageRow(25), standInSettings);
const chatPath = requestPath(webPageRow(25));
const newsPath = requestPath(webPageRow(7));
const newsAddress = addressOf(webPageRow(7), standInSettings);

type TabName = keyof typeof shellTitles;

const test = appTest.extend<{
  /**
   * The app on its home shell, on the catalogue tab given (Home unless told), with the stand-ins'
   * logs cleared: whatever they record next, the test's own steps asked for.
   */
  openShell: (tabName?: 'Home' | 'Services') => Promise<AppSession>;
}>({
  openShell: async ({ openApp }, provide) => {
    await provide(async (tabName = 'Home') => {
      const session = await openApp();
      await reachHomeShell(session.page);
      if (tabName === 'Services') await tab(session.page, 'Services').click();
      await resetStandIns();
      return session;
    });
  },
});

// The web view's frame keeps the address it was asked to load as its source, whatever the page
// does next; its title is the screen's.
const frameOf = (page: Page, address: string) => page.locator(`iframe[src="${address}"]`);
const pageIn = (page: Page, address: string) => frameOf(page, address).contentFrame();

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

const untilLoaded = (page: Page) => expect(progressBar(page)).toHaveCount(0, { timeout: 10_000 });

/** Reads the frame's own document: whether it has finished and what it says. */
function frameDocument(page: Page, address: string) {
  return frameOf(page, address).evaluate((frame: HTMLIFrameElement) => ({
    readyState: frame.contentDocument?.readyState,
    text: frame.contentDocument?.body?.innerText ?? '',
  }));
}

test.describe('every server is asked for exactly the page', () => {
  // One row per server, the encoded space, and the Chat tab's own page; the unit tests walk the
  // whole catalogue.
  const cases: [tab: TabName, row: WebPageRow][] = [
    ['Home', webPageRow(1)],
    ['Services', webPageRow(15)],
    ['Home', webPageRow(11)],
    ['Chat', webPageRow(25)],
  ];

  for (const [tabName, row] of cases) {
    test(`"${row.title}" from the ${tabName} tab: ${row.server} ${row.path}`, async ({
      openShell,
    }) => {
      const session = await openShell(tabName === 'Services' ? 'Services' : 'Home');
      const { page } = session;
      if (tabName === 'Chat') await tab(page, 'Chat').click();
      else await button(page, row.title).click();

      await expect(heading(page, row.title)).toBeVisible();
      await untilLoaded(page);
      expect(await allRequests()).toEqual({
        content: [],
        payment: [],
        liveChat: [],
        [row.server]: [`GET ${requestPath(row)}`],
      });

      // The page's own title bar: its title centred, a back arrow before it; the shell's stays.
      const width = page.viewportSize()?.width ?? 360;
      const titleBox = await boxOf(heading(page, row.title));
      const backBox = await boxOf(button(page, 'Back'));
      expect(titleBox.x + titleBox.width / 2).toBeCloseTo(width / 2, 0);
      expect(backBox.x + backBox.width).toBeLessThanOrEqual(titleBox.x);
      expect(backBox.y + backBox.height / 2).toBeCloseTo(titleBox.y + titleBox.height / 2, 0);
      await expect(heading(page, shellTitles[tabName])).toBeVisible();
      await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
      expect(session.errors).toEqual([]);
    });
  }
});

test.describe('loading progress in the web target (iframe load events)', () => {
  test('lies over the top edge of a loading page, goes when it has loaded, and returns on a link', async ({
    openShell,
  }) => {
    const session = await openShell();
    const { page } = session;
    await button(page, 'News and Events').click();
    await expect(progressBar(page)).toBeVisible();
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
    await expect(
      shownPage.getByRole('heading', { name: 'Frequently Asked Questions' }),
    ).toBeVisible();
    await untilLoaded(page);
    // Back to the slow page by its link: the bar shows for the whole load.
    await shownPage.getByRole('link', { name: 'News & Events' }).click();
    await expect(progressBar(page)).toBeVisible();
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

test.describe('back arrow', () => {
  test('opens a new Home catalogue over a page still loading, which loads on beneath it', async ({
    openShell,
  }) => {
    const { page } = await openShell();
    await button(page, 'News and Events').click();
    await expect(progressBar(page)).toBeVisible();
    await button(page, 'Back').click();

    // A fresh catalogue, from its top, in the tab area under the shell's own title.
    await expect(button(page, 'Online Bill Inquiry')).toBeVisible();
    const tile = await boxOf(button(page, 'Online Bill Inquiry'));
    const shellTitle = await boxOf(heading(page, shellTitles.Home));
    expect(tile.y).toBeGreaterThan(shellTitle.y + shellTitle.height);
    expect(tile.y + tile.height).toBeLessThan((await boxOf(tab(page, 'Home'))).y);
    await expect(heading(page, 'News and Events')).toHaveCount(0);
    await expect(button(page, 'About Orbelin')).toHaveCount(1);
    await expect(button(page, 'KAVU Google Map')).toHaveCount(0);

    // The page beneath was neither dropped nor asked for again.
    await expect
      .poll(() => frameDocument(page, newsAddress), { timeout: 10_000 })
      .toEqual({
        readyState: 'complete',
        text: expect.stringContaining('Tree planting at the watershed'),
      });
    expect(await requestsTo('content')).toEqual([`GET ${newsPath}`]);
  });

  for (const [side, tile, back] of [
    ['Home', 'Apply for Connection', 'Home'],
    ['Services', 'Apply for Connection', 'Services'],
    ['Services', 'Water Bill Calculator', 'Services'],
  ] as const) {
    test(`leads from the ${side} instance of "${tile}" to the ${back} catalogue`, async ({
      openShell,
    }) => {
      const { page } = await openShell(side);
      await button(page, tile).click();
      await expect(heading(page, tile)).toBeVisible();
      await button(page, 'Back').click();

      const [ownTile, otherTile] =
        back === 'Home'
          ? ['About Orbelin', 'KAVU Google Map']
          : ['KAVU Google Map', 'About Orbelin'];
      await expect(button(page, ownTile)).toBeVisible();
      await expect(button(page, otherTile)).toHaveCount(0);
      await expect(heading(page, tile)).toHaveCount(0);
      await expect(heading(page, shellTitles[side])).toBeVisible();
    });
  }
});

test.describe('the Chat tab', () => {
  test('keeps its conversation while selected, starts anew after another tab, and leads to a new home shell', async ({
    openShell,
  }) => {
    const session = await openShell();
    const { page } = session;
    await tab(page, 'Chat').click();
    const chat = pageIn(page, chatAddress);
    const send = async (text: string) => {
      await chat.getByRole('textbox', { name: 'Your message' }).fill(text);
      await chat.getByRole('button', { name: 'Send' }).click();
    };
    await send('Is my bill ready?');
    await expect(chat.getByText('Is my bill ready?')).toBeVisible();
    await screenshot(page, 'chat-tab');

    // Selected again: the same conversation takes the next message.
    await tab(page, 'Chat').click();
    await send('And my meter reading?');
    await expect(chat.getByText('And my meter reading?')).toBeVisible();
    await expect(chat.getByText('Is my bill ready?')).toHaveCount(1);
    expect(await requestsTo('liveChat')).toEqual([`GET ${chatPath}`]);

    await tab(page, 'Home').click();
    await tab(page, 'Chat').click();
    await expect(chat.getByText('Hello! How can we help you today?')).toBeVisible();
    await expect(chat.getByText('Is my bill ready?')).toHaveCount(0);
    expect(await requestsTo('liveChat')).toEqual([`GET ${chatPath}`, `GET ${chatPath}`]);

    // The chat page's own back arrow: a new home shell over the whole display, on Home.
    await button(page, 'Back').click();
    await expect(heading(page, shellTitles.Home)).toBeVisible();
    expect((await boxOf(heading(page, shellTitles.Home))).y).toBeLessThan(64);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, shellTitles.Chat)).toHaveCount(0);
    await expect(heading(page, 'KAVU Lumora Chat')).toHaveCount(0);
    // The previous shell, chat page and all, stays beneath.
    await expect(frameOf(page, chatAddress)).toHaveCount(1);
    expect(await requestsTo('liveChat')).toHaveLength(2);
    expect(session.errors).toEqual([]);
  });
});
