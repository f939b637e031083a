// @ts-check
// Heap growth over open/back cycles in every process, and what a tab switch leaves behind.
import { detachedRetainers, takeHeapSnapshot } from './retainers.mjs';
import { heapAfterGc, loadFirstScreen, openSession, VIEWPORT } from './session.mjs';
import { settle, topmost, withTimeout } from './steps.mjs';

/**
 * One cycle: open the web page, then its back arrow, which pushes a new screen with the opening
 * control on top (the stack grows by design).
 * @param {import('playwright-core').Page} page @param {string} openName
 */
async function openAndGoBack(page, openName) {
  const control = topmost(page, 'button', openName);
  const tapped = await control.elementHandle();
  await control.tap();
  await topmost(page, 'button', 'Back').tap();
  // Done once the topmost control of that name belongs to another screen.
  for (const deadline = Date.now() + 15_000; ;) {
    const now = await control.elementHandle();
    const moved = await now.evaluate((el, before) => el !== before, tapped);
    await now.dispose();
    if (moved) break;
    if (Date.now() > deadline) throw new Error(`no new "${openName}" within 15 s of Back`);
    await page.waitForTimeout(20);
  }
  await tapped?.dispose();
}

/**
 * The JS heap after forced garbage collection, summed over the page and every web page process
 * it uses. Frames of one process share one V8 isolate, so each isolate counts once; frames that
 * run in the page's own process answer through the page's session.
 * @param {import('./session.mjs').Session} session
 */
export async function heapOfAllProcesses(session) {
  const { page, context, cdp } = session;
  const mainHeap = await heapAfterGc(session);
  const { id: mainIsolate } = await cdp.send('Runtime.getIsolateId');
  /** @type {Map<string, number>} */
  const isolates = new Map([[mainIsolate, mainHeap]]);
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    let frameSession;
    try {
      frameSession = await context.newCDPSession(frame);
    } catch {
      continue; // in the page's own process
    }
    try {
      const { id } = await frameSession.send('Runtime.getIsolateId');
      if (isolates.has(id)) continue;
      await frameSession.send('HeapProfiler.collectGarbage');
      const { usedSize } = await frameSession.send('Runtime.getHeapUsage');
      isolates.set(id, usedSize);
    } finally {
      await frameSession.detach().catch(() => undefined);
    }
  }
  let all = 0;
  for (const size of isolates.values()) all += size;
  return { main: mainHeap, all, processes: isolates.size };
}

/** The cycle after which the heap is taken as the base that the last cycle's is held to. */
export const FLATNESS_FROM = 10;

/**
 * The app's further cycles, once its history is long past full: with every stack at its bound, a
 * cycle should leave nothing behind but what the engine itself levels off at.
 */
export const FULL_HISTORY_CYCLES = 30;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {import('./steps.mjs').Driver} driver
 * @param {number} cycles
 */
export async function runMemory(browser, servers, recorder, driver, cycles) {
  const { side } = driver;
  const isApp = side === 'app';
  recorder.expect(side, [
    'heapAllGrowthPerCycle',
    'heapGrowthPerCycle',
    'heapAllAfterOneCycle',
    'heapAllAfterCycles',
    'heapAllFlatness',
    'heapAfterOneCycle',
    'heapAfterCycles',
    'domNodesPerCycle',
    'documentsPerCycle',
  ]);
  if (isApp) {
    recorder.expect(side, [
      'iframesBeforeTabSwitch',
      'iframesAfterTabSwitch',
      'detachedIframesAfterTabSwitch',
      'engineHeldIframesAfterTabSwitch',
      'documentsAfterTabSwitch',
      'domNodesAfterTabSwitch',
      'heapAfterTabSwitch',
      'heapGrowthPerCycleFullHistory',
    ]);
  }
  // Touch, as on a phone. With a mouse, react-native-web's hover handling keeps the last
  // pointerenter event in listeners on the control under the pointer, and that event's
  // relatedTarget would keep whatever the pointer came from alive.
  const session = await openSession(browser, driver.firstScreen, { touch: true });
  const { page, cdp } = session;
  /** @param {string} figure @param {number} value */
  const add = (figure, value) => recorder.add(side, figure, value);
  try {
    await loadFirstScreen(session, servers[side]);
    await driver.goToTabs(page);
    // The mouse rests on the title bar, where nothing reacts to hovering.
    await page.mouse.move(VIEWPORT.width / 2, 10);
    await settle(page);
    await openAndGoBack(page, driver.openPage);
    await settle(page);
    const afterOne = await heapOfAllProcesses(session);
    const countersAfterOne = await cdp.send('Memory.getDOMCounters');
    for (let cycle = 2; cycle <= FLATNESS_FROM; cycle += 1)
      await openAndGoBack(page, driver.openPage);
    await settle(page);
    const afterEarly = await heapOfAllProcesses(session);
    for (let cycle = FLATNESS_FROM + 1; cycle <= cycles; cycle += 1)
      await openAndGoBack(page, driver.openPage);
    await settle(page);
    const afterAll = await heapOfAllProcesses(session);
    const countersAfterAll = await cdp.send('Memory.getDOMCounters');
    const perCycle = (/** @type {number} */ before, /** @type {number} */ after) =>
      (after - before) / (cycles - 1);
    add('heapAllAfterOneCycle', afterOne.all);
    add('heapAllAfterCycles', afterAll.all);
    add('heapAllGrowthPerCycle', perCycle(afterOne.all, afterAll.all));
    add('heapAllFlatness', afterAll.all / afterEarly.all);
    add('heapAfterOneCycle', afterOne.main);
    add('heapAfterCycles', afterAll.main);
    add('heapGrowthPerCycle', perCycle(afterOne.main, afterAll.main));
    add('domNodesPerCycle', perCycle(countersAfterOne.nodes, countersAfterAll.nodes));
    add('documentsPerCycle', perCycle(countersAfterOne.documents, countersAfterAll.documents));
    console.log(
      `  ${side}: ${cycles} cycles, ${afterAll.processes} JS processes, ` +
        `${((afterAll.all - afterOne.all) / (cycles - 1) / 1024).toFixed(0)} KB per cycle`,
    );
    if (isApp) {
      for (let cycle = 1; cycle <= FULL_HISTORY_CYCLES; cycle += 1)
        await openAndGoBack(page, driver.openPage);
      await settle(page);
      const afterFull = await heapAfterGc(session);
      add('heapGrowthPerCycleFullHistory', (afterFull - afterAll.main) / FULL_HISTORY_CYCLES);
      recorder.note(
        'heapAllGrowthPerCycle',
        `${cycles} cycles; the app's heap and its web pages' renderers, each isolate once`,
      );
      recorder.note(
        'heapGrowthPerCycle',
        'each cycle keeps a web page screen and a released catalogue by design',
      );
      await afterSwitch(session, recorder);
    }
  } finally {
    if (session.pageErrors.length)
      recorder.warnings.push(`${side} memory: page errors: ${session.pageErrors.join(' | ')}`);
    await session.close();
  }
}

/**
 * What a switch to Services leaves of the Home tab's many screens.
 * @param {import('./session.mjs').Session} session @param {import('./recorder.mjs').Recorder} recorder
 */
async function afterSwitch(session, recorder) {
  const { page, cdp } = session;
  /** @param {string} figure @param {number} value */
  const add = (figure, value) => recorder.add('app', figure, value);
  add(
    'iframesBeforeTabSwitch',
    await page.evaluate(() => /** @type {any} */ (window).__bench.trackFrames()),
  );
  // Whatever the new tab shows, wait until something new of it is painted.
  await page.evaluate(() =>
    /** @type {any} */ (window).__bench.armPaintAfterTap({ selector: 'body *' }),
  );
  await topmost(page, 'tab', 'Services').tap();
  await withTimeout(
    page.evaluate(() => /** @type {any} */ (window).__bench.tapResult),
    15_000,
    'the Services tab',
  );
  await settle(page);
  add('heapAfterTabSwitch', await heapAfterGc(session));
  add('iframesAfterTabSwitch', await page.locator('iframe').count());
  await heldFrames(session, recorder);
  const counters = await cdp.send('Memory.getDOMCounters');
  add('documentsAfterTabSwitch', counters.documents);
  add('domNodesAfterTabSwitch', counters.nodes);
}

/**
 * The old iframes still alive after a forced GC (weak references taken before the switch), split
 * by what holds them: the page's scripts, which the app can let go of, or the engine's own objects
 * alone, which it cannot. The heap snapshot that tells them apart, and gives the retaining path,
 * is only taken when one is alive.
 * @param {import('./session.mjs').Session} session @param {import('./recorder.mjs').Recorder} recorder
 */
async function heldFrames({ page, cdp }, recorder) {
  const detached = await page.evaluate(() => /** @type {any} */ (window).__bench.detachedFrames());
  let held = { alive: 0, engineHeld: 0, path: /** @type {string[]} */ ([]) };
  if (detached > 0)
    held = detachedRetainers(await takeHeapSnapshot(cdp), /^<iframe [^>]*\bid="bench-detached-/);
  recorder.add('app', 'detachedIframesAfterTabSwitch', held.alive - held.engineHeld);
  recorder.add('app', 'engineHeldIframesAfterTabSwitch', held.engineHeld);
  recorder.note(
    'detachedIframesAfterTabSwitch',
    'weak references to the old iframes, after a forced GC; those a script object holds',
  );
  if (held.path.length) {
    const path = held.path.join(' ⟶ ');
    console.log(`  ${held.alive} old iframes alive after the switch, retained by: ${path}`);
    recorder.note(
      held.engineHeld ? 'engineHeldIframesAfterTabSwitch' : 'detachedIframesAfterTabSwitch',
      `retained by: ${path}`,
    );
  }
}
