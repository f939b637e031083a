// @ts-check
// The Chromium check with stand-ins on PATH: no real Chromium, a fake apt-get that logs its
// calls (and can install a fake Chromium), a fake `id` for root or another user.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { onPath } from './chromium.js';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const script = path.join(root, 'scripts/ensure-chromium.mjs');
const temp = mkdtempSync(path.join(os.tmpdir(), 'kavu-ensure-chromium-'));
after(() => rmSync(temp, { recursive: true, force: true }));

/** @param {string} file @param {string} body */
function writeExecutable(file, body) {
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/**
 * A PATH folder holding only what `machine` says. apt-get logs each call's arguments and
 * DEBIAN_FRONTEND; its install writes a Chromium unless told to fail.
 * @param {string} name
 * @param {{ chromium?: boolean, uid?: number, aptGet?: 'installs' | 'fails' | 'installs nothing' }} machine
 */
function machineBin(name, machine) {
  const bin = path.join(temp, name);
  mkdirSync(bin);
  const log = path.join(bin, 'apt-get.log');
  if (machine.chromium) writeExecutable(path.join(bin, 'chromium'), 'exit 0');
  if (machine.uid !== undefined) writeExecutable(path.join(bin, 'id'), `echo ${machine.uid}`);
  if (machine.aptGet) {
    const install =
      machine.aptGet === 'fails'
        ? 'echo "E: Unable to locate package chromium" >&2; exit 100'
        : machine.aptGet === 'installs'
          ? `printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod 755 "${bin}/chromium"`
          : ':';
    writeExecutable(
      path.join(bin, 'apt-get'),
      `echo "$* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> "${log}"\n` +
        `case "$1" in install) ${install} ;; esac`,
    );
  }
  return { bin, aptGetCalls: () => (existsSync(log) ? readFileSync(log, 'utf8') : '') };
}

/** @param {string} bin @param {Record<string, string>} [env] */
function check(bin, env = {}) {
  const result = spawnSync(process.execPath, [script], {
    encoding: 'utf8',
    // An empty CHROMIUM_PATH counts as unset; a user's shell need not set DEBIAN_FRONTEND.
    env: { ...process.env, CHROMIUM_PATH: '', DEBIAN_FRONTEND: '', PATH: bin, ...env },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

describe('ensure-chromium', () => {
  it('leaves apt-get alone when a Chromium is there, on PATH or in CHROMIUM_PATH', () => {
    const present = machineBin('present', { chromium: true, uid: 0, aptGet: 'installs' });
    assert.deepEqual(check(present.bin), { status: 0, stdout: '', stderr: '' });
    assert.equal(present.aptGetCalls(), '');

    const configured = machineBin('configured', { uid: 0, aptGet: 'installs' });
    const elsewhere = path.join(temp, 'my-chromium');
    writeExecutable(elsewhere, 'exit 0');
    assert.equal(check(configured.bin, { CHROMIUM_PATH: elsewhere }).status, 0);
    assert.equal(configured.aptGetCalls(), '');
  });

  it('stops on a CHROMIUM_PATH that names no file, installing nothing in its place', () => {
    const machine = machineBin('configured-missing', { uid: 0, aptGet: 'installs' });
    const result = check(machine.bin, { CHROMIUM_PATH: '/nowhere/chromium' });
    assert.equal(result.status, 1);
    assert.match(result.stderr, /CHROMIUM_PATH names no file: \/nowhere\/chromium/);
    assert.equal(machine.aptGetCalls(), '');
  });

  it("as root, updates once and installs Debian's chromium without questions, saying so in one line", () => {
    const machine = machineBin('root', { uid: 0, aptGet: 'installs' });
    const result = check(machine.bin);
    assert.equal(result.status, 0, result.stderr);
    assert.equal(
      machine.aptGetCalls(),
      'update -qq DEBIAN_FRONTEND=noninteractive\n' +
        'install -y -qq chromium DEBIAN_FRONTEND=noninteractive\n',
    );
    assert.match(result.stdout, /^No Chromium found: installing Debian's "chromium" package .*\n$/);
    // Now that it is there, the next run finds it without apt-get.
    assert.equal(check(machine.bin).status, 0);
    assert.equal(machine.aptGetCalls().split('\n').length, 3);
  });

  for (const [aptGet, message] of /** @type {const} */ ([
    ['fails', /Unable to locate package chromium\n.*Installing Chromium failed/s],
    ['installs nothing', /apt-get installed "chromium", but No Chromium found/],
  ])) {
    it(`as root, stops when apt-get ${aptGet}`, () => {
      const machine = machineBin(`root-${aptGet}`, { uid: 0, aptGet });
      const result = check(machine.bin);
      assert.equal(result.status, 1);
      assert.match(result.stderr, message);
    });
  }

  for (const [name, machine, command] of /** @type {const} */ ([
    [
      'a user who is not root',
      { uid: 1000, aptGet: 'installs' },
      'sudo apt-get update && sudo apt-get install -y chromium',
    ],
    ['a machine without apt-get', { uid: 0 }, 'CHROMIUM_PATH=/path/to/chromium npm test'],
  ])) {
    it(`on ${name}, stops at once with the one command to run`, () => {
      const bin = machineBin(name.replaceAll(' ', '-'), machine);
      const result = check(bin.bin);
      assert.equal(result.status, 1);
      assert.ok(result.stderr.trimEnd().endsWith(command), result.stderr);
      assert.equal(bin.aptGetCalls(), '');
    });
  }

  it("stops the README's test command before lint when it cannot install", () => {
    // A copy of the project's scripts with no lint configuration: were the check not first,
    // lint would start (and fail at once) instead of the tests running again from here.
    const project = path.join(temp, 'project');
    mkdirSync(project);
    cpSync(path.join(root, 'package.json'), path.join(project, 'package.json'));
    cpSync(path.join(root, 'scripts'), path.join(project, 'scripts'), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    const { bin } = machineBin('npm-test', { uid: 1000, aptGet: 'installs' });
    symlinkSync(process.execPath, path.join(bin, 'node'));
    symlinkSync('/bin/sh', path.join(bin, 'sh'));
    const npm = onPath('npm');
    assert.ok(npm, 'npm is on PATH');
    symlinkSync(realpathSync(npm), path.join(bin, 'npm'));

    const result = spawnSync('npm', ['test'], {
      cwd: project,
      encoding: 'utf8',
      timeout: 60_000,
      env: { ...process.env, CHROMIUM_PATH: '', PATH: bin },
    });
    assert.notEqual(result.status, 0);
    assert.match(result.stderr, /sudo apt-get install -y chromium/);
    assert.doesNotMatch(result.stdout + result.stderr, /eslint|> \S+ lint/);
  });
});
