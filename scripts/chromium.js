// @ts-check
// Debian's Chromium, or whatever CHROMIUM_PATH names, for the browser tests and the benchmark.
// Nothing here downloads a browser. CommonJS, so that both the Playwright config and the ESM
// bench scripts can load it.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const { chromium } = require('playwright-core');

/** @returns {string} */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH; try the next name
    }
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

module.exports = { chromiumArgs, findChromium, launchChromium };
