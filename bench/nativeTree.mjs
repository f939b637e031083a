// @ts-check
// node bench/nativeTree.mjs <app|reference> [--runs N]
// The native-tree measure: the app or the reference rendered by React Native's own renderer in
// Node (the unit tests' Jest preset and platform doubles), walked through the interactions by
// user events. One walk counts React commits and host views created, updated and deleted (exact,
// the same on every machine, checked by a second walk); then N walks under `node --jitless`, so
// that JavaScript is interpreted as Hermes does, time each interaction's render and commit phases
// with React's Profiler.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { summarize } from './stats.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
const jest = path.join(repoRoot, 'node_modules/jest/bin/jest.js');
const config = path.join(repoRoot, 'bench/nativeTree/jest.config.js');

/**
 * One commit as the walk recorded it; `views` only in the counting walk.
 * @typedef {{ renderMs: number, commitMs: number,
 *   views?: { created: number, updated: number, deleted: number } }} CommitRecord
 * @typedef {Record<string, CommitRecord[]>} Walked
 * @typedef {{ commits: number, created: number, updated: number, deleted: number,
 *   createdInFirstCommit: number }} InteractionCounts
 * @typedef {{ counts: InteractionCounts, ms: number[], renderMs: number[], commitMs: number[] }} InteractionFigures
 */

/**
 * Runs the walks of one side in a Jest process of its own; answers what they recorded.
 * @param {'app' | 'reference'} side @param {'count' | 'time'} mode @param {number} runs
 * @returns {Promise<Walked[]>}
 */
async function walk(side, mode, runs) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kavu-native-tree-'));
  const out = path.join(dir, 'walks.json');
  // The counting walk runs with the JIT: Babel's parser (hermes-parser) is WebAssembly, which
  // --jitless leaves out, so it also fills Jest's transform cache that the timed walks then read.
  const flags = mode === 'time' ? ['--jitless'] : [];
  const args = [...flags, jest, '--config', config, '--runInBand', '--silent'];
  try {
    const stderr = await new Promise((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        cwd: repoRoot,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          KAVU_NATIVE_TREE_SIDE: side,
          KAVU_NATIVE_TREE_MODE: mode,
          KAVU_NATIVE_TREE_RUNS: String(runs),
          KAVU_NATIVE_TREE_OUT: out,
        },
      });
      let text = '';
      child.stderr.on('data', (chunk) => (text += chunk));
      const timer = setTimeout(() => child.kill(), 5 * 60_000);
      child.on('error', reject);
      child.on('close', (code) => {
        clearTimeout(timer);
        if (code === 0) resolve(text);
        else
          reject(
            new Error(`the ${side} ${mode} walk failed (exit ${code}):\n${text.slice(-3000)}`),
          );
      });
    });
    void stderr;
    return /** @type {{ walks: Walked[] }} */ (JSON.parse(readFileSync(out, 'utf8'))).walks;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Sums one interaction's commits. @param {CommitRecord[]} commits */
export function countsOf(commits) {
  /** @param {'created' | 'updated' | 'deleted'} kind */
  const sum = (kind) => commits.reduce((total, commit) => total + (commit.views?.[kind] ?? 0), 0);
  return {
    commits: commits.length,
    created: sum('created'),
    updated: sum('updated'),
    deleted: sum('deleted'),
    // The frame of the tap: the commit that answers it; later ones are work it put off.
    createdInFirstCommit: commits[0]?.views?.created ?? 0,
  };
}

/** Render + commit time of one interaction in one walk, in ms. @param {CommitRecord[]} commits */
const timeOf = (commits) => commits.reduce((ms, c) => ms + c.renderMs + c.commitMs, 0);

/**
 * The native-tree figures of one side, per interaction.
 * @param {'app' | 'reference'} side @param {{ runs?: number }} [options]
 * @returns {Promise<Record<string, InteractionFigures>>}
 */
export async function measureNativeTree(side, { runs = 10 } = {}) {
  const [counted] = await walk(side, 'count', 0);
  if (!counted) throw new Error(`the ${side} counting walk recorded nothing`);
  const timed = await walk(side, 'time', runs);
  /** @type {Record<string, InteractionFigures>} */
  const figures = {};
  for (const [name, commits] of Object.entries(counted)) {
    const samples = timed.map((walked) => walked[name] ?? []);
    figures[name] = {
      counts: countsOf(commits),
      ms: samples.map(timeOf),
      renderMs: samples.map((s) => s.reduce((ms, c) => ms + c.renderMs, 0)),
      commitMs: samples.map((s) => s.reduce((ms, c) => ms + c.commitMs, 0)),
    };
  }
  return figures;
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
  for (const [name, { counts, ms: total, renderMs, commitMs }] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(18)} ${String(counts.commits).padStart(3)} commits  ` +
        `views +${counts.created} ~${counts.updated} −${counts.deleted} ` +
        `(+${counts.createdInFirstCommit} in the first)  ` +
        `render+commit ${ms(total)}  render ${ms(renderMs)}  commit ${ms(commitMs)}`,
    );
  }
}

if (process.argv[1] === import.meta.filename) {
  const [side, flag, value] = process.argv.slice(2);
  const runs = flag === '--runs' ? Number(value) : 10;
  if ((side !== 'app' && side !== 'reference') || !(Number.isInteger(runs) && runs >= 1)) {
    console.error('usage: node bench/nativeTree.mjs <app|reference> [--runs N]');
    process.exit(2);
  }
  measureNativeTree(side, { runs }).then(printFigures, (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
