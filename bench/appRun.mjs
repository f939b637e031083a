// @ts-check
// One visit to the app on a fresh profile: start-up, tab switch, fling, tile tap.
import { tabSwitch, tapToRequest } from './interactions.mjs';
import { decodeImages, flingHome } from './scrolling.mjs';
import { loadFirstScreen, openSession, scriptWeight } from './session.mjs';
import { APP_FIRST_SCREEN, goToHome } from './steps.mjs';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {number} run
 */
export async function runApp(browser, servers, recorder, run) {
  const session = await openSession(browser, APP_FIRST_SCREEN);
  const { attempt } = recorder;
  /** @param {import('./figures.mjs').FigureId} figure @param {number} value */
  const add = (figure, value) => recorder.add('app', figure, value);
  /** @type {string[]} */
  const line = [];
  try {
    const startup = await attempt(`app run ${run}: first screen`, () =>
      loadFirstScreen(session, servers.app),
    );
    if (!startup) return;
    add('startupMs', startup.time);
    const js = await scriptWeight(session, startup.scripts);
    add('startupJsGzip', js.gzip);
    add('startupJsRaw', js.raw);
    line.push(`start-up ${startup.time.toFixed(0)} ms`, `JS ${(js.gzip / 1024).toFixed(0)} KB gz`);

    const home = await attempt(
      `app run ${run}: onboarding to home`,
      async () => (await goToHome(session.page), true),
    );
    if (!home) return;

    // Tab switches come before anything is opened inside a tab: each then measures the
    // catalogue it names, whatever a tab keeps of what was opened in it before.
    const switched = await attempt(`app run ${run}: tab switch`, () =>
      tabSwitch(session, 'Services'),
    );
    if (switched !== undefined) {
      add('tabSwitchMs', switched);
      line.push(`tab ${switched.toFixed(0)} ms`);
    }

    const fling = await attempt(`app run ${run}: Home fling`, async () => {
      await tabSwitch(session, 'Home');
      return flingHome(session);
    });
    if (fling) {
      add('scrollLongTasks', fling.longTasks);
      add('scrollStutters', fling.stutters);
      add('scrollDroppedFrames', fling.droppedFrames);
      add('scrollLongestGapMs', fling.longestGapMs);
      recorder.note(
        'scrollStutters',
        `${fling.frames} frames over ${Math.round(fling.scrolled)} of ${fling.distance} px`,
      );
      line.push(`fling ${fling.longTasks} long tasks, ${fling.stutters} gaps`);
      const decoded = await attempt(`app run ${run}: decode`, () => decodeImages(session));
      if (decoded) {
        add('homeDecodeMs', decoded.total);
        recorder.note('homeDecodeMs', `${decoded.count} img elements`);
      }
    }

    const request = await attempt(`app run ${run}: tile tap to request`, () =>
      tapToRequest(session, servers),
    );
    if (request) {
      add('tapToRequestMs', request.ms);
      recorder.note('tapToRequestMs', `first request after the tap: GET ${request.rawUrl}`);
      line.push(`tap→request ${request.ms} ms`);
    }
  } finally {
    if (session.pageErrors.length)
      recorder.warnings.push(`app run ${run}: page errors: ${session.pageErrors.join(' | ')}`);
    console.log(`  app ${run}: ${line.join(', ')}`);
    await session.close();
  }
}
