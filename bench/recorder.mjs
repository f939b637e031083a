// @ts-check
// Collects samples, notes and the failures of steps, so one failed figure spoils no other.

export function createRecorder() {
  /** @type {import('./report.mjs').Collected} */
  const collected = { app: {}, reference: {}, notes: {} };
  /** @type {string[]} */
  const failures = [];
  /** @type {string[]} what the app did wrong that is not the benchmark's failure */
  const warnings = [];
  return {
    collected,
    failures,
    warnings,
    /**
     * @param {'app' | 'reference'} side
     * @param {import('./figures.mjs').FigureId} figure
     * @param {number} value
     */
    add(side, figure, value) {
      (collected[side][figure] ??= []).push(value);
    },
    /** @param {import('./figures.mjs').FigureId} figure @param {string} text */
    note(figure, text) {
      collected.notes[figure] = text;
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
