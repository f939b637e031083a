// @ts-check
// The scripts fetched when the office map opens (Services tab → map tile), on a profile of its own.
import { loadFirstScreen, openSession, scriptWeight } from './session.mjs';
import { APP_FIRST_SCREEN, goToHome, MAP_TILE, settle, tap, topmost } from './steps.mjs';

const QUIET_MS = 1000;

/**
 * Weighs every script requested from the map tile's tap until the map region is shown and no
 * new script has arrived for a second.
 * @param {import('playwright-core').Browser} browser
 * @param {{ app: string }} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 */
export async function runMap(browser, servers, recorder) {
  recorder.expect('app', ['mapJsGzip']);
  const session = await openSession(browser, APP_FIRST_SCREEN);
  const { page } = session;
  // One sample only, taken after the heavy runs: it gets more time than the other steps.
  session.context.setDefaultTimeout(30_000);
  try {
    await loadFirstScreen(session, servers.app);
    await goToHome(page);
    await topmost(page, 'tab', 'Services').click();
    const tile = topmost(page, 'button', MAP_TILE);
    await tile.waitFor();
    await settle(page);
    const since = await page.evaluate(() => performance.now());
    await tap(page, tile);
    await page.getByRole('region', { name: /map/i }).last().waitFor();

    /** @param {number} from */
    const scriptsSince = (from) =>
      page.evaluate(
        (t) =>
          /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
            .filter((e) => e.initiatorType === 'script' && e.startTime >= t)
            .map((e) => e.name),
        from,
      );
    let scripts = await scriptsSince(since);
    for (let waited = 0; waited < 15_000; waited += QUIET_MS) {
      await page.waitForTimeout(QUIET_MS);
      const now = await scriptsSince(since);
      if (now.length === scripts.length) break;
      scripts = now;
    }
    const { gzip } = await scriptWeight(session, scripts);
    recorder.add('app', 'mapJsGzip', gzip);
    const files = scripts.map((url) => url.slice(url.lastIndexOf('/') + 1));
    recorder.note(
      'mapJsGzip',
      files.length ? files.join(', ') : 'no script loaded on opening the map',
    );
    console.log(`  map: ${(gzip / 1024).toFixed(0)} KB gz in ${files.length} script(s)`);
  } finally {
    await session.close();
  }
}
