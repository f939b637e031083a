import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { appAddress, standInPorts, type StandInName } from './standIns';

export { appAddress, serverAddress, type StandInName } from './standIns';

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

export type OpenApp = (size?: { width?: number; height?: number }) => Promise<AppSession>;

export type AppSession = {
  context: BrowserContext;
  page: Page;
  /** What the app wrote to the console as errors (its log). */
  errors: string[];
};

// What the app writes when something breaks: a page error, or an error nobody caught.
export const crashes = (session: AppSession) =>
  session.errors.filter((line) => line.startsWith('pageerror:') || line.startsWith('Uncaught'));

/** Shows the app's first screen in the test's page, its log collected as it goes. */
async function showApp(context: BrowserContext, page: Page): Promise<AppSession> {
  // Map tiles would come from the public tile servers, which this machine cannot reach.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204 }));
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(appAddress);
  return { context, page, errors };
}

export const test = base.extend<{
  /** The app in the test's own phone-sized window on a fresh profile; a size of its own if given. */
  openApp: OpenApp;
}>({
  openApp: async ({ context, page, viewport }, provide) => {
    await provide(async (size = {}) => {
      if (size.width || size.height) {
        await page.setViewportSize({
          width: size.width ?? viewport?.width ?? 360,
          height: size.height ?? viewport?.height ?? 800,
        });
      }
      return showApp(context, page);
    });
  },
});

export { expect } from '@playwright/test';

/** Keeps a picture of the screen under test-results/screenshots for a person to look at. */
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
  // On the onboarding, the web fetches the slider after the first paint: a drag is taken once it
  // is in.
  if (await page.getByTestId('onboarding-frame').count())
    await page.getByTestId('slide-area').waitFor({ state: 'visible' });
  const viewport = page.viewportSize() ?? { width: 360, height: 800 };
  const startX = dx < 0 ? viewport.width * 0.8 : viewport.width * 0.2;
  const y = viewport.height * 0.35;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + dx, y, { steps: 12 });
  if (options.release !== false) await page.mouse.up();
}

/** Resolves once the page has drawn two more frames: whatever the last input caused is on show. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
