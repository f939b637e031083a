// @ts-check
// npm run bench [-- --runs N] [--cycles N] [--skip-build]
// Builds the app and a blank reference app, serves both on loopback and measures them in headless
// Chromium. Exits non-zero only when the benchmark itself failed, never for a missed goal.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { runApp } from './appRun.mjs';
import { buildBoth, buildDirs, repoRoot } from './build.mjs';
import { launchChromium } from './chromium.mjs';
import { runMap } from './mapChunk.mjs';
import { runMemory } from './memory.mjs';
import { createRecorder } from './recorder.mjs';
import { REFERENCE_FIRST_SCREEN, runReference } from './referenceRun.mjs';
import { buildRows, missedGoals, renderTable } from './report.mjs';
import { startServers } from './servers.mjs';
import { CPU_SLOWDOWN, loadFirstScreen, openSession, VIEWPORT } from './session.mjs';
import { APP_FIRST_SCREEN } from './steps.mjs';
import { folderBytes } from './weight.mjs';

/** @param {string[]} argv */
function parseArgs(argv) {
  const options = { runs: 5, cycles: 50, build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    /** @param {number} min */
    const count = (min) => {
      const value = Number(argv[(i += 1)]);
      if (!Number.isInteger(value) || value < min)
        throw new Error(`${arg} needs a whole number ≥ ${min}`);
      return value;
    };
    if (arg === '--runs') options.runs = count(1);
    else if (arg === '--cycles') options.cycles = count(2);
    else if (arg === '--skip-build') options.build = false;
    else throw new Error(`unknown argument "${arg}" (use --runs N, --cycles N, --skip-build)`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Every wait is bounded; this is the last word if something still hangs.
  const budgetMs = 3 * 60_000 + options.runs * 45_000 + options.cycles * 2_000;
  setTimeout(() => {
    console.error(`The benchmark ran past ${Math.round(budgetMs / 60_000)} minutes; stopping.`);
    process.exit(2);
  }, budgetMs).unref();

  if (options.build) buildBoth();
  const recorder = createRecorder();
  recorder.add('app', 'assetsBytes', folderBytes(path.join(repoRoot, 'assets')));
  recorder.add('app', 'buildBytes', folderBytes(buildDirs.app));
  recorder.add('reference', 'buildBytes', folderBytes(buildDirs.reference));

  const servers = await startServers(buildDirs);
  const browser = await launchChromium();
  try {
    console.log(
      `Measuring: ${options.runs} runs each, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`,
    );
    // One unmeasured visit each, so the first measured run finds the browser and the OS as warm
    // as every later one does (each run still starts with an empty HTTP cache).
    for (const [address, firstScreen] of /** @type {const} */ ([
      [servers.app, APP_FIRST_SCREEN],
      [servers.reference, REFERENCE_FIRST_SCREEN],
    ])) {
      const session = await openSession(browser, firstScreen);
      await recorder.attempt('warm-up', () => loadFirstScreen(session, address));
      await session.close();
    }
    for (let run = 1; run <= options.runs; run += 1) {
      await runApp(browser, servers, recorder, run);
      await runReference(browser, servers, recorder, run);
    }
    // A property of the build, the same on every run.
    await recorder.attempt('map chunk', () => runMap(browser, servers, recorder));
    console.log(`Memory: ${options.cycles} open/back cycles`);
    await recorder.attempt('memory', () => runMemory(browser, servers, recorder, options.cycles));
  } finally {
    await browser.close();
    await servers.close();
  }

  const rows = buildRows(recorder.collected);
  console.log(`\n${renderTable(rows)}\n`);
  const missed = missedGoals(rows);
  console.log(
    missed.length
      ? `Missed goals: ${missed.map((row) => row.figure.label).join('; ')}`
      : 'All goals met.',
  );
  for (const warning of recorder.warnings) console.log(`Warning: ${warning}`);

  const resultsDir = path.join(repoRoot, 'bench-results');
  mkdirSync(resultsDir, { recursive: true });
  const record = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    conditions: {
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: options.runs,
      cycles: options.cycles,
    },
    figures: rows.map(({ figure, app, reference, met, ratio, note }) => ({
      ...figure,
      app: { ...app, samples: recorder.collected.app[figure.id] ?? [] },
      reference: reference && {
        ...reference,
        samples: recorder.collected.reference[figure.id] ?? [],
      },
      met,
      ratio,
      note,
    })),
    failures: recorder.failures,
    warnings: recorder.warnings,
  };
  writeFileSync(path.join(resultsDir, 'bench.json'), `${JSON.stringify(record, null, 2)}\n`);
  console.log(`Written: ${path.relative(process.cwd(), path.join(resultsDir, 'bench.json'))}`);
  if (recorder.failures.length) {
    console.error(
      `\nThe benchmark could not measure everything:\n  ${recorder.failures.join('\n  ')}`,
    );
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
