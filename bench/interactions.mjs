// @ts-check
// Tile tap to page request, and tab tap to the new tab painted.
import { CATALOGUE_CONTENT, PAGE_TILE, settle, tap, topmost, withTimeout } from './steps.mjs';

/**
 * Taps the Home tile and waits for the content stand-in to log the page's request; both times
 * come from this machine's clock.
 * @param {import('./session.mjs').Session} session
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 */
export async function tapToRequest(session, servers) {
  const { page } = session;
  const tile = topmost(page, 'button', PAGE_TILE);
  await tile.scrollIntoViewIfNeeded();
  await settle(page);
  await servers.resetContent();
  const tappedAt = await tap(page, tile);
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const [first] = await servers.contentRequests();
    if (first) return { ms: Date.parse(first.time) - tappedAt, rawUrl: first.rawUrl };
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(
    `no page request reached the content server within 10 s of tapping "${PAGE_TILE}"`,
  );
}

/**
 * Taps a bottom bar item and measures, in the page, from the pointer event to the frame after
 * the first banner or tile of the new tab shows.
 * @param {import('./session.mjs').Session} session @param {string} tabName
 */
export async function tabSwitch(session, tabName) {
  const { page } = session;
  const item = topmost(page, 'tab', tabName);
  await item.waitFor();
  await settle(page);
  await page.evaluate(
    (selector) => /** @type {any} */ (window).__bench.armPaintAfterTap(selector),
    CATALOGUE_CONTENT,
  );
  await tap(page, item);
  const painted = page.evaluate(() => /** @type {any} */ (window).__bench.tapResult);
  return /** @type {number} */ (
    await withTimeout(painted, 15_000, `"${tabName}" content after the tap`)
  );
}
