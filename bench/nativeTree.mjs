// @ts-check
// node bench/nativeTree.mjs <app|reference>... [--runs N] [--components | --history | --sessions]
// The native-tree measure: the app or the reference rendered by React Native's own renderer in
// Node (the unit tests' Jest preset and platform doubles), walked through the interactions by
// user events. One walk counts React commits and host views created, updated and deleted (exact,
// the same on every machine, checked by a second walk); then N walks under `node --jitless`, so
// that JavaScript is interpreted as Hermes does, time each interaction's render and commit phases
// with React's Profiler, the sides taking turns. --components prints, instead, each commit's render time by component.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HISTORY_CYCLES, NATIVE_TREE_INTERACTIONS, nativeTreeFigureIds } from './figures.mjs';
import { summarize } from './stats.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
const jest = path.join(repoRoot, 'node_modules/jest/bin/jest.js');
const config = path.join(repoRoot, 'bench/nativeTree/jest.config.js');

/** Timed walks of each side: n for the medians and spreads of the table. */
export const NATIVE_TREE_RUNS = 20;

/**
 * One commit as the walk recorded it; `views` only in the counting walk.
 * @typedef {{ created: number, updated: number, deleted: number }} ViewOperations
 * @typedef {{ renderMs: number, commitMs: number,
 *   views?: { flattened: ViewOperations, raw: ViewOperations },
 *   components?: Record<string, number> }} CommitRecord
 * @typedef {Record<string, CommitRecord[]>} Walked
 * @typedef {'app' | 'reference'} Side
 * @typedef {ViewOperations & { createdInFirstCommit: number }} ViewCounts
 * @typedef {ViewCounts & { commits: number, raw: ViewCounts }} InteractionCounts
 * @typedef {{ counts: InteractionCounts, ms: number[], renderMs: number[], commitMs: number[],
 *   firstCommitMs: number[], laterCommitsMs: number[],
 *   components: Record<string, number>[] }} InteractionFigures
 * @typedef {{ react: number, host: number }} Depths
 * @typedef {{ cycles: number, afterOne: Depths, afterAll: Depths }} HistoryDepths
 * @typedef {{ tileMs: number[], chat: { ms: number[], heap: Record<string, number> },
 *   coveredChatLoads: number }} Sessions
 * @typedef {{ renders: number, moved: number }} CoveredRedraws
 */

/**
 * Runs the walks of the sides in one Jest process; answers what each recorded.
 * @param {readonly Side[]} sides @param {'count' | 'time' | 'history' | 'sessions'} mode
 * @param {number} runs walks to time, or cycles of the long session
 * @returns {Promise<{ walks: Partial<Record<Side, Walked[]>>,
 *   histories: Partial<Record<Side, HistoryDepths>>,
 *   sessions: Partial<Record<Side, Sessions>>, covered?: CoveredRedraws[] }>}
 */
async function walk(sides, mode, runs) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kavu-native-tree-'));
  const out = path.join(dir, 'walks.json');
  // The counting walk runs with the JIT: Babel's parser (hermes-parser) is WebAssembly, which
  // --jitless leaves out, so it also fills Jest's transform cache that the timed walks then read.
  const flags = mode === 'count' ? [] : ['--jitless', '--expose-gc'];
  const args = [...flags, jest, '--config', config, '--runInBand', '--silent'];
  try {
    await new Promise((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        cwd: repoRoot,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          KAVU_NATIVE_TREE_SIDES: sides.join(','),
          KAVU_NATIVE_TREE_MODE: mode,
          KAVU_NATIVE_TREE_RUNS: String(runs),
          KAVU_NATIVE_TREE_OUT: out,
        },
      });
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      const minutes = { count: 5, time: 5, history: 20, sessions: 40 }[mode];
      const timer = setTimeout(() => child.kill(), minutes * 60_000);
      child.on('error', reject);
      child.on('close', (code) => {
        clearTimeout(timer);
        if (code === 0) resolve(undefined);
        else reject(new Error(`the ${mode} walk failed (exit ${code}):\n${stderr.slice(-3000)}`));
      });
    });
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Sums one interaction's commits: the views Fabric mounts once it has flattened layout-only views,
 * and beside them (`raw`) every host instance.
 * @param {CommitRecord[]} commits @returns {InteractionCounts}
 */
export function countsOf(commits) {
  /** @param {'flattened' | 'raw'} count @returns {ViewCounts} */
  const sums = (count) => {
    /** @param {'created' | 'updated' | 'deleted'} kind */
    const sum = (kind) =>
      commits.reduce((total, commit) => total + (commit.views?.[count][kind] ?? 0), 0);
    return {
      created: sum('created'),
      updated: sum('updated'),
      deleted: sum('deleted'),
      // The frame of the tap: the commit that answers it; later ones are work it put off.
      createdInFirstCommit: commits[0]?.views?.[count].created ?? 0,
    };
  };
  return { commits: commits.length, ...sums('flattened'), raw: sums('raw') };
}

/** Render + commit time of one interaction in one walk, in ms. @param {CommitRecord[]} commits */
const timeOf = (commits) => commits.reduce((ms, c) => ms + c.renderMs + c.commitMs, 0);

/**
 * The native-tree figures of each side, per interaction: one counting walk each, then the timed
 * walks of the sides in turn, in one process.
 * @param {readonly Side[]} sides @param {{ runs?: number }} [options]
 * @returns {Promise<Partial<Record<Side, Record<string, InteractionFigures>>>>}
 */
export async function measureNativeTrees(sides, { runs = NATIVE_TREE_RUNS } = {}) {
  const { walks: counted, covered } = await walk(sides, 'count', 0);
  lastCovered = covered;
  const timed = (await walk(sides, 'time', runs)).walks;
  /** @type {Partial<Record<Side, Record<string, InteractionFigures>>>} */
  const result = {};
  for (const side of sides) {
    const [walked, again] = counted[side] ?? [];
    if (!walked) throw new Error(`the ${side} counting walk recorded nothing`);
    /** @type {Record<string, InteractionFigures>} */
    const figures = {};
    for (const [name, commits] of Object.entries(walked)) {
      const samples = (timed[side] ?? []).map((one) => one[name] ?? []);
      figures[name] = {
        counts: countsOf(commits),
        ms: samples.map(timeOf),
        firstCommitMs: samples.map((s) => timeOf(s.slice(0, 1))),
        laterCommitsMs: samples.map((s) => timeOf(s.slice(1))),
        renderMs: samples.map((s) => s.reduce((ms, c) => ms + c.renderMs, 0)),
        commitMs: samples.map((s) => s.reduce((ms, c) => ms + c.commitMs, 0)),
        // From the second walk: the first one's times hold the compiling of every module.
        components: (again?.[name] ?? commits).map((commit) => commit.components ?? {}),
      };
    }
    result[side] = figures;
  }
  return result;
}

/** @type {CoveredRedraws[] | undefined} the last counting walk's, of the app */
let lastCovered;

/** Cycles a session's early and late figures are the medians of: the five up to each. */
const WINDOW = 5;
/** @param {number[]} ms @param {number} upTo the last cycle of the window, counting from 1 */
const windowMedian = (ms, upTo) => summarize(ms.slice(upTo - WINDOW, upTo))?.median ?? NaN;

/**
 * The long sessions of each side under --jitless, one walk each: 300 tile and back arrow cycles,
 * 150 Chat and back arrow cycles (each opening a new shell), and the chat pages loaded in a shell
 * beneath while the top one is used.
 * @param {readonly Side[]} sides
 */
export async function measureSessions(sides) {
  const { sessions } = await walk(sides, 'sessions', 1);
  /** @type {Partial<Record<Side, { tileGrowth: number, chatGrowth: number, chatMs: number,
   *   chatHeapGrowth: number, coveredChatLoads: number, tileMs: number[], chatMsAll: number[] }>>} */
  const result = {};
  for (const side of sides) {
    const walked = sessions[side];
    if (!walked) continue;
    const { tileMs, chat } = walked;
    result[side] = {
      tileGrowth: windowMedian(tileMs, 300) / windowMedian(tileMs, 10),
      chatGrowth: windowMedian(chat.ms, 150) / windowMedian(chat.ms, 10),
      chatMs: windowMedian(chat.ms, 150),
      chatHeapGrowth: (chat.heap['150'] ?? NaN) / (chat.heap['10'] ?? NaN),
      coveredChatLoads: walked.coveredChatLoads,
      tileMs,
      chatMsAll: chat.ms,
    };
  }
  return result;
}

/**
 * How deep each side's tree is after one page and back arrow cycle and after many.
 * @param {readonly Side[]} sides @param {number} [cycles]
 */
export async function measureHistories(sides, cycles = HISTORY_CYCLES) {
  const { histories } = await walk(sides, 'history', cycles);
  return /** @type {Partial<Record<Side, HistoryDepths>>} */ (histories);
}

/**
 * The native-tree figures of one side alone.
 * @param {Side} side @param {{ runs?: number }} [options]
 */
export async function measureNativeTree(side, options) {
  const figures = (await measureNativeTrees([side], options))[side];
  if (!figures) throw new Error(`nothing measured for ${side}`);
  return figures;
}

/**
 * Measures the sides and hands their figures to the benchmark's recorder. Every figure is due
 * first, so an interaction a walk never reached shows as a failed sample.
 * @param {import('./recorder.mjs').Recorder} recorder @param {readonly Side[]} sides
 * @param {number} [runs]
 */
export async function recordNativeTrees(recorder, sides, runs = NATIVE_TREE_RUNS) {
  /** @param {Side} side */
  const interactionsOf = (side) =>
    NATIVE_TREE_INTERACTIONS.filter((interaction) => side === 'app' || !interaction.appOnly);
  for (const side of sides) {
    for (const { id, tapFrame, firstCommit } of interactionsOf(side)) {
      const ids = nativeTreeFigureIds(id);
      const counted = [ids.commits, ids.created, ids.updated, ids.deleted];
      const raw = [ids.raw.created, ids.raw.updated, ids.raw.deleted];
      recorder.expect(side, [...counted, ...raw]);
      if (tapFrame) recorder.expect(side, [ids.tapFrameCreated, ids.raw.tapFrameCreated]);
      const timed = firstCommit ? [ids.ms, ids.firstCommitMs, ids.laterCommitsMs] : [ids.ms];
      for (let run = 0; run < runs; run += 1) recorder.expect(side, timed);
    }
  }
  if (sides.includes('app')) recorder.expect('app', ['coveredRendersPerPush']);
  const measured = await measureNativeTrees(sides, { runs });
  for (const side of sides) {
    const figures = measured[side] ?? {};
    const interactions = interactionsOf(side);
    for (const { id, tapFrame, firstCommit } of interactions) {
      const walked = figures[id];
      if (!walked) continue;
      const ids = nativeTreeFigureIds(id);
      const { counts } = walked;
      recorder.add(side, ids.commits, counts.commits);
      for (const [figures, viewCounts] of /** @type {const} */ ([
        [ids, counts],
        [ids.raw, counts.raw],
      ])) {
        recorder.add(side, figures.created, viewCounts.created);
        recorder.add(side, figures.updated, viewCounts.updated);
        recorder.add(side, figures.deleted, viewCounts.deleted);
        if (tapFrame) recorder.add(side, figures.tapFrameCreated, viewCounts.createdInFirstCommit);
      }
      for (const ms of walked.ms) recorder.add(side, ids.ms, ms);
      if (firstCommit) {
        for (const ms of walked.firstCommitMs) recorder.add(side, ids.firstCommitMs, ms);
        for (const ms of walked.laterCommitsMs) recorder.add(side, ids.laterCommitsMs, ms);
      }
    }
    const known = new Set(interactions.map((interaction) => interaction.id));
    const unknown = Object.keys(figures).filter((name) => !known.has(name));
    if (unknown.length)
      throw new Error(`the ${side} walk measured unknown interactions: ${unknown}`);
  }
  if (sides.includes('app') && lastCovered) {
    const pushes = lastCovered.length;
    const sum = (/** @type {'renders' | 'moved'} */ kind) =>
      lastCovered?.reduce((total, push) => total + push[kind], 0) ?? 0;
    recorder.add('app', 'coveredRendersPerPush', sum('renders') / pushes);
    recorder.note(
      'coveredRendersPerPush',
      `${pushes} pushes; besides, ${sum('moved') / pushes} per push in screens the push moved past a reach (letting go of what they draw)`,
    );
  }
  for (const side of sides)
    recorder.expect(side, [
      'sessionChatCycleMs',
      'coveredChatLoads',
      ...(side === 'app'
        ? ['sessionTileGrowth', 'sessionChatGrowth', 'sessionChatHeapGrowth']
        : []),
    ]);
  const sessions = await measureSessions(sides);
  for (const side of sides) {
    const figures = sessions[side];
    if (!figures) continue;
    recorder.add(side, 'sessionChatCycleMs', figures.chatMs);
    recorder.add(side, 'coveredChatLoads', figures.coveredChatLoads);
    if (side !== 'app') continue;
    recorder.add(side, 'sessionTileGrowth', figures.tileGrowth);
    recorder.add(side, 'sessionChatGrowth', figures.chatGrowth);
    recorder.add(side, 'sessionChatHeapGrowth', figures.chatHeapGrowth);
  }
  for (const side of sides) recorder.expect(side, ['historyReactDepth', 'historyHostDepth']);
  const histories = await measureHistories(sides);
  for (const side of sides) {
    const depths = histories[side];
    if (!depths) continue;
    recorder.add(side, 'historyReactDepth', depths.afterAll.react / depths.afterOne.react);
    recorder.add(side, 'historyHostDepth', depths.afterAll.host / depths.afterOne.host);
    if (side === 'app')
      recorder.note(
        'historyReactDepth',
        `${depths.cycles} cycles: ${depths.afterOne.react} levels after one, ${depths.afterAll.react} after all`,
      );
  }
}

/**
 * Where each commit's render time went, by component, in the second counting walk (with the JIT).
 * @param {Record<string, InteractionFigures>} figures
 */
function printComponents(figures) {
  for (const [name, { components }] of Object.entries(figures)) {
    console.log(`${name}:`);
    components.forEach((byComponent, index) => {
      const total = Object.values(byComponent).reduce((sum, ms) => sum + ms, 0);
      const top = Object.entries(byComponent)
        .sort(([, a], [, b]) => b - a)
        .slice(0, 6)
        .map(([component, ms]) => `${component} ${ms.toFixed(1)}`);
      console.log(`  commit ${index + 1}: ${total.toFixed(1)} ms — ${top.join(', ')}`);
    });
  }
}

/** @param {Record<string, InteractionFigures>} figures */
function printFigures(figures) {
  /** @param {number[]} samples */
  const ms = (samples) => {
    const s = summarize(samples);
    return s
      ? `${s.median.toFixed(1)} ms (${s.min.toFixed(1)}–${s.max.toFixed(1)}, n=${s.n})`
      : '–';
  };
  /** @param {ViewCounts} c */
  const views = (c) =>
    `+${c.created} ~${c.updated} −${c.deleted} (+${c.createdInFirstCommit} in the first)`;
  for (const [name, figure] of Object.entries(figures)) {
    const { counts, ms: total, renderMs, commitMs, firstCommitMs, laterCommitsMs } = figure;
    console.log(
      `${name.padEnd(18)} ${String(counts.commits).padStart(3)} commits  ` +
        `views ${views(counts)}, raw ${views(counts.raw)}  ` +
        `render+commit ${ms(total)}  render ${ms(renderMs)}  commit ${ms(commitMs)}  ` +
        `first commit ${ms(firstCommitMs)}  after it ${ms(laterCommitsMs)}`,
    );
  }
}

if (process.argv[1] === import.meta.filename) {
  const args = process.argv.slice(2);
  const components = args.includes('--components');
  const history = args.includes('--history');
  const longSessions = args.includes('--sessions');
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : NATIVE_TREE_RUNS;
  const sides = /** @type {Side[]} */ (args.filter((arg) => arg === 'app' || arg === 'reference'));
  if (!sides.length || !(Number.isInteger(runs) && runs >= 1)) {
    console.error(
      'usage: node bench/nativeTree.mjs <app|reference>... [--runs N] [--components | --history | --sessions]',
    );
    process.exit(2);
  }
  if (longSessions)
    // The counting walk first: it runs with the JIT and fills the transform cache --jitless reads.
    walk(sides, 'count', 0)
      .then(({ covered }) => {
        console.log(`covered redraws per push of a shell (app): ${JSON.stringify(covered)}`);
        return measureSessions(sides);
      })
      .then(
        (figures) => {
          for (const [side, { tileMs, chatMsAll, ...shown }] of Object.entries(figures)) {
            const at = (/** @type {number[]} */ ms, /** @type {number} */ cycle) =>
              windowMedian(ms, cycle).toFixed(1);
            console.log(`${side}: ${JSON.stringify(shown)}`);
            console.log(
              `  tile cycle ms at 10, 50, 100, 300: ${[10, 50, 100, 300].map((c) => at(tileMs, c))}; chat cycle ms at 10, 30, 100, 150: ${[10, 30, 100, 150].map((c) => at(chatMsAll, c))}`,
            );
          }
        },
        (error) => {
          console.error(error instanceof Error ? error.message : error);
          process.exit(1);
        },
      );
  else if (history)
    measureHistories(sides).then(
      (depths) => console.log(JSON.stringify(depths, null, 2)),
      (error) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  else
    measureNativeTrees(sides, { runs }).then(
      (measured) => {
        for (const side of sides) {
          console.log(`${side}:`);
          (components ? printComponents : printFigures)(measured[side] ?? {});
        }
      },
      (error) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
}
