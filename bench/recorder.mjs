// @ts-check
// Collects samples, notes and the failures of steps, so one failed figure spoils no other.
import { checkFigureId } from './figures.mjs';

export function createRecorder() {
  /** @type {import('./report.mjs').Collected} */
  const collected = { app: {}, reference: {}, expected: { app: {}, reference: {} }, notes: {} };
  /** @type {string[]} */
  const failures = [];
  /** @type {string[]} what the app did wrong that is not the benchmark's failure */
  const warnings = [];
  return {
    collected,
    failures,
    warnings,
    /**
     * Counts one sample of each figure as due: a due sample that never arrives is a failed one.
     * @param {'app' | 'reference'} side @param {readonly string[]} figures
     */
    expect(side, figures) {
      for (const figure of figures) {
        const id = checkFigureId(figure);
        collected.expected[side][id] = (collected.expected[side][id] ?? 0) + 1;
      }
    },
    /** @param {'app' | 'reference'} side @param {string} figure @param {number} value */
    add(side, figure, value) {
      (collected[side][checkFigureId(figure)] ??= []).push(value);
    },
    /** @param {string} figure @param {string} text */
    note(figure, text) {
      collected.notes[checkFigureId(figure)] = text;
    },
    /**
     * Runs one step; a failure is recorded and answered with undefined.
     * @template T
     * @param {string} step @param {() => Promise<T>} action
     * @returns {Promise<T | undefined>}
     */
    async attempt(step, action) {
      try {
        return await action();
      } catch (error) {
        const message = `${step}: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
        failures.push(message);
        console.error(`  ✗ ${message}`);
        return undefined;
      }
    },
  };
}

/** @typedef {ReturnType<typeof createRecorder>} Recorder */
