// @ts-check
// npm run bench [-- --runs N] [--cycles N] [--skip-build] [--against DIR] [--first-screen]
// Builds the app and a reference app of the same stack doing the same interactions, serves both on
// loopback and measures them in headless Chromium, alternating. Exits non-zero only when the
// benchmark itself failed, never for a missed goal.
// --against DIR puts another web export of the app (an earlier commit's bench-dist/app) in the
// reference's place, walked with the app's own steps: every ratio is then this build against that
// one, measured in the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  androidBuildDirs,
  buildBoth,
  buildDirs,
  checkAppSettings,
  hermesBundleBytes,
  repoRoot,
} from './build.mjs';
import { launchChromium } from './chromium.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { runMap } from './mapChunk.mjs';
import { FULL_HISTORY_CYCLES, runMemory } from './memory.mjs';
import { NATIVE_TREE_RUNS, recordNativeTrees } from './nativeTree.mjs';
import { parseArgs } from './options.mjs';
import { createRecorder } from './recorder.mjs';
import { buildRows, missedGoals, renderTable } from './report.mjs';
import { startServers } from './servers.mjs';
import { CPU_SLOWDOWN, loadFirstScreen, openSession, VIEWPORT } from './session.mjs';
import { APP, REFERENCE } from './steps.mjs';
import { dragFrameOnly, startupOnly, visit } from './visit.mjs';
import { exportedAssetBytes, folderBytes } from './weight.mjs';

const EXTRA_STARTUPS = 2;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Every wait is bounded; this is the last word if something still hangs.
  const budgetMs =
    8 * 60_000 + options.runs * 150_000 + (options.cycles + FULL_HISTORY_CYCLES) * 4_000;
  setTimeout(() => {
    console.error(`The benchmark ran past ${Math.round(budgetMs / 60_000)} minutes; stopping.`);
    process.exit(2);
  }, budgetMs).unref();

  const { firstScreen } = options;
  if (options.build) buildBoth({ android: !firstScreen });
  const { against } = options;
  // The other build must talk to the stand-ins this run serves, as the app does.
  if (against) checkAppSettings(against);
  const dirs = { app: buildDirs.app, reference: against ?? buildDirs.reference };
  /** @type {import('./steps.mjs').Driver} */
  const opponent = against ? { ...APP, side: 'reference' } : REFERENCE;
  const recorder = createRecorder();
  recorder.expect('app', ['assetsBytes']);
  recorder.add('app', 'assetsBytes', folderBytes(path.join(repoRoot, 'assets')));
  for (const side of /** @type {const} */ (['app', 'reference'])) {
    recorder.expect(side, ['buildBytes', 'webAssetsBytes']);
    recorder.add(side, 'buildBytes', folderBytes(dirs[side]));
    recorder.add(side, 'webAssetsBytes', exportedAssetBytes(dirs[side]));
    // An earlier build comes without its Android export.
    if ((side === 'reference' && against) || firstScreen) continue;
    recorder.expect(side, ['hermesBundleBytes', 'androidAssetsBytes']);
    await recorder.attempt(`${side}: Android export`, async () => {
      recorder.add(side, 'hermesBundleBytes', hermesBundleBytes(androidBuildDirs[side]));
      recorder.add(side, 'androidAssetsBytes', exportedAssetBytes(androidBuildDirs[side]));
    });
  }

  // React Native's renderer in Node, before Chromium starts: nothing else runs beside it. An
  // earlier build is an export, which this measure cannot walk.
  if (!firstScreen)
    console.log(`Native tree: ${NATIVE_TREE_RUNS} timed walks each, in turn, node --jitless`);
  /** @type {('app' | 'reference')[]} */
  const treeSides = against ? ['app'] : ['app', 'reference'];
  if (!firstScreen)
    await recorder.attempt('native tree', () => recordNativeTrees(recorder, treeSides));

  const servers = await startServers(dirs);
  const browser = await launchChromium();
  try {
    console.log(
      `Measuring: ${options.runs} runs each, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`,
    );
    // One unmeasured visit each, so the first measured run finds the browser and the OS as warm
    // as every later one does (each run still starts with an empty HTTP cache).
    for (const driver of [APP, opponent]) {
      const session = await openSession(browser, driver.firstScreen);
      await recorder.attempt('warm-up', () => loadFirstScreen(session, servers[driver.side]));
      await session.close();
    }
    for (let run = 1; run <= options.runs; run += 1) {
      // Start-up moves most from one load to the next: two more loads each per run.
      /** @type {string[]} */
      const loads = [];
      for (let load = 1; load <= EXTRA_STARTUPS; load += 1) {
        for (const driver of [APP, opponent]) {
          loads.push(
            `${driver.side} ${await startupOnly(browser, servers, recorder, driver, `run ${run}`)}`,
          );
        }
      }
      console.log(`  start-up only: ${loads.join('; ')}`);
      if (firstScreen) {
        // The third load each, in the place of the visits.
        const last = [
          await dragFrameOnly(browser, servers, recorder, APP, `run ${run}`),
          await startupOnly(browser, servers, recorder, opponent, `run ${run}`),
        ];
        console.log(`  app ${last[0]}; reference ${last[1]}`);
        continue;
      }
      await visit(browser, servers, recorder, APP, run);
      await visit(browser, servers, recorder, opponent, run);
    }
    if (!firstScreen) {
      // A property of the build, the same on every run.
      await recorder.attempt('map chunk', () => runMap(browser, servers, recorder));
      console.log(`Memory: ${options.cycles} open/back cycles each`);
      for (const driver of [APP, opponent]) {
        await recorder.attempt(`${driver.side} memory`, () =>
          runMemory(browser, servers, recorder, driver, options.cycles),
        );
      }
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  // Lighthouse drives a Chromium of its own, after the benchmark's has gone.
  console.log(`Lighthouse mobile: ${options.runs} audits each, served compressed`);
  await recorder.attempt('Lighthouse', () => runLighthouse(dirs, recorder, options.runs));

  // A first-screen run leaves the other figures out of its table, rather than missing them.
  const rows = buildRows(recorder.collected).filter(
    (row) => !firstScreen || row.app || row.reference || row.failed.app || row.failed.reference,
  );
  console.log(`\n${renderTable(rows)}\n`);
  if (against) console.log(`Reference column: the app build in ${against}, with the app's steps.`);
  const missed = missedGoals(rows);
  console.log(
    missed.length
      ? `Missed goals:\n${missed.map((row) => `  ${row.figure.label}`).join('\n')}`
      : 'All goals met.',
  );
  for (const warning of recorder.warnings) console.log(`Warning: ${warning}`);

  const resultsDir = path.join(repoRoot, 'bench-results');
  mkdirSync(resultsDir, { recursive: true });
  const record = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    conditions: {
      against: against ?? null,
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: options.runs,
      cycles: options.cycles,
      firstScreen,
    },
    figures: rows.map(({ figure, app, reference, met, ratio, failed, note }) => ({
      ...figure,
      app: { ...app, failed: failed.app, samples: recorder.collected.app[figure.id] ?? [] },
      reference: (reference || failed.reference) && {
        ...reference,
        failed: failed.reference,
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
