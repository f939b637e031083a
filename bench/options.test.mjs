// @ts-check
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { parseArgs } from './options.mjs';

describe("the benchmark's options", () => {
  it('measures everything, five runs, by default', () => {
    assert.deepEqual(parseArgs([]), {
      runs: 5,
      cycles: 60,
      build: true,
      firstScreen: false,
      against: undefined,
    });
  });

  it('takes each option, in any order', () => {
    assert.deepEqual(
      parseArgs(['--first-screen', '--runs', '7', '--skip-build', '--against', 'old/app']),
      {
        runs: 7,
        cycles: 60,
        build: false,
        firstScreen: true,
        against: path.resolve('old/app'),
      },
    );
  });

  for (const [argv, message] of /** @type {const} */ ([
    [['--runs', '0'], /--runs needs a whole number ≥ 1/],
    [['--cycles', '10'], /--cycles needs a whole number ≥ 11/],
    [['--against'], /unknown argument "--against"/],
    [['--first-screen', 'lighthouse'], /unknown argument "lighthouse"/],
  ])) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => parseArgs([...argv]), message));
  }
});
