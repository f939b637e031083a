// @ts-check
// node bench/profile.mjs <app|reference> <startup | open | tab names…> [--top N] [--window MS]
// Where one interaction's time goes, on the builds `npm run bench` left in bench-dist/: switches
// through the tabs named (or taps the control that opens the web page, for "open"), profiling
// the last step and the second after it under the same 4× CPU slow-down; "startup" profiles the
// load up to the first screen painted. Prints the main
// thread's time by kind of work (from a Chromium trace) and the JS self time by package and by
// source file and function (a CPU profile, read through the build's source maps). --window MS
// narrows all of it to the first MS after the tap, for instance to the task that handles it.
//   node bench/profile.mjs app Services Home    # the Services→Home switch
//   node bench/profile.mjs reference open        # the reference's tap to its web page
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildDirs } from './build.mjs';
import { launchChromium } from './chromium.mjs';
import { spansOnThreadOf, tasksAroundTap, traceMark } from './interactions.mjs';
import { startServers } from './servers.mjs';
import { loadFirstScreen, openSession } from './session.mjs';
import { packageOf, sourceLookup } from './sourceMapSizes.mjs';
import { APP, REFERENCE, settle, tap, topmost } from './steps.mjs';

const args = process.argv.slice(2);
/** The value after `flag`, taken out of `args`. @param {string} flag */
const option = (flag) => {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  const value = Number(args[at + 1]);
  args.splice(at, 2);
  if (!(value > 0)) {
    console.error(`${flag} needs a number above 0`);
    process.exit(2);
  }
  return value;
};
const top = option('--top') ?? 12;
const windowOption = option('--window');
const [sideName, ...steps] = args;
const driver = sideName === 'reference' ? REFERENCE : sideName === 'app' ? APP : undefined;
if (!driver || steps.length === 0) {
  console.error(
    'usage: node bench/profile.mjs <app|reference> <startup | open | tab names…> [--top N] [--window MS]',
  );
  process.exit(2);
}

// Kinds of main-thread work, by the trace event that does it.
const KINDS = /** @type {Record<string, string>} */ ({
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.GC_SCAVENGER': 'garbage collection',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  'Decode Image': 'images',
  ParseHTML: 'parsing',
  ParseAuthorStyleSheet: 'parsing',
});

/**
 * Self time per kind of work on the thread that left the mark named `markName`, from it on for
 * `windowMs`: each event's time less that of the events nested in it.
 * @param {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number }[]} events
 * @param {string} markName
 */
function timeByKind(events, markName, windowMs = 1000) {
  const mark = traceMark(events, markName);
  const end = mark.ts + windowMs * 1000;
  const spans = spansOnThreadOf(events, mark)
    .filter((e) => e.ts >= mark.ts - 50_000 && e.ts < end)
    .map((e) => ({
      kind: e.name.includes('RunTask') ? 'other' : (KINDS[e.name] ?? 'other'),
      start: e.ts,
      end: e.ts + (e.dur ?? 0),
    }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  /** @type {Map<string, number>} */
  const totals = new Map();
  /** @type {{ kind: string, end: number, self: number }[]} */
  const open = [];
  const close = (/** @type {number} */ until) => {
    while (open.length && /** @type {any} */ (open[open.length - 1]).end <= until) {
      const done = /** @type {{ kind: string, end: number, self: number }} */ (open.pop());
      totals.set(done.kind, (totals.get(done.kind) ?? 0) + done.self);
    }
  };
  let last = spans[0]?.start ?? 0;
  const advance = (/** @type {number} */ to) => {
    const inner = open[open.length - 1];
    if (inner) inner.self += Math.max(0, to - last);
    last = to;
  };
  for (const span of spans) {
    while (open.length && /** @type {any} */ (open[open.length - 1]).end <= span.start) {
      advance(/** @type {any} */ (open[open.length - 1]).end);
      close(last);
    }
    advance(span.start);
    open.push({ kind: span.kind, end: span.end, self: 0 });
  }
  while (open.length) {
    advance(/** @type {any} */ (open[open.length - 1]).end);
    close(last);
  }
  return [...totals]
    .map(([kind, us]) => /** @type {const} */ ([kind, us / 1000]))
    .sort((a, b) => b[1] - a[1]);
}

/** Source lookups for every script of a build, by file name. @param {string} dir */
function buildLookups(dir) {
  const scripts = path.join(dir, '_expo/static/js/web');
  /** @type {Map<string, (line: number, column: number) => string>} */
  const lookups = new Map();
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js.map'))) {
    lookups.set(
      file.replace(/\.map$/, ''),
      sourceLookup(JSON.parse(readFileSync(path.join(scripts, file), 'utf8'))),
    );
  }
  return lookups;
}

/**
 * JS self time by package, by source file and by function, of the samples taken between `from`
 * and `to` (µs, the trace's clock).
 * @param {{ nodes: { id: number, callFrame: { url: string, lineNumber: number, columnNumber: number, functionName: string } }[], startTime: number, samples?: number[], timeDeltas?: number[] }} profile
 * @param {Map<string, (line: number, column: number) => string>} lookups
 * @param {number} from @param {number} to
 */
function selfTime(profile, lookups, from, to) {
  /** @type {Map<number, number>} */
  const byNode = new Map();
  const { samples = [], timeDeltas = [] } = profile;
  let at = profile.startTime;
  samples.forEach((node, i) => {
    const delta = timeDeltas[i] ?? 0;
    at += delta;
    if (at >= from && at < to) byNode.set(node, (byNode.get(node) ?? 0) + delta);
  });
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  /** @type {Map<string, number>} */
  const bySource = new Map();
  /** @type {Map<string, number>} */
  const byFunction = new Map();
  for (const node of profile.nodes) {
    const us = byNode.get(node.id) ?? 0;
    if (!us) continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const lookup = lookups.get(url.slice(url.lastIndexOf('/') + 1));
    const source = lookup
      ? lookup(lineNumber, columnNumber)
      : url
        ? `(other script) ${url}`
        : `(${functionName.replace(/[()]/g, '') || 'native'})`;
    const name = source.startsWith('(') ? source : packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + us / 1000);
    const file = source.replace(/^.*node_modules\//, '');
    bySource.set(file, (bySource.get(file) ?? 0) + us / 1000);
    const fn = source.startsWith('(') ? source : `${functionName || '(anonymous)'}  ${file}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us / 1000);
  }
  const sorted = (/** @type {Map<string, number>} */ map) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, top);
  return {
    byPackage: sorted(byPackage),
    bySource: sorted(bySource),
    byFunction: sorted(byFunction),
  };
}

async function main() {
  const side = /** @type {import('./steps.mjs').Driver} */ (driver);
  const servers = await startServers(buildDirs);
  const browser = await launchChromium();
  try {
    const session = await openSession(browser, side.firstScreen);
    const { page, cdp } = session;
    const categories = ['toplevel', 'blink.user_timing', 'devtools.timeline', 'v8'];
    const profiled = /** @type {string} */ (steps[steps.length - 1]);
    let markName = 'bench:tap';
    let windowMs = 1000;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (profiled === 'startup') {
      markName = 'navigationStart';
      await browser.startTracing(page, { categories });
      await cdp.send('Profiler.start');
      windowMs = (await loadFirstScreen(session, servers[side.side])).time;
    } else {
      await loadFirstScreen(session, servers[side.side]);
      await side.goToTabs(page);
      for (const tab of steps.slice(0, -1)) {
        await topmost(page, 'tab', tab).click();
        await page.waitForTimeout(1500);
      }
      const control =
        profiled === 'open'
          ? topmost(page, 'button', side.openPage)
          : topmost(page, 'tab', profiled);
      await control.waitFor();
      await settle(page);
      await page.evaluate(() =>
        addEventListener('pointerdown', () => performance.mark('bench:tap'), {
          capture: true,
          once: true,
        }),
      );
      await browser.startTracing(page, { categories });
      await cdp.send('Profiler.start');
      await tap(page, control);
      await page.waitForTimeout(1500);
    }
    const { profile } = await cdp.send('Profiler.stop');
    const trace = await browser.stopTracing();
    /** @type {any} */
    const parsed = JSON.parse(trace.toString('utf8'));
    /** @type {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number }[]} */
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;

    console.log(
      profiled === 'startup'
        ? `${side.side}: start-up, ${windowMs.toFixed(0)} ms to the first screen`
        : `${side.side}: ${steps.join(' → ')}, the second after the tap`,
    );
    if (profiled !== 'startup') {
      const { tasks, tapAt } = tasksAroundTap(events);
      const long = tasks.filter((task) => task.end - task.start > 50 && task.end > tapAt - 50);
      console.log(
        `Long tasks: ${long.map((t) => `${(t.end - t.start).toFixed(0)} ms at +${(t.start - tapAt).toFixed(0)} ms`).join(', ') || 'none'}`,
      );
    }
    windowMs = windowOption ?? windowMs;
    if (windowOption) console.log(`Narrowed to the first ${windowOption} ms`);
    const { ts: from } = traceMark(events, markName);
    console.log('\nMain thread, self time by kind of work:');
    for (const [kind, ms] of timeByKind(events, markName, windowMs))
      console.log(`  ${Number(ms).toFixed(1).padStart(8)} ms  ${kind}`);
    const { byPackage, bySource, byFunction } = selfTime(
      profile,
      buildLookups(buildDirs[side.side]),
      from,
      from + windowMs * 1000,
    );
    console.log('\nJS self time by package:');
    for (const [name, ms] of byPackage) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\nJS self time by source file:');
    for (const [name, ms] of bySource) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\nJS self time by function:');
    for (const [name, ms] of byFunction) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
    await session.close();
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
