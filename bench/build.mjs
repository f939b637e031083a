// @ts-check
// Web exports of the app (settings pointed at the stand-in servers) and of the reference app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..');
// Ports of their own, so the benchmark can run beside the demo or the browser tests (47801–47803).
// The app build bakes them in; KAVU_STANDIN_*_PORT still moves them.
export const STANDIN_PORTS = {
  content: Number(process.env.KAVU_STANDIN_CONTENT_PORT || 47811),
  payment: Number(process.env.KAVU_STANDIN_PAYMENT_PORT || 47812),
  liveChat: Number(process.env.KAVU_STANDIN_LIVE_CHAT_PORT || 47813),
};
const portEnv = {
  KAVU_STANDIN_CONTENT_PORT: String(STANDIN_PORTS.content),
  KAVU_STANDIN_PAYMENT_PORT: String(STANDIN_PORTS.payment),
  KAVU_STANDIN_LIVE_CHAT_PORT: String(STANDIN_PORTS.liveChat),
};

export const buildDirs = {
  app: path.join(repoRoot, 'bench-dist/app'),
  reference: path.join(repoRoot, 'bench-dist/reference'),
};

/** @param {string[]} command @param {string} cwd @param {string} tmpDir */
function run(command, cwd, tmpDir) {
  const [file = '', ...args] = command;
  const result = spawnSync(file, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Metro's transform cache lives in TMPDIR: each benchmark run builds with a cold one.
    env: { ...process.env, ...portEnv, TMPDIR: tmpDir, EXPO_NO_TELEMETRY: '1' },
    timeout: 5 * 60_000,
  });
  if (result.status !== 0) {
    throw new Error(
      `"${command.join(' ')}" in ${cwd} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/** Fails unless the app build talks to the content stand-in the benchmark serves. */
function checkAppSettings() {
  const scripts = path.join(buildDirs.app, '_expo/static/js/web');
  const expected = `http://127.0.0.1:${STANDIN_PORTS.content}`;
  const found = readdirSync(scripts).some((file) =>
    readFileSync(path.join(scripts, file), 'utf8').includes(expected),
  );
  if (!found) throw new Error(`the app build does not point at ${expected}`);
}

/** Exports both apps, each with a cold Metro cache of its own. */
export function buildBoth() {
  const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'kavu-bench-'));
  try {
    console.log('Building the app…');
    run(
      ['node', 'scripts/build-web.mjs', path.relative(repoRoot, buildDirs.app)],
      repoRoot,
      tmpDir,
    );
    checkAppSettings();
    console.log('Building the reference app…');
    const project = path.join(repoRoot, 'bench/reference');
    const outputDir = path.relative(project, buildDirs.reference);
    run(['npx', 'expo', 'export', '--platform', 'web', '--output-dir', outputDir], project, tmpDir);
  } finally {
    rmSync(tmpDir, { recursive: true, force: true });
  }
}
