// @ts-check
// One visit to the reference app: its first paint and the script it needed for it.
import { loadFirstScreen, openSession, scriptWeight } from './session.mjs';

export const REFERENCE_FIRST_SCREEN = { text: 'Lumora reference', imageName: '01' };

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ reference: string }} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {number} run
 */
export async function runReference(browser, servers, recorder, run) {
  const session = await openSession(browser, REFERENCE_FIRST_SCREEN);
  try {
    const startup = await recorder.attempt(`reference run ${run}: first screen`, () =>
      loadFirstScreen(session, servers.reference),
    );
    if (!startup) return;
    const js = await scriptWeight(session, startup.scripts);
    recorder.add('reference', 'startupMs', startup.time);
    recorder.add('reference', 'startupJsGzip', js.gzip);
    recorder.add('reference', 'startupJsRaw', js.raw);
    console.log(
      `  reference ${run}: start-up ${startup.time.toFixed(0)} ms, JS ${(js.gzip / 1024).toFixed(0)} KB gz`,
    );
  } finally {
    await session.close();
  }
}
