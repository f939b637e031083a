// Runs before the browser tests and the benchmark: finds Chromium as they do, and where none is
// found installs Debian's package if this user may (root, with apt-get); otherwise it stops the
// run at once with the command to run. A Chromium already there costs no apt-get call.
import { spawnSync } from 'node:child_process';

import { findChromium, onPath } from './chromium.js';

const installLine = 'apt-get update && apt-get install -y chromium';

/** `id`, so that a test can stand in another user. */
function isRoot() {
  const result = spawnSync('id', ['-u'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() === '0';
}

/** @param {string[]} args */
function aptGet(args) {
  const result = spawnSync('apt-get', args, {
    // apt's progress is noise here; its errors are not.
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/** @returns {number} the exit code */
function ensureChromium() {
  try {
    findChromium();
    return 0;
  } catch (error) {
    if (process.env.CHROMIUM_PATH) {
      console.error(/** @type {Error} */ (error).message);
      return 1;
    }
  }
  if (!onPath('apt-get')) {
    console.error(
      'No Chromium found, and no apt-get to install one: install Chromium, then run the tests ' +
        'with CHROMIUM_PATH naming it: CHROMIUM_PATH=/path/to/chromium npm test',
    );
    return 1;
  }
  if (!isRoot()) {
    console.error(
      "No Chromium found. Install Debian's package, then run the tests again: " +
        'sudo apt-get update && sudo apt-get install -y chromium',
    );
    return 1;
  }
  console.log(`No Chromium found: installing Debian's "chromium" package (${installLine}).`);
  if (!aptGet(['update', '-qq']) || !aptGet(['install', '-y', '-qq', 'chromium'])) {
    console.error(`Installing Chromium failed (${installLine}); see apt-get's message above.`);
    return 1;
  }
  try {
    findChromium();
    return 0;
  } catch (error) {
    console.error(`apt-get installed "chromium", but ${/** @type {Error} */ (error).message}`);
    return 1;
  }
}

process.exitCode = ensureChromium();
