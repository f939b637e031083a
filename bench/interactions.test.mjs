// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tasksAroundTap } from './interactions.mjs';

describe('tasksAroundTap', () => {
  /** @param {string} name @param {number} pid @param {number} tid @param {number} ts @param {number} [dur] */
  const event = (name, pid, tid, ts, dur) => ({
    name,
    ph: dur === undefined ? 'R' : 'X',
    pid,
    tid,
    ts,
    dur,
  });

  it('keeps the tasks of the thread that left the mark, in ms', () => {
    // The mark comes last because it is found by name, not by position; its pid 2 and tid 7 then
    // pick the thread.
    const { tasks, tapAt } = tasksAroundTap([
      event('ThreadControllerImpl::RunTask', 1, 1, 1000, 5000),
      event('RunTask', 2, 7, 2000, 3000),
      event('ThreadControllerImpl::RunTask', 2, 7, 9000, 60_000),
      event('ThreadControllerImpl::RunTask', 2, 8, 9000, 60_000),
      event('Layout', 2, 7, 9000, 1000),
      event('bench:tap', 2, 7, 2500),
    ]);
    assert.equal(tapAt, 2.5);
    // Tid 8, pid 1 and Layout each fail one filter. The first task, 2000 + 3000 µs, stays although
    // it starts before the tap at 2.5 ms, since nothing is cut by time here.
    assert.deepEqual(tasks, [
      { start: 2, end: 5 },
      { start: 9, end: 69 },
    ]);
  });

  // Without the mark there is no thread to select, so traceMark throws before any task is
  // filtered.
  it('fails on a trace without the mark', () =>
    assert.throws(() => tasksAroundTap([event('RunTask', 1, 1, 0, 10)]), /no "bench:tap"/));
});
