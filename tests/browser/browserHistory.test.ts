import type { Page } from '@playwright/test';

import { backWalk as phoneBackWalk } from '../fixtures/backWalk';
import { shellTitles } from '../fixtures/catalogue';

import { appAddress, expect, screenshot, test } from './support/app';
import { button, pageOnShow, shownHeadings, tab } from './support/locators';
import { slideTitle } from './support/navigation';

const home = shellTitles.Home;
const chat = shellTitles.Chat;
const shells: readonly string[] = Object.values(shellTitles);

/** What the window shows, in words a user would use: the shell on show and what its tab holds. */
async function onShow(page: Page): Promise<string> {
  if (!page.url().startsWith(appAddress)) return 'the page before the app';
  const visible = (name: string) => button(page, name).isVisible();
  if ((await visible('SKIP >>>')) || (await visible('Go to Lumora >>'))) return 'onboarding';
  if (await visible('<< LOGOUT >>')) return 'start page';
  const headings = await shownHeadings(page);
  const shell = headings.find((title) => shells.includes(title)) ?? 'no shell';
  // A catalogue's title strips are headings too: it is told by a tile of its own.
  const area = (await visible('See more'))
    ? 'Home catalogue'
    : (await visible('KAVU Google Map'))
      ? 'Services catalogue'
      : (headings.find((title) => !shells.includes(title)) ?? 'nothing');
  return `${shell} › ${area}`;
}

const tap = async (page: Page, name: string) => {
  await button(page, name).click();
};
const selectTab = async (page: Page, name: string, title: string) => {
  await tab(page, name).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
};

/**
 * The history of the phone's system-back walk (tests/unit/app/systemBack.test.tsx): two shells
 * from the start page, two more from the chat page's back arrow, then a walk inside the Home tab.
 */
async function makeHistory(page: Page): Promise<void> {
  await tap(page, 'SKIP >>>');
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await tap(page, 'Go to Lumora >>');
  await tap(page, 'Go to KAVU Lumora >>');
  await page.clock.runFor(1100);
  await page.clock.resume();
  await expect.poll(() => onShow(page)).toBe(`${home} › Home catalogue`);
  for (let times = 0; times < 2; times += 1) {
    await selectTab(page, 'Chat', chat);
    await tap(page, 'Back');
    await expect.poll(() => onShow(page)).toBe(`${home} › Home catalogue`);
  }
  for (const [control, shows] of [
    ['Water Bill Calculator', 'Water Bill Calculator'],
    ['Back', 'Home catalogue'],
    ['See more', 'Services catalogue'],
    ['Apply for Connection', 'Apply for Connection'],
    ['Back', 'Services catalogue'],
    ['KAVU Google Map', 'KAVU Google Map'],
    ['Back', 'Services catalogue'],
    ['KAVU FAQs', 'KAVU FAQs'],
  ] as const) {
    await tap(page, control);
    await expect.poll(() => onShow(page)).toBe(`${home} › ${shows}`);
  }
}

// The history's last screen, then what each press of the phone's system back shows from it, and
// the page the app was opened from where the phone leaves the app.
const backWalk = [
  `${home} › KAVU FAQs`,
  ...phoneBackWalk.map((shows) => (shows === 'leaves the app' ? 'the page before the app' : shows)),
];

test.describe("the browser's Back and Forward", () => {
  test.beforeEach(async ({ page }) => {
    // The app opened from another page, as a user comes to it.
    await page.goto('about:blank');
  });

  test('Back walks the history as the system back does, Forward walks it again, and Back leaves the app after the first screen', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await makeHistory(page);
    const walkBack = async (steps: readonly string[]) => {
      for (const shows of steps) {
        await page.goBack();
        await expect.poll(() => onShow(page)).toBe(shows);
      }
    };
    const inApp = backWalk.slice(0, -1);
    await walkBack(inApp.slice(1));
    for (const shows of inApp.slice(0, -1).reverse()) {
      await page.goForward();
      await expect.poll(() => onShow(page)).toBe(shows);
    }
    await screenshot(page, 'history-forward-again');
    // The screens shown again walk back as before, out of the app at last.
    await walkBack(backWalk.slice(1));
  });

  test('Forward shows again screens that take taps as before', async ({ openApp }) => {
    const { page } = await openApp();
    await makeHistory(page);
    await page.goBack();
    await expect.poll(() => onShow(page)).toBe(`${home} › Services catalogue`);
    await page.goForward();
    await expect.poll(() => onShow(page)).toBe(`${home} › KAVU FAQs`);
    await tap(page, 'Back');
    await expect.poll(() => onShow(page)).toBe(`${home} › Services catalogue`);
    await page.goBack();
    await expect.poll(() => onShow(page)).toBe(`${home} › KAVU FAQs`);
  });

  test('Back from slide 1 leaves the app, and a reload after a walk starts at slide 1', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await tap(page, 'SKIP >>>');
    await tap(page, 'Go to Lumora >>');
    await expect.poll(() => onShow(page)).toBe(`${home} › Home catalogue`);
    await tap(page, 'Water Bill Calculator');
    await expect.poll(() => onShow(page)).toBe(`${home} › Water Bill Calculator`);
    await page.reload();
    await expect(button(page, 'SKIP >>>')).toBeVisible();
    await expect(slideTitle(page, 0)).toBeInViewport();
    expect(page.url()).toBe(appAddress);

    await page.goto('about:blank');
    await page.goto(appAddress);
    await expect(button(page, 'SKIP >>>')).toBeVisible();
    await page.goBack();
    await expect.poll(() => onShow(page)).toBe('the page before the app');
  });

  test("steps a web page's own history while the page is on show, and only then", async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await tap(page, 'SKIP >>>');
    await tap(page, 'Go to Lumora >>');
    await expect.poll(() => onShow(page)).toBe(`${home} › Home catalogue`);
    await tap(page, 'KAVU FAQs');
    const pageTitle = pageOnShow(page).getByRole('heading', { level: 1 });
    await expect(pageTitle).toHaveText('Frequently Asked Questions');
    await pageOnShow(page).getByText('How do I report a leak?').click();
    await pageOnShow(page).getByRole('link', { name: 'online support ticket' }).first().click();
    await expect(pageTitle).not.toHaveText('Frequently Asked Questions');
    const linked = (await pageTitle.textContent()) ?? '';
    // The back arrow covers the page with a catalogue: Back shows the page as it was left.
    await tap(page, 'Back');
    await expect.poll(() => onShow(page)).toBe(`${home} › Home catalogue`);
    await page.goBack();
    await expect.poll(() => onShow(page)).toBe(`${home} › KAVU FAQs`);
    await expect(pageTitle).toHaveText(linked);
    // On show, the page steps back through its own history first (a step of the frame alone,
    // which Playwright's goBack would wait on as a load of the app), then goes.
    await page.evaluate(() => history.back());
    await expect(pageTitle).toHaveText('Frequently Asked Questions');
    expect(await onShow(page)).toBe(`${home} › KAVU FAQs`);
    await page.goBack();
    await expect.poll(() => onShow(page)).toBe(`${home} › Home catalogue`);
  });
});
