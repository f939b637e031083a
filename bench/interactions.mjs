// @ts-check
// Tap to page request, and tab tap to the new tab painted with the main thread's load after it.
import { mainThreadLoad } from './stats.mjs';
import { settle, tap, topmost, withTimeout } from './steps.mjs';

/**
 * Taps the control that opens the web page and waits for the content stand-in to log the
 * page's request; both times come from this machine's clock.
 * @param {import('./session.mjs').Session} session
 * @param {Awaited<ReturnType<typeof import('./servers.mjs').startServers>>} servers
 * @param {string} controlName
 */
export async function tapToRequest(session, servers, controlName) {
  const { page } = session;
  const control = topmost(page, 'button', controlName);
  await control.scrollIntoViewIfNeeded();
  await settle(page);
  await servers.resetContent();
  const tappedAt = await tap(page, control);
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const [first] = await servers.contentRequests();
    if (first) return { ms: Date.parse(first.time) - tappedAt, rawUrl: first.rawUrl };
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(
    `no page request reached the content server within 10 s of tapping "${controlName}"`,
  );
}

const WINDOW_MS = 1000;
// Top-level tasks of every thread, and the page's own marks.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number }} TraceEvent
 */

/**
 * The first event named `name` in a Chromium trace, which must hold one.
 * @param {readonly TraceEvent[]} events @param {string} name
 */
export function traceMark(events, name) {
  const mark = events.find((e) => e.name === name);
  if (!mark) throw new Error(`the trace holds no "${name}" mark`);
  return mark;
}

/**
 * The complete events (with a duration) of the thread that left `mark`.
 * @param {readonly TraceEvent[]} events @param {TraceEvent} mark
 */
export function spansOnThreadOf(events, mark) {
  return events.filter(
    (e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined,
  );
}

/**
 * The main-thread tasks of the renderer that ran the tap, from a Chromium trace: the thread is
 * the one that left the "bench:tap" mark. Times in ms.
 * @param {readonly TraceEvent[]} events
 */
export function tasksAroundTap(events) {
  const mark = traceMark(events, 'bench:tap');
  const tasks = spansOnThreadOf(events, mark)
    .filter((e) => TASK_NAMES.has(e.name))
    .map((e) => ({ start: e.ts / 1000, end: (e.ts + (e.dur ?? 0)) / 1000 }));
  return { tasks, tapAt: mark.ts / 1000 };
}

/**
 * Taps a bottom bar item and measures, in the page, from the pointer event to the frame after
 * the new tab's content shows; a trace of the second after the tap gives the main thread's busy
 * time, long tasks and total blocking time, so work put off past that frame counts too.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./session.mjs').Session} session
 * @param {string} tabName
 * @param {{ selector?: string, text?: string }} content what shows once the tab is there
 */
export async function tabSwitch(browser, session, tabName, content) {
  const { page } = session;
  const item = topmost(page, 'tab', tabName);
  await item.waitFor();
  await settle(page);
  await page.evaluate(
    (marker) => /** @type {any} */ (window).__bench.armPaintAfterTap(marker),
    content,
  );
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace;
  try {
    const tappedAt = await tap(page, item);
    const painted = page.evaluate(() => /** @type {any} */ (window).__bench.tapResult);
    const frameMs = /** @type {number} */ (
      await withTimeout(painted, 15_000, `"${tabName}" content after the tap`)
    );
    // The trace runs on past the window, which starts when the page takes the tap.
    await page.waitForTimeout(Math.max(tappedAt + WINDOW_MS + 500 - Date.now(), 300));
    trace = await browser.stopTracing();
    /** @type {TraceEvent[] | { traceEvents: TraceEvent[] }} */
    const parsed = JSON.parse(trace.toString('utf8'));
    const { tasks, tapAt } = tasksAroundTap(Array.isArray(parsed) ? parsed : parsed.traceEvents);
    return { frameMs, ...mainThreadLoad(tasks, tapAt, WINDOW_MS) };
  } finally {
    if (!trace) await browser.stopTracing().catch(() => undefined);
  }
}
