// @ts-check
// Debian's Chromium, or whatever CHROMIUM_PATH names, for the browser tests and the benchmark.
// Nothing here downloads a browser (scripts/ensure-chromium.mjs installs Debian's package when
// it is missing). CommonJS, so that both the Playwright config and the ESM bench scripts can load
// it.
const { accessSync, constants, existsSync, statSync } = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

/** The executable file `name` in the first folder of PATH that holds one. @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder; try the next one
    }
  }
  return undefined;
}

/** @returns {string} */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const file = onPath(name);
    if (file) return file;
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

// The machine has no outside network: keep Chromium from trying to reach it.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * `blockPopups`: Playwright turns Chromium's pop-up blocker off; a test of what happens when a
 * window may not open turns it back on.
 * @param {{ blockPopups?: boolean }} [options]
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchChromium(options = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    ignoreDefaultArgs: options.blockPopups ? ['--disable-popup-blocking'] : undefined,
    args: chromiumArgs,
  });
}

module.exports = { chromiumArgs, findChromium, launchChromium, onPath };
