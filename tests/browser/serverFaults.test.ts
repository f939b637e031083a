import type { Page } from '@playwright/test';

import { shellTitles } from '../fixtures/catalogue';

import {
  crashes,
  expect,
  resetStandIns,
  screenshot,
  serverAddress,
  standIn,
  test,
  type AppSession,
  type StandInName,
} from './support/app';
import { button, heading, pageOnShow, progressBar, tab } from './support/locators';
import { reachHomeShell, switchEveryTab } from './support/navigation';

const pageHeading = (page: Page, name: string) =>
  pageOnShow(page).getByRole('heading', { name, exact: true, level: 1 });

/** Waits until the bar has gone, which happens when the page's frame reports its load. */
const barGone = (page: Page, timeout = 5000) =>
  expect(progressBar(page), 'the loading bar gone').toHaveCount(0, { timeout });

/** The address the frame on show holds: the browser's own error page when nothing answered. */
async function frameAddress(page: Page): Promise<string> {
  const element = await page.locator('iframe').filter({ visible: true }).elementHandle();
  const frame = await element?.contentFrame();
  return frame?.url() ?? '';
}

/** A stopped server cannot start itself; the content server's control endpoint does it. */
async function startServer(name: Exclude<StandInName, 'content'>) {
  await fetch(`${serverAddress('content')}/__standin/start?server=${name}`, { method: 'POST' });
}

type Opening = { tile: string } | { tab: 'Chat' };

async function open(page: Page, opening: Opening) {
  if ('tile' in opening) {
    await button(page, opening.tile).click();
    await expect(heading(page, opening.tile)).toBeVisible();
  } else {
    await tab(page, opening.tab).click();
  }
  await expect(button(page, 'Back')).toBeVisible();
}

/** The back arrow opens its catalogue or shell over the page; then every tab still switches. */
async function expectAppStillWorks(page: Page, session: AppSession) {
  await button(page, 'Back').click();
  await expect(heading(page, shellTitles.Home)).toBeVisible();
  await expect(button(page, 'Water Bill Calculator')).toBeVisible();
  await switchEveryTab(page);
  expect(crashes(session)).toEqual([]);
}

/**
 * With no load event arriving, the bar keeps its last value, also once every timer of the next
 * minute has run: the page's clock is moved on rather than waited for.
 */
async function expectBarKept(page: Page) {
  await expect(progressBar(page)).toHaveAttribute('aria-valuenow', '0');
  await page.clock.runFor(60_000);
  await expect(progressBar(page)).toHaveAttribute('aria-valuenow', '0');
}

type FaultCase = {
  fault: '500' | 'reset' | 'big' | 'stall' | 'down';
  server: StandInName;
  opening: Opening;
  /** The page's own heading, as the server sends it when nothing is wrong. */
  heading: string;
  /** Whether the frame still reports a load, so that the bar goes. */
  bar: 'goes' | 'stays';
  /** What the frame shows while the fault lasts. */
  shows: (page: Page) => Promise<void>;
};

const faultCases: FaultCase[] = [
  {
    fault: '500',
    server: 'payment',
    opening: { tile: 'Online Bill Inquiry' },
    heading: 'Online Bill Inquiry',
    bar: 'goes',
    shows: (page) => expect(pageHeading(page, 'Server error')).toBeVisible(),
  },
  {
    fault: 'reset',
    server: 'content',
    opening: { tile: 'Water Bill Calculator' },
    heading: 'Water Bill Calculator',
    // Chromium shows the half page it got but never ends its load, so no load event comes.
    bar: 'stays',
    shows: async (page) => {
      await expect(pageHeading(page, 'Water Bill Calculator')).toBeVisible();
      await expect(pageOnShow(page).getByText('Made by Orbelin')).toHaveCount(0);
    },
  },
  {
    fault: 'big',
    server: 'content',
    opening: { tile: 'KAVU FAQs' },
    heading: 'Frequently Asked Questions',
    bar: 'goes',
    shows: async (page) => {
      await expect(pageHeading(page, 'Frequently Asked Questions')).toBeVisible();
      await expect(pageOnShow(page).getByText(/^Archive entry 40000:/)).toBeVisible();
    },
  },
  {
    fault: 'stall',
    server: 'content',
    opening: { tile: 'Application Status' },
    heading: 'Application Status',
    bar: 'stays',
    // Nothing arrives, so the frame has not yet taken on any address.
    shows: async (page) => expect(frameAddress(page)).resolves.toBe(''),
  },
  {
    fault: 'down',
    server: 'payment',
    opening: { tile: 'Online Bill Inquiry' },
    heading: 'Online Bill Inquiry',
    // The browser's error page loads in the frame.
    bar: 'goes',
    shows: async (page) => expect(frameAddress(page)).resolves.toMatch(/^chrome-error:/),
  },
  {
    fault: 'down',
    server: 'liveChat',
    opening: { tab: 'Chat' },
    heading: 'Live Chat',
    bar: 'goes',
    shows: async (page) => expect(frameAddress(page)).resolves.toMatch(/^chrome-error:/),
  },
];

test.beforeEach(resetStandIns);
test.afterEach(async () => {
  // The tests take down only these two, and the content server brings them back.
  await startServer('payment');
  await startServer('liveChat');
  await resetStandIns();
});

test.describe('server faults', () => {
  for (const { fault, server, opening, heading: pageTitle, bar, shows } of faultCases) {
    test(`${fault} on the ${server} server: the bar ${bar}, the app goes on, and recovers`, async ({
      openApp,
    }) => {
      test.setTimeout(90_000);
      const session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await standIn(server).fault(fault);

      // Where the bar should stay, the screen's timers run on a clock the test moves on.
      if (bar === 'stays') await page.clock.install();
      await open(page, opening);
      if (bar === 'goes') {
        // A 5 MB page takes a while to arrive; the bar stays until the frame has it all.
        await barGone(page, 30_000);
        await shows(page);
      } else {
        // The server has the request and the frame shows all it will get of the page.
        await expect.poll(async () => (await standIn(server).requests()).length).toBeGreaterThan(0);
        await shows(page);
        await expectBarKept(page);
      }
      if (fault !== 'down') {
        expect((await standIn(server).requests()).length).toBeGreaterThan(0);
      }
      await screenshot(page, `server-fault-${fault}-${server}`);
      await expectAppStillWorks(page, session);

      if (fault === 'down' && server !== 'content') await startServer(server);
      else await standIn(server).reset();
      await open(page, opening);
      await expect(pageHeading(page, pageTitle)).toBeVisible();
      await barGone(page);
      expect(crashes(session)).toEqual([]);
    });
  }
});
