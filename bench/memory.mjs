// @ts-check
// Heap growth over open/back cycles, and what a tab switch leaves behind.
import { heapAfterGc, loadFirstScreen, openSession, VIEWPORT } from './session.mjs';
import { APP_FIRST_SCREEN, goToHome, PAGE_TILE, settle, topmost, withTimeout } from './steps.mjs';

/**
 * One cycle: open the page from the Home tile, then its back arrow, which pushes a new Home
 * catalogue on top (the stack grows by design).
 * @param {import('playwright-core').Page} page
 */
async function openAndGoBack(page) {
  const tile = topmost(page, 'button', PAGE_TILE);
  const tapped = await tile.elementHandle();
  await tile.tap();
  await topmost(page, 'button', 'Back').tap();
  // Done once the topmost tile of that name belongs to another catalogue.
  await page.waitForFunction(
    ({ selector, tapped }) => {
      const tiles = document.querySelectorAll(selector);
      return tiles.length > 0 && tiles[tiles.length - 1] !== tapped;
    },
    { selector: `[role="button"][aria-label="${PAGE_TILE}"]`, tapped },
  );
  await tapped?.dispose();
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {number} cycles
 */
export async function runMemory(browser, servers, recorder, cycles) {
  // Touch, as on a phone. With a mouse, react-native-web's hover handling keeps the last
  // pointerenter event in listeners on the control under the pointer, and that event's
  // relatedTarget would keep whatever the pointer came from alive.
  const session = await openSession(browser, APP_FIRST_SCREEN, { touch: true });
  const { page, cdp } = session;
  /** @param {import('./figures.mjs').FigureId} figure @param {number} value */
  const add = (figure, value) => recorder.add('app', figure, value);
  try {
    await loadFirstScreen(session, servers.appElsewhere);
    await goToHome(page);
    // The mouse rests on the shell's title, where nothing reacts to hovering.
    await page.mouse.move(VIEWPORT.width / 2, 10);
    await settle(page);
    await openAndGoBack(page);
    await settle(page);
    const afterOne = await heapAfterGc(session);
    const countersAfterOne = await cdp.send('Memory.getDOMCounters');
    add('heapAfterOneCycle', afterOne);
    for (let cycle = 2; cycle <= cycles; cycle += 1) await openAndGoBack(page);
    await settle(page);
    const afterAll = await heapAfterGc(session);
    const countersAfterAll = await cdp.send('Memory.getDOMCounters');
    add('heapAfterCycles', afterAll);
    const perCycle = (/** @type {number} */ before, /** @type {number} */ after) =>
      (after - before) / (cycles - 1);
    add('heapGrowthPerCycle', perCycle(afterOne, afterAll));
    add('domNodesPerCycle', perCycle(countersAfterOne.nodes, countersAfterAll.nodes));
    add('documentsPerCycle', perCycle(countersAfterOne.documents, countersAfterAll.documents));
    recorder.note(
      'heapGrowthPerCycle',
      `${cycles} cycles, app on a site of its own; each keeps a web page screen and a released catalogue`,
    );
    add(
      'iframesBeforeTabSwitch',
      await page.evaluate(() => /** @type {any} */ (window).__bench.trackFrames()),
    );

    // Whatever the new tab shows, wait until something new of it is painted.
    await page.evaluate(() => /** @type {any} */ (window).__bench.armPaintAfterTap('body *'));
    await topmost(page, 'tab', 'Services').tap();
    await withTimeout(
      page.evaluate(() => /** @type {any} */ (window).__bench.tapResult),
      15_000,
      'the Services tab',
    );
    await settle(page);
    add('heapAfterTabSwitch', await heapAfterGc(session));
    add('iframesAfterTabSwitch', await page.locator('iframe').count());
    add(
      'detachedIframesAfterTabSwitch',
      await page.evaluate(() => /** @type {any} */ (window).__bench.detachedFrames()),
    );
    const counters = await cdp.send('Memory.getDOMCounters');
    add('documentsAfterTabSwitch', counters.documents);
    add('domNodesAfterTabSwitch', counters.nodes);
    recorder.note(
      'detachedIframesAfterTabSwitch',
      'weak references to the old iframes, after a forced GC',
    );
  } finally {
    if (session.pageErrors.length)
      recorder.warnings.push(`memory: page errors: ${session.pageErrors.join(' | ')}`);
    await session.close();
  }
}
