import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

// The same variables and defaults as the stand-in servers and the web build use.
const port = (variable: string, fallback: number) => Number(process.env[variable] ?? fallback);
const standInPorts = {
  content: port('KAVU_STANDIN_CONTENT_PORT', 47801),
  payment: port('KAVU_STANDIN_PAYMENT_PORT', 47802),
  liveChat: port('KAVU_STANDIN_LIVE_CHAT_PORT', 47803),
} as const;
export const appAddress = `http://127.0.0.1:${standInPorts.content}/`;
/** Base addresses of the three servers, as the app was built with them. */
export const serverAddress = (name: StandInName) => `http://127.0.0.1:${standInPorts[name]}`;
export type StandInName = keyof typeof standInPorts;

const screenshotDir = path.resolve(__dirname, '../../../test-results/screenshots');

export type LoggedRequest = { method: string; rawUrl: string; time: number };
export type StoredUpload = {
  field: string;
  filename: string;
  size: number;
  sha256: string;
  contentType: string;
};

/** The control endpoints of one stand-in server. */
export function standIn(name: StandInName) {
  const base = `http://127.0.0.1:${standInPorts[name]}/__standin`;
  return {
    requests: async (): Promise<LoggedRequest[]> => (await fetch(`${base}/requests`)).json(),
    uploads: async (): Promise<StoredUpload[]> => (await fetch(`${base}/uploads`)).json(),
    reset: async () => void (await fetch(`${base}/reset`, { method: 'POST' })),
    fault: async (mode: string) =>
      void (await fetch(`${base}/fault?mode=${mode}`, { method: 'POST' })),
  };
}

export async function resetStandIns(): Promise<void> {
  await Promise.all(
    (Object.keys(standInPorts) as StandInName[]).map((name) => standIn(name).reset()),
  );
}

export type AppSession = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** What the app wrote to the console as errors (its log). */
  errors: string[];
  close: () => Promise<void>;
};

/** A phone-sized window on a fresh profile, showing the app's first screen. */
export async function openApp(
  options: { width?: number; height?: number; blockPopups?: boolean } = {},
): Promise<AppSession> {
  const browser = await launchChromium({ blockPopups: options.blockPopups });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 360, height: options.height ?? 800 },
    deviceScaleFactor: 2,
  });
  // Map tiles would come from the public tile servers, which this machine cannot reach.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204 }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(appAddress);
  return {
    browser,
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** A horizontal drag with the mouse across the middle of the window, in small steps. */
export async function drag(
  page: Page,
  dx: number,
  options: { release?: boolean } = {},
): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 360, height: 800 };
  const startX = dx < 0 ? viewport.width * 0.8 : viewport.width * 0.2;
  const y = viewport.height * 0.35;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + dx, y, { steps: 12 });
  if (options.release !== false) await page.mouse.up();
}

/** Polls until the check holds; fails with the message after the timeout. */
export async function waitUntil(
  check: () => Promise<boolean> | boolean,
  message: string,
  timeout = 5000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
