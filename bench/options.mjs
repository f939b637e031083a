// @ts-check
// The benchmark's command line (bench/run.mjs).
import path from 'node:path';

import { FLATNESS_FROM } from './memory.mjs';

export const USAGE = 'use --runs N, --cycles N, --skip-build, --against DIR, --first-screen';

/**
 * `firstScreen`: only what the first load decides (start-up, its script, the drag frame on the
 * slides, Lighthouse), from the web exports alone: a quick loop for work on the first screen.
 * @param {string[]} argv
 */
export function parseArgs(argv) {
  const options = {
    runs: 5,
    cycles: 60,
    build: true,
    firstScreen: false,
    against: /** @type {string | undefined} */ (undefined),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    /** @param {number} min */
    const count = (min) => {
      const value = Number(argv[(i += 1)]);
      if (!Number.isInteger(value) || value < min)
        throw new Error(`${arg} needs a whole number ≥ ${min}`);
      return value;
    };
    if (arg === '--runs') options.runs = count(1);
    else if (arg === '--cycles') options.cycles = count(FLATNESS_FROM + 1);
    else if (arg === '--skip-build') options.build = false;
    else if (arg === '--first-screen') options.firstScreen = true;
    else if (arg === '--against' && argv[i + 1])
      options.against = path.resolve(String(argv[(i += 1)]));
    else throw new Error(`unknown argument "${arg}" (${USAGE})`);
  }
  return options;
}
