// Browser tests: Debian's Chromium (never a downloaded browser) against the exported web build,
// which the content stand-in serves beside the three stand-in servers.
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium';
import { appAddress } from './tests/browser/support/standIns';

// KAVU_WEB_BUILD_DIR and the stand-in port variables let several runs share a machine.
const webBuild = path.resolve(process.env.KAVU_WEB_BUILD_DIR || 'dist');

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  // One set of servers on fixed ports, whose logs and faults the tests set and read: one worker.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results/playwright',
  reporter: [['list']],
  use: {
    baseURL: appAddress,
    // A phone-sized window.
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node standin/server.mjs --static "${webBuild}"`,
    url: appAddress,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
