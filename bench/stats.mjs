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
 * An `atMost` goal is judged on the median unless `judgedOn` is 'max': a goal every sample must
 * meet. A ratio compares the app's median with the reference's. `atLeast` holds the median at or
 * above a value (a score, where higher is better).
 * `notAboveReference` holds the app's median to the reference's, which may be 0 (a count).
 * @typedef {{ kind: 'ratio', max: number }
 *   | { kind: 'notAboveReference' }
 *   | { kind: 'atMost', value: number, judgedOn?: 'max' }
 *   | { kind: 'below', value: number }
 *   | { kind: 'atLeast', value: number }
 *   | { kind: 'none' }} Goal
 * @typedef {{ met: boolean | undefined, ratio?: number }} Verdict
 */

/**
 * The app's median over the reference's, when both were measured.
 * @param {Summary | undefined} app @param {Summary | undefined} reference
 */
export function ratioOf(app, reference) {
  if (!app || !reference || reference.median <= 0) return undefined;
  return app.median / reference.median;
}

/**
 * Judges the app against a goal. `met` is undefined when the figure could not be judged (nothing
 * measured, no reference for a ratio, or no goal).
 * @param {Goal} goal
 * @param {Summary | undefined} app
 * @param {Summary | undefined} [reference]
 * @returns {Verdict}
 */
export function judge(goal, app, reference) {
  if (goal.kind === 'none' || !app) return { met: undefined };
  switch (goal.kind) {
    case 'ratio': {
      const ratio = ratioOf(app, reference);
      return ratio === undefined ? { met: undefined } : { met: ratio <= goal.max, ratio };
    }
    case 'notAboveReference':
      return reference ? { met: app.median <= reference.median } : { met: undefined };
    case 'atMost':
      return { met: (goal.judgedOn === 'max' ? app.max : app.median) <= goal.value };
    case 'below':
      return { met: app.median < goal.value };
    case 'atLeast':
      return { met: app.median >= goal.value };
  }
}

/**
 * Main-thread tasks in the window that starts with the task holding `at` and lasts `windowMs`:
 * busy time (tasks clipped to the window), long tasks (> 50 ms) and total blocking time (what
 * each long task runs beyond 50 ms). Nested and overlapping task events are merged first.
 * @param {readonly { start: number, end: number }[]} tasks in ms
 * @param {number} at @param {number} [windowMs]
 */
export function mainThreadLoad(tasks, at, windowMs = 1000) {
  /** @type {{ start: number, end: number }[]} */
  const merged = [];
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    const last = merged[merged.length - 1];
    if (last && task.start < last.end) last.end = Math.max(last.end, task.end);
    else merged.push({ ...task });
  }
  const start = merged.find((task) => task.start <= at && at <= task.end)?.start ?? at;
  const end = start + windowMs;
  let busyMs = 0;
  let longTasks = 0;
  let blockingMs = 0;
  for (const task of merged) {
    if (task.end <= start || task.start >= end) continue;
    busyMs += Math.min(task.end, end) - Math.max(task.start, start);
    const duration = task.end - task.start;
    if (duration > 50 && task.start >= start) {
      longTasks += 1;
      blockingMs += duration - 50;
    }
  }
  return { busyMs, longTasks, blockingMs };
}
