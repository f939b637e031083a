// @ts-check
// The deployment settings are checked when the app config is read, so every build command stops
// on a bad or missing value. This runs the real command once per case, a few at a time.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import settingsModule from '../../config/settings.js';
import standinModule from '../../standin/settings.cjs';
import { mapLimited, npx } from './support/expoCli.mjs';

const { settingVariables } = settingsModule;
const validSettings = standinModule.standinSettings({
  content: 47801,
  payment: 47802,
  liveChat: 47803,
});

/** @type {readonly (readonly [variable: string, value: string, fault: string])[]} */
const badSettings = [
  ['KAVU_CONTENT_SERVER_BASE_ADDRESS', 'lumora.kavu.example', 'no scheme'],
  ['KAVU_CONTENT_SERVER_BASE_ADDRESS', 'http://kavu.example', 'http to a remote host'],
  ['KAVU_CONTENT_SERVER_BASE_ADDRESS', 'https://kavu.example/', 'a trailing slash'],
  ['KAVU_CONTENT_SERVER_BASE_ADDRESS', 'https://kavu.example/lumora', 'a path'],
  ['KAVU_PAYMENT_SERVER_BASE_ADDRESS', 'ftp://pay.orbelin.example', 'another scheme'],
  [
    'KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS',
    'https://user@livechat.orbelin.example',
    'user info in it',
  ],
  ['KAVU_LIVE_CHAT_ACCOUNT_ID', '64b7f2a19c3e', 'a short id'],
  ['KAVU_LIVE_CHAT_ACCOUNT_ID', '64B7F2A19C3E5D0A8F4B6C21', 'upper-case digits'],
  ['KAVU_OFFICE_POSITION', '95,121', 'an out-of-range latitude'],
  ['KAVU_OFFICE_PLACE_LINK', 'not a link', 'text that is no URI'],
];

/** Values other than the defaults, loopback http among them, that must reach the app as given. */
const chosenSettings = {
  KAVU_CONTENT_SERVER_BASE_ADDRESS: 'http://127.0.0.1:47811',
  KAVU_PAYMENT_SERVER_BASE_ADDRESS: 'https://pay.test.example:8443',
  KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS: 'http://localhost:47813',
  KAVU_LIVE_CHAT_ACCOUNT_ID: '5f0c3a9e2b7d4c1a8e6f0b2d',
  KAVU_OFFICE_POSITION: '-33.8688,151.2093',
  KAVU_OFFICE_PLACE_LINK: 'https://maps.test.example/maps/place/Office/@-33.8688,151.2093',
};

/** @param {Record<string, string>} variables */
const readConfig = (variables) => npx(['expo', 'config', '--json'], { variables });

describe('reading the app config', () => {
  /** @type {import('./support/expoCli.mjs').RunResult[]} */ let badRuns;
  /** @type {import('./support/expoCli.mjs').RunResult} */ let unsetRun;
  /** @type {import('./support/expoCli.mjs').RunResult} */ let chosenRun;

  const unset = ['KAVU_LIVE_CHAT_ACCOUNT_ID', 'KAVU_OFFICE_POSITION'];
  const incompleteSettings = Object.fromEntries(
    Object.entries(validSettings).filter(([variable]) => !unset.includes(variable)),
  );

  before(async () => {
    const runs = await mapLimited(
      [
        ...badSettings.map(([variable, value]) => ({ ...validSettings, [variable]: value })),
        incompleteSettings,
        chosenSettings,
      ],
      4,
      readConfig,
    );
    badRuns = runs.slice(0, badSettings.length);
    [unsetRun, chosenRun] = /** @type {[typeof unsetRun, typeof chosenRun]} */ (
      runs.slice(badSettings.length)
    );
  });

  badSettings.forEach(([variable, value, fault], index) => {
    test(`stops on ${variable} with ${fault}`, () => {
      const run = /** @type {import('./support/expoCli.mjs').RunResult} */ (badRuns[index]);
      assert.notEqual(run.code, 0, 'the command succeeded');
      const named = run.stderr
        .split('\n')
        .some((line) => line.includes(variable) && line.includes(value));
      assert.ok(named, `no message names ${variable}:\n${run.stderr}`);
    });
  });

  test('stops when settings are unset, listing each of them in one message', () => {
    assert.notEqual(unsetRun.code, 0, 'the command succeeded without every setting');
    const line = unsetRun.stderr.split('\n').find((l) => l.includes('are not set')) ?? '';
    const listed = settingVariables.filter((variable) => line.includes(variable));
    assert.deepEqual(
      listed,
      ['KAVU_LIVE_CHAT_ACCOUNT_ID', 'KAVU_OFFICE_POSITION'],
      unsetRun.stderr,
    );
  });

  test('hands the chosen settings to the app as given', () => {
    assert.equal(chosenRun.code, 0, chosenRun.stderr);
    assert.deepEqual(JSON.parse(chosenRun.stdout).extra.settings, {
      ContentServerBaseAddress: 'http://127.0.0.1:47811',
      PaymentServerBaseAddress: 'https://pay.test.example:8443',
      LiveChatServerBaseAddress: 'http://localhost:47813',
      LiveChatAccountId: '5f0c3a9e2b7d4c1a8e6f0b2d',
      OfficePosition: { latitude: -33.8688, longitude: 151.2093 },
      OfficePlaceLink: 'https://maps.test.example/maps/place/Office/@-33.8688,151.2093',
    });
  });
});

// Settings are inlined into the code as Metro transforms it, and Metro keeps what it transformed
// in a cache under TMPDIR that outlives the build: the second export shares the first one's cache.
test(
  'a web export carries its own settings after an export with others',
  { timeout: 300_000 },
  async () => {
    const workDir = mkdtempSync(path.join(tmpdir(), 'kavu-web-exports-'));
    try {
      /** @param {string} name @param {string} contentAddress */
      const exportWeb = async (name, contentAddress) => {
        const outputDir = path.join(workDir, name);
        const result = await npx(
          ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
          {
            variables: {
              ...validSettings,
              KAVU_CONTENT_SERVER_BASE_ADDRESS: contentAddress,
              TMPDIR: workDir,
            },
          },
        );
        assert.equal(result.code, 0, result.stderr);
        const scripts = path.join(outputDir, '_expo/static/js/web');
        return readdirSync(scripts)
          .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
          .join('\n');
      };
      await exportWeb('first', 'https://first.kavu.test');
      const second = await exportWeb('second', 'https://second.kavu.test');
      assert.ok(second.includes('https://second.kavu.test'), 'the new address is not in the build');
      assert.ok(!second.includes('https://first.kavu.test'), 'the earlier address is in the build');
    } finally {
      rmSync(workDir, { recursive: true, force: true });
    }
  },
);
