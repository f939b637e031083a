// @ts-check
// One visit to the app or the reference on a fresh profile: start-up, every tab switch, tap to
// page request; in the app also a drag frame on the slides, the Home fling and the decode of its
// images.
import { dragFrameCommits } from './dragFrame.mjs';
import { TRANSITIONS, transitionFigureIds, transitionName } from './figures.mjs';
import { tabSwitch, tapToRequest } from './interactions.mjs';
import { decodeImages, flingHome } from './scrolling.mjs';
import { loadFirstScreen, openSession, scriptWeight } from './session.mjs';

const FLING_FIGURES = [
  'scrollLongTasks',
  'scrollStutters',
  'scrollDroppedFrames',
  'scrollLongestGapMs',
  'homeDecodeMs',
];

const STARTUP_FIGURES = ['startupMs', 'startupJsGzip', 'startupJsRaw'];

/**
 * Loads the first screen and records when it was painted and the script it took.
 * @param {import('./session.mjs').Session} session @param {string} address
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {import('./steps.mjs').Driver} driver
 * @param {string} step
 * @param {string[]} line what the run's line of output says
 */
async function firstScreen(session, address, recorder, driver, step, line) {
  const startup = await recorder.attempt(step, () => loadFirstScreen(session, address));
  if (!startup) return false;
  const js = await scriptWeight(session, startup.scripts);
  recorder.add(driver.side, 'startupMs', startup.time);
  recorder.add(driver.side, 'startupJsGzip', js.gzip);
  recorder.add(driver.side, 'startupJsRaw', js.raw);
  line.push(`start-up ${startup.time.toFixed(0)} ms`, `JS ${(js.gzip / 1024).toFixed(0)} KB gz`);
  return true;
}

/**
 * Records the React commits of one drag frame on the slides (the app's alone).
 * @param {import('./session.mjs').Session} session
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {import('./steps.mjs').Driver} driver
 * @param {string} step
 * @param {string[]} line
 */
async function dragFrame(session, recorder, driver, step, line) {
  const drag = await recorder.attempt(step, () =>
    dragFrameCommits(session, driver.firstScreen.text),
  );
  if (!drag) return;
  recorder.add(driver.side, 'webDragFrameCommits', drag.commits);
  line.push(`drag frame ${drag.commits} commits`);
}

/**
 * A load of the app's first screen, then one drag frame on its slides: what --first-screen
 * measures in the place of a whole visit.
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {import('./steps.mjs').Driver} driver
 * @param {string} label
 */
export async function dragFrameOnly(browser, servers, recorder, driver, label) {
  recorder.expect(driver.side, [...STARTUP_FIGURES, 'webDragFrameCommits']);
  const session = await openSession(browser, driver.firstScreen);
  /** @type {string[]} */
  const line = [];
  try {
    const step = `${driver.side} ${label}`;
    if (
      await firstScreen(
        session,
        servers[driver.side],
        recorder,
        driver,
        `${step}: first screen`,
        line,
      )
    )
      await dragFrame(session, recorder, driver, `${step}: drag frame`, line);
  } finally {
    await session.close();
  }
  return line.join(', ');
}

/**
 * A visit that only loads the first screen: start-up varies most from one load to the next, so
 * it gets more samples than the rest.
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {import('./steps.mjs').Driver} driver
 * @param {string} label
 */
export async function startupOnly(browser, servers, recorder, driver, label) {
  recorder.expect(driver.side, STARTUP_FIGURES);
  const session = await openSession(browser, driver.firstScreen);
  /** @type {string[]} */
  const line = [];
  try {
    const step = `${driver.side} ${label}: first screen`;
    await firstScreen(session, servers[driver.side], recorder, driver, step, line);
  } finally {
    await session.close();
  }
  return line.join(', ');
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {import('./recorder.mjs').Recorder} recorder
 * @param {import('./steps.mjs').Driver} driver
 * @param {number} run
 */
export async function visit(browser, servers, recorder, driver, run) {
  const { side } = driver;
  const isApp = side === 'app';
  recorder.expect(side, [
    ...STARTUP_FIGURES,
    'tapToRequestMs',
    ...TRANSITIONS.flatMap((transition) => Object.values(transitionFigureIds(transition))),
    ...(isApp ? ['webDragFrameCommits', ...FLING_FIGURES] : []),
  ]);
  const session = await openSession(browser, driver.firstScreen);
  const { page } = session;
  const { attempt } = recorder;
  /** @param {string} figure @param {number} value */
  const add = (figure, value) => recorder.add(side, figure, value);
  const step = (/** @type {string} */ what) => `${side} run ${run}: ${what}`;
  /** @type {string[]} */
  const line = [];
  try {
    const address = servers[side];
    if (!(await firstScreen(session, address, recorder, driver, step('first screen'), line)))
      return;

    // The reference's pager is a plain list, which takes no drag of this kind.
    if (isApp) await dragFrame(session, recorder, driver, step('drag frame'), line);

    const tabs = await attempt(
      step('to the tabs'),
      async () => (await driver.goToTabs(page), true),
    );
    if (!tabs) return;

    // Tab switches come before anything is opened inside a tab: each then measures the
    // content it names, whatever a tab keeps of what was opened in it before. A failed switch
    // may leave the wrong tab selected, so the walk stops there.
    /** @type {string[]} */
    const switches = [];
    for (const transition of TRANSITIONS) {
      const [, to] = transition;
      const switched = await attempt(step(`tab ${transitionName(transition)}`), () =>
        tabSwitch(browser, session, to, driver.tabContent[to]),
      );
      if (!switched) break;
      const ids = transitionFigureIds(transition);
      add(ids.frame, switched.frameMs);
      add(ids.busy, switched.busyMs);
      add(ids.longTasks, switched.longTasks);
      add(ids.blocking, switched.blockingMs);
      switches.push(`${switched.frameMs.toFixed(0)}`);
    }
    line.push(`tabs ${switches.join('/')} ms`);

    if (isApp) {
      const fling = await attempt(step('Home fling'), () => flingHome(session));
      if (fling) {
        add('scrollLongTasks', fling.longTasks);
        add('scrollStutters', fling.stutters);
        add('scrollDroppedFrames', fling.droppedFrames);
        add('scrollLongestGapMs', fling.longestGapMs);
        recorder.note('scrollStutters', `${fling.frames} frames over ${fling.distance} px`);
        line.push(`fling ${fling.longTasks} long tasks, ${fling.stutters} gaps`);
        const decoded = await attempt(step('decode'), () => decodeImages(session));
        if (decoded) {
          add('homeDecodeMs', decoded.total);
          recorder.note('homeDecodeMs', `${decoded.count} img elements`);
        }
      }
    }

    const request = await attempt(step('tap to page request'), () =>
      tapToRequest(session, servers, driver.openPage),
    );
    if (request) {
      add('tapToRequestMs', request.ms);
      if (isApp) recorder.note('tapToRequestMs', `"${driver.openPage}": GET ${request.rawUrl}`);
      line.push(`tap→request ${request.ms} ms`);
    }
  } finally {
    if (session.pageErrors.length)
      recorder.warnings.push(`${step('page errors')}: ${session.pageErrors.join(' | ')}`);
    console.log(`  ${side} ${run}: ${line.join(', ')}`);
    await session.close();
  }
}
