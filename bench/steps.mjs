// @ts-check
// What a user does in the app, found the way a user finds it: by role, name and visible text.

export const APP_FIRST_SCREEN = { text: 'Welcome to KAVU Lumora', imageName: '01' };
export const HOME_TITLE = 'Hello, Ru-Dariv!';
/** A Home tile that opens a content page in the web view. */
export const PAGE_TILE = 'Water Bill Calculator';
export const MAP_TILE = 'KAVU Google Map';
/** A catalogue's tiles: its named buttons, not a back arrow. */
const CATALOGUE_TILE = '[role="button"][aria-label]:not([aria-label="Back"])';

/**
 * @template T
 * @param {Promise<T>} promise @param {number} ms @param {string} what
 * @returns {Promise<T>}
 */
export function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return /** @type {Promise<T>} */ (
    Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
  );
}

/** From the first slide to the home shell, the quick way. @param {import('playwright-core').Page} page */
export async function goToHome(page) {
  await page.getByRole('button', { name: 'SKIP >>>', exact: true }).click();
  await page.getByRole('button', { name: 'Go to Lumora >>', exact: true }).click();
  await page.getByText(HOME_TITLE, { exact: true }).waitFor();
}

/**
 * What the benchmark does in either app, found by what the user sees.
 * @typedef {{
 *   side: 'app' | 'reference',
 *   firstScreen: { text: string, imageName: string },
 *   goToTabs: (page: import('playwright-core').Page) => Promise<void>,
 *   tabContent: Record<import('./figures.mjs').TabName, { selector?: string, text?: string }>,
 *   openPage: string,
 * }} Driver
 */

// What a freshly shown tab consists of: a catalogue's tiles, or the chat page's title bar. Both
// apps show the same blocks and the same chat page, so both are judged by the same signal.
/** @type {Driver['tabContent']} */
const TAB_CONTENT = {
  Home: { selector: CATALOGUE_TILE },
  Services: { selector: CATALOGUE_TILE },
  Chat: { text: 'KAVU Lumora Chat' },
};

/** @type {Driver} */
export const APP = {
  side: 'app',
  firstScreen: APP_FIRST_SCREEN,
  goToTabs: goToHome,
  tabContent: TAB_CONTENT,
  openPage: PAGE_TILE,
};

/** @type {Driver} */
export const REFERENCE = {
  side: 'reference',
  // The same slide as the app's first, drawn by a plain pager.
  firstScreen: APP_FIRST_SCREEN,
  goToTabs: async (page) => {
    await page.getByRole('button', { name: 'SKIP >>>', exact: true }).click();
    await page.getByRole('button', { name: 'Go to tabs', exact: true }).click();
    await page.getByRole('button', { name: PAGE_TILE, exact: true }).waitFor();
  },
  tabContent: TAB_CONTENT,
  openPage: PAGE_TILE,
};

/**
 * The control on the topmost screen: covered screens stay mounted but hidden.
 * @param {import('playwright-core').Page} page
 * @param {'button' | 'tab'} role @param {string} name
 */
export function topmost(page, role, name) {
  return page.getByRole(role, { name, exact: true }).last();
}

/**
 * A tap at the control's centre. The pointer is moved there first, so the returned Date.now()
 * is taken right before the press is dispatched.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} control
 */
export async function tap(page, control) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} has no box to tap`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const time = Date.now();
  await page.mouse.down();
  await page.mouse.up();
  return time;
}

/** Waits for the images to arrive and the main thread to go idle. @param {import('playwright-core').Page} page */
export async function settle(page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, {
    timeout: 15_000,
  });
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })),
  );
}
