import type { Locator, Page } from '@playwright/test';

import { shellTitles } from '../fixtures/catalogue';

import { expect, screenshot, test, type AppSession } from './support/app';
import { button, heading, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

/**
 * A click as a person makes it: the button goes down over the control's middle, stays down a
 * while, and comes up where it went down. Playwright's own click lets go at once.
 */
async function heldClick(page: Page, control: Locator, holdMs: number): Promise<void> {
  await control.waitFor();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not on show`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The length of the press is the input under test, not a wait for the app.
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

const skip = (page: Page) => button(page, 'SKIP >>>');
const goToLumora = (page: Page) => button(page, 'Go to Lumora >>');

/** The start page, its timer paused so that what its buttons do is theirs alone. */
async function reachStartPage(page: Page): Promise<void> {
  await skip(page).click();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await goToLumora(page).click();
  await expect(button(page, '<< LOGOUT >>')).toBeVisible();
}

async function reachPage(page: Page, title: string): Promise<void> {
  await reachHomeShell(page);
  await button(page, title).click();
  await expect(heading(page, title)).toBeVisible();
}

async function reachOfficeMap(page: Page): Promise<void> {
  await reachHomeShell(page);
  await tab(page, 'Services').click();
  await button(page, 'KAVU Google Map').click();
  await expect(button(page, 'Street View')).toBeVisible();
}

/** What a user sees once the press has done its work: the control's page or window. */
const outsidePage = (session: AppSession) => session.context.waitForEvent('page');

type Pressable = {
  kind: string;
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Started before the press, resolved once its result shows. */
  opens: (session: AppSession) => Promise<unknown>;
};

const pressables: Pressable[] = [
  {
    kind: 'SKIP',
    reach: async () => {},
    control: skip,
    opens: ({ page }) => expect(goToLumora(page)).toBeVisible(),
  },
  {
    kind: '"Go to Lumora >>"',
    reach: async (page) => {
      await skip(page).click();
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
    },
    control: goToLumora,
    opens: ({ page }) => expect(button(page, '<< LOGOUT >>')).toBeVisible(),
  },
  {
    kind: 'the start page\'s "Go to KAVU Lumora >>"',
    reach: reachStartPage,
    control: (page) => button(page, 'Go to KAVU Lumora >>'),
    opens: ({ page }) => expect(page.getByText(shellTitles.Home, { exact: true })).toBeVisible(),
  },
  {
    kind: 'the start page\'s "<< LOGOUT >>"',
    reach: reachStartPage,
    control: (page) => button(page, '<< LOGOUT >>'),
    opens: ({ page }) => expect.poll(() => page.evaluate(() => closeRequests())).toBe(1),
  },
  {
    kind: 'a catalogue tile',
    reach: reachHomeShell,
    control: (page) => button(page, 'Water Bill Calculator'),
    opens: ({ page }) => expect(heading(page, 'Water Bill Calculator')).toBeVisible(),
  },
  {
    kind: 'the tile "See more"',
    reach: reachHomeShell,
    control: (page) => button(page, 'See more'),
    opens: ({ page }) => expect(button(page, 'KAVU Google Map')).toBeVisible(),
  },
  {
    kind: 'the tile "About Orbelin"',
    reach: async (page) => {
      await reachHomeShell(page);
      await button(page, 'About Orbelin').scrollIntoViewIfNeeded();
    },
    control: (page) => button(page, 'About Orbelin'),
    opens: outsidePage,
  },
  {
    kind: "a web page's back arrow",
    reach: (page) => reachPage(page, 'Water Bill Calculator'),
    control: (page) => button(page, 'Back'),
    opens: ({ page }) => expect(button(page, 'See more')).toBeVisible(),
  },
  {
    kind: 'a bottom bar item',
    reach: reachHomeShell,
    control: (page) => tab(page, 'Services'),
    opens: ({ page }) =>
      expect(page.getByText(shellTitles.Services, { exact: true })).toBeVisible(),
  },
  {
    kind: '"Street View"',
    reach: reachOfficeMap,
    control: (page) => button(page, 'Street View'),
    opens: outsidePage,
  },
];

// A browser closes only a window that a script opened, which the test's is not: the app's
// request to close it is counted instead.
declare function closeRequests(): number;
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    let requests = 0;
    window.close = () => void (requests += 1);
    Object.assign(window, { closeRequests: () => requests });
  });
});

test.describe('a mouse press that ends where it began opens the control, however long it is held', () => {
  for (const { kind, reach, control, opens } of pressables) {
    for (const holdMs of [0, 120, 400]) {
      test(`${kind}, held ${holdMs} ms`, async ({ openApp }) => {
        const session = await openApp();
        const { page } = session;
        // Outside pages are stubs: there is no outside network here.
        await session.context.route(/^https:\/\//, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }),
        );
        await reach(page);
        const opened = opens(session);
        await heldClick(page, control(page), holdMs);
        await opened;
      });
    }
  }
});

test('shows a tile pressed while the mouse button is held on it', async ({ openApp }) => {
  const { page } = await openApp();
  await reachHomeShell(page);
  const tile = button(page, 'Water Bill Calculator');
  const tinted = () =>
    tile.evaluate((element) =>
      Array.from(element.querySelectorAll('div')).some(
        (layer) => getComputedStyle(layer).backgroundColor === 'rgba(28, 27, 31, 0.12)',
      ),
    );
  const box = await tile.boundingBox();
  if (!box) throw new Error('the tile is not on show');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  expect(await tinted()).toBe(false);
  await page.mouse.down();
  await expect.poll(tinted).toBe(true);
  await screenshot(page, 'tile-pressed');
  await page.mouse.up();
  await expect(heading(page, 'Water Bill Calculator')).toBeVisible();
});
