// @ts-check
// Runs the Expo command line the way a build machine does: no telemetry, no prompts, and none of
// this shell's deployment variables, so each run sees only the settings its test gives it.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** The files prebuild and the app config read. */
const projectFiles = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'config',
  'plugins',
  'assets',
  'scripts',
];

/** @typedef {{ code: number | null, stdout: string, stderr: string }} RunResult */

/** @param {Record<string, string>} variables @returns {NodeJS.ProcessEnv} */
function buildEnv(variables) {
  const inherited = Object.entries(process.env).filter(([name]) => !name.startsWith('KAVU_'));
  return { ...Object.fromEntries(inherited), EXPO_NO_TELEMETRY: '1', CI: '1', ...variables };
}

/**
 * @param {string[]} args arguments after `npx`
 * @param {{ cwd?: string, variables?: Record<string, string> }} [options]
 * @returns {Promise<RunResult>}
 */
export const npx = (args, options) => run('npx', args, options);

/**
 * @param {string[]} args arguments after `npm`, such as `run prebuild:android`
 * @param {{ cwd?: string, variables?: Record<string, string> }} [options]
 * @returns {Promise<RunResult>}
 */
export const npm = (args, options) => run('npm', args, options);

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, variables?: Record<string, string> }} [options]
 * @returns {Promise<RunResult>}
 */
function run(command, args, { cwd = repoRoot, variables = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: buildEnv(variables) });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A throw-away copy of the project, sharing the repo's installed packages. */
export function copyProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kavu-android-'));
  for (const name of projectFiles) {
    cpSync(path.join(repoRoot, name), path.join(dir, name), { recursive: true });
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Calls `work` on every item, at most `limit` at a time, answering in the items' order.
 * @template T, R
 * @param {readonly T[]} items @param {number} limit @param {(item: T) => Promise<R>} work
 * @returns {Promise<R[]>}
 */
export async function mapLimited(items, limit, work) {
  /** @type {R[]} */
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(/** @type {T} */ (items[index]));
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
