// @ts-check
// Pure arithmetic of the benchmark: summaries of repeated samples, frame gaps, goals.

export const FRAME_MS = 1000 / 60;
export const MB = 1024 * 1024;

/**
 * @typedef {{ median: number, min: number, max: number, n: number }} Summary
 * @param {readonly number[]} samples
 * @returns {Summary | undefined} undefined when nothing was measured
 */
export function summarize(samples) {
  const values = samples.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const n = values.length;
  if (n === 0) return undefined;
  const at = (/** @type {number} */ i) => /** @type {number} */ (values[i]);
  const middle = Math.floor(n / 2);
  const median = n % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { median, min: at(0), max: at(n - 1), n };
}

/**
 * Frames lost while animating: a gap between two animation frames longer than 1.5 frames is a
 * visible stutter, and it swallowed every whole frame beyond the first that fits in it.
 * @param {readonly number[]} timestamps rAF timestamps in ms, ascending
 * @returns {{ frames: number, stutters: number, droppedFrames: number, longestGapMs: number }}
 */
export function frameGaps(timestamps, frameMs = FRAME_MS) {
  let stutters = 0;
  let droppedFrames = 0;
  let longestGapMs = 0;
  for (let i = 1; i < timestamps.length; i += 1) {
    const gap = /** @type {number} */ (timestamps[i]) - /** @type {number} */ (timestamps[i - 1]);
    longestGapMs = Math.max(longestGapMs, gap);
    if (gap > 1.5 * frameMs) {
      stutters += 1;
      droppedFrames += Math.round(gap / frameMs) - 1;
    }
  }
  return { frames: timestamps.length, stutters, droppedFrames, longestGapMs };
}

/**
 * @typedef {{ kind: 'ratio', max: number }
 *   | { kind: 'atMost', value: number }
 *   | { kind: 'below', value: number }
 *   | { kind: 'none' }} Goal
 * @typedef {{ met: boolean | undefined, ratio?: number }} Verdict
 */

/**
 * Judges the app's median against a goal; a ratio goal compares it with the reference's median.
 * `met` is undefined when the figure could not be judged (nothing measured, or no goal).
 * @param {Goal} goal
 * @param {Summary | undefined} app
 * @param {Summary | undefined} [reference]
 * @returns {Verdict}
 */
export function judge(goal, app, reference) {
  if (goal.kind === 'none' || !app) return { met: undefined };
  switch (goal.kind) {
    case 'ratio': {
      if (!reference || reference.median <= 0) return { met: undefined };
      const ratio = app.median / reference.median;
      return { met: ratio <= goal.max, ratio };
    }
    case 'atMost':
      return { met: app.median <= goal.value };
    case 'below':
      return { met: app.median < goal.value };
  }
}
