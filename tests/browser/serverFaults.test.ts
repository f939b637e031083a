import type { FrameLocator, Page } from 'playwright-core';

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
import { reachHomeShell, switchEveryTab } from './support/navigation';

// Covered screens stay in the page, hidden: everything here looks at what is on show.
const loadingBars = (page: Page) => page.getByRole('progressbar').filter({ visible: true });
const pageOnShow = (page: Page): FrameLocator =>
  page.locator('iframe').filter({ visible: true }).contentFrame();
const pageHeading = (page: Page, name: string) =>
  pageOnShow(page).getByRole('heading', { name, exact: true, level: 1 });

/** Waits until the bar has gone, which happens when the page's frame reports its load. */
const barGone = (page: Page, timeout = 5000) =>
  waitUntil(async () => (await loadingBars(page).count()) === 0, 'the loading bar gone', timeout);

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

// What the app writes when something breaks: a page error, or an error nobody caught.
const crashes = (session: AppSession) =>
  session.errors.filter((line) => line.startsWith('pageerror:') || line.startsWith('Uncaught'));

type Opening = { tile: string } | { tab: 'Chat' };

async function open(page: Page, opening: Opening) {
  if ('tile' in opening) {
    await page.getByRole('button', { name: opening.tile, exact: true }).click();
    await page.getByRole('heading', { name: opening.tile, exact: true }).waitFor();
  } else {
    await page.getByRole('tab', { name: opening.tab, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'visible' });
}

/** The back arrow opens its catalogue or shell over the page; then every tab still switches. */
async function expectAppStillWorks(page: Page, session: AppSession) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page
    .getByRole('heading', { name: 'Hello, Ru-Dariv!', exact: true })
    .filter({ visible: true })
    .waitFor();
  await page
    .getByRole('button', { name: 'Water Bill Calculator', exact: true })
    .filter({ visible: true })
    .waitFor();
  await switchEveryTab(page);
  expect(crashes(session)).toEqual([]);
}

/** With no load event arriving, the bar keeps its last value: sampled for about two seconds. */
async function expectBarKept(page: Page) {
  for (let sample = 0; sample < 8; sample += 1) {
    await expect(loadingBars(page).getAttribute('aria-valuenow')).resolves.toBe('0');
    await page.waitForTimeout(250);
  }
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
    shows: (page) => pageHeading(page, 'Server error').waitFor(),
  },
  {
    fault: 'reset',
    server: 'content',
    opening: { tile: 'Water Bill Calculator' },
    heading: 'Water Bill Calculator',
    // Chromium shows the half page it got but never ends its load, so no load event comes.
    bar: 'stays',
    shows: async (page) => {
      await pageHeading(page, 'Water Bill Calculator').waitFor();
      await expect(pageOnShow(page).getByText('Made by Orbelin').count()).resolves.toBe(0);
    },
  },
  {
    fault: 'big',
    server: 'content',
    opening: { tile: 'KAVU FAQs' },
    heading: 'Frequently Asked Questions',
    bar: 'goes',
    shows: async (page) => {
      await pageHeading(page, 'Frequently Asked Questions').waitFor();
      await pageOnShow(page)
        .getByText(/^Archive entry 40000:/)
        .waitFor();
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

let session: AppSession | undefined;
beforeEach(resetStandIns);
afterEach(async () => {
  await session?.close();
  session = undefined;
  // The tests take down only these two, and the content server brings them back.
  await startServer('payment');
  await startServer('liveChat');
  await resetStandIns();
});

describe('server faults', () => {
  it.each(faultCases)(
    '$fault on the $server server: the bar $bar, the app goes on, and recovers',
    async ({ fault, server, opening, heading, bar, shows }) => {
      session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await standIn(server).fault(fault);

      await open(page, opening);
      // A 5 MB page takes a while to arrive; the bar stays until the frame has it all.
      if (bar === 'goes') await barGone(page, 30_000);
      else await expectBarKept(page);
      await shows(page);
      if (fault !== 'down') {
        expect((await standIn(server).requests()).length).toBeGreaterThan(0);
      }
      await screenshot(page, `server-fault-${fault}-${server}`);
      await expectAppStillWorks(page, session);

      if (fault === 'down' && server !== 'content') await startServer(server);
      else await standIn(server).reset();
      await open(page, opening);
      await pageHeading(page, heading).waitFor();
      await barGone(page);
      expect(crashes(session)).toEqual([]);
    },
    90_000,
  );
});
