// @ts-check
// Web and Android exports of the app (settings pointed at the stand-in servers) and of the
// reference app.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webExportEnv } from '../scripts/webExport.mjs';
import { standinSettings } from '../standin/settings.cjs';

export const repoRoot = path.resolve(import.meta.dirname, '..');
// Ports of their own, so the benchmark can run beside the demo or the browser tests (47801–47803).
// KAVU_BENCH_PORT_BASE moves all three (base, base + 1, base + 2), so that two benchmarks can run
// on one machine. The app build bakes them in: an --against build must be made with the same base.
export const STANDIN_PORT_BASE = portBase(process.env.KAVU_BENCH_PORT_BASE);
export const STANDIN_PORTS = {
  content: STANDIN_PORT_BASE,
  payment: STANDIN_PORT_BASE + 1,
  liveChat: STANDIN_PORT_BASE + 2,
};

/** The first stand-in port: 47811 unless `value` names another. @param {string | undefined} value */
export function portBase(value) {
  if (value === undefined || value === '') return 47811;
  const base = Number(value);
  if (!Number.isInteger(base) || base < 1024 || base > 65533) {
    throw new Error(`KAVU_BENCH_PORT_BASE must be a port from 1024 to 65533, not "${value}"`);
  }
  return base;
}
const portEnv = {
  KAVU_STANDIN_CONTENT_PORT: String(STANDIN_PORTS.content),
  KAVU_STANDIN_PAYMENT_PORT: String(STANDIN_PORTS.payment),
  KAVU_STANDIN_LIVE_CHAT_PORT: String(STANDIN_PORTS.liveChat),
};

export const buildDirs = {
  app: path.join(repoRoot, 'bench-dist/app'),
  reference: path.join(repoRoot, 'bench-dist/reference'),
};
export const androidBuildDirs = {
  app: path.join(repoRoot, 'bench-dist/android-app'),
  reference: path.join(repoRoot, 'bench-dist/android-reference'),
};

/**
 * @param {string[]} command @param {string} cwd @param {string} tmpDir
 * @param {Record<string, string>} [extraEnv]
 */
function run(command, cwd, tmpDir, extraEnv = {}) {
  const [file = '', ...args] = command;
  const result = spawnSync(file, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Metro's transform cache lives in TMPDIR: each benchmark run builds with a cold one.
    env: { ...process.env, ...portEnv, ...extraEnv, TMPDIR: tmpDir, EXPO_NO_TELEMETRY: '1' },
    timeout: 5 * 60_000,
  });
  if (result.status !== 0) {
    throw new Error(
      `"${command.join(' ')}" in ${cwd} failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

/**
 * Fails unless the app's web export in `dir` talks to the content stand-in the benchmark serves.
 * @param {string} dir
 */
export function checkAppSettings(dir) {
  const scripts = path.join(dir, '_expo/static/js/web');
  const expected = `http://127.0.0.1:${STANDIN_PORTS.content}`;
  let files;
  try {
    files = readdirSync(scripts);
  } catch {
    throw new Error(`${dir} is not a web export of the app (no ${scripts})`);
  }
  const found = files.some((file) =>
    readFileSync(path.join(scripts, file), 'utf8').includes(expected),
  );
  if (!found) {
    throw new Error(
      `the app build in ${dir} does not point at ${expected} (KAVU_BENCH_PORT_BASE=${STANDIN_PORT_BASE})`,
    );
  }
}

/** Bytes of the Hermes bytecode bundles of an Android export. @param {string} dir */
export function hermesBundleBytes(dir) {
  const scripts = path.join(dir, '_expo/static/js/android');
  const bundles = readdirSync(scripts).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`${scripts} holds no Hermes bundle (.hbc)`);
  return bundles.reduce((sum, file) => sum + statSync(path.join(scripts, file)).size, 0);
}

/**
 * Exports both apps for the web and for Android, each build with a cold Metro cache of its own.
 * The web builds carry source maps, which bench/profile.mjs reads; nothing fetches them.
 * `android: false` leaves the Android exports out.
 * @param {{ android?: boolean }} [options]
 */
export function buildBoth({ android = true } = {}) {
  const reference = path.join(repoRoot, 'bench/reference');
  // The reference shows the app's pages at the app's addresses: the same stand-in settings.
  const referenceEnv = standinSettings(STANDIN_PORTS);
  /** @param {string} what @param {(tmpDir: string) => void} build */
  const step = (what, build) => {
    console.log(`Building ${what}…`);
    const tmpDir = mkdtempSync(path.join(os.tmpdir(), 'kavu-bench-'));
    try {
      build(tmpDir);
    } finally {
      rmSync(tmpDir, { recursive: true, force: true });
    }
  };
  /** @param {string} platform @param {string} outputDir */
  const exportCommand = (platform, outputDir) => [
    'npx',
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
  ];
  step('the app', (tmpDir) => {
    run(
      ['node', 'scripts/build-web.mjs', path.relative(repoRoot, buildDirs.app), '--source-maps'],
      repoRoot,
      tmpDir,
    );
    checkAppSettings(buildDirs.app);
  });
  // Built as the app's web export is (scripts/build-web.mjs).
  step('the reference app', (tmpDir) =>
    run(
      [...exportCommand('web', path.relative(reference, buildDirs.reference)), '--source-maps'],
      reference,
      tmpDir,
      { ...referenceEnv, ...webExportEnv },
    ),
  );
  if (!android) return;
  // The same stand-in settings as the web build: a build has no values of its own.
  step('the app for Android', (tmpDir) =>
    run(
      exportCommand('android', path.relative(repoRoot, androidBuildDirs.app)),
      repoRoot,
      tmpDir,
      standinSettings(STANDIN_PORTS),
    ),
  );
  step('the reference app for Android', (tmpDir) =>
    run(
      exportCommand('android', path.relative(reference, androidBuildDirs.reference)),
      reference,
      tmpDir,
      referenceEnv,
    ),
  );
}
