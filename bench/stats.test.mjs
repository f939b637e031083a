// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { frameGaps, judge, mainThreadLoad, summarize } from './stats.mjs';

describe('summarize', () => {
  // Non-finite samples are dropped before counting, so [5, NaN, 1] has n 2 and the median (1 + 5)
  // / 2 = 3; with nothing left the result is undefined, not zeros.
  for (const [samples, expected] of /** @type {const} */ ([
    [[], undefined],
    [[NaN], undefined],
    [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
    [[5, NaN, 1], { median: 3, min: 1, max: 5, n: 2 }],
  ])) {
    it(`summarizes [${samples}]`, () => assert.deepEqual(summarize(samples), expected));
  }
});

describe('frameGaps', () => {
  // Has to equal the default frame length, since frameGaps is called below without one.
  const f = 1000 / 60;
  // The stutter threshold is 25 ms, so 24 passes. A 100 ms gap spans 6 frames and loses 5; gaps of
  // 2 and 3 frames lose 1 + 2.
  for (const [name, timestamps, stutters, droppedFrames] of /** @type {const} */ ([
    ['steady frames', [0, f, 2 * f, 3 * f], 0, 0],
    ['a gap just under 1.5 frames', [0, 24, 24 + f], 0, 0],
    ['one missed frame', [0, f, 3 * f, 4 * f], 1, 1],
    ['a 100 ms freeze', [0, 100, 100 + f], 1, 5],
    ['two separate hitches', [0, 2 * f, 3 * f, 6 * f], 2, 3],
  ])) {
    it(`counts ${name}`, () => {
      const gaps = frameGaps(timestamps);
      assert.equal(gaps.stutters, stutters);
      assert.equal(gaps.droppedFrames, droppedFrames);
      assert.equal(gaps.frames, timestamps.length);
    });
  }
});

describe('judge', () => {
  /** @param {number} median */
  const s = (median) => ({ median, min: median, max: median, n: 1 });
  // The strict deepEqual also compares keys: a ratio may appear only where one was computed, and
  // an unjudged goal must still carry met as undefined. A reference median of 0 yields no ratio,
  // which is why counts are compared directly through notAboveReference.
  for (const [name, goal, app, reference, expected] of /** @type {const} */ ([
    [
      'a ratio within the goal',
      { kind: 'ratio', max: 1.25 },
      s(120),
      s(100),
      { met: true, ratio: 1.2 },
    ],
    [
      'a ratio over the goal',
      { kind: 'ratio', max: 1.25 },
      s(130),
      s(100),
      { met: false, ratio: 1.3 },
    ],
    [
      'a ratio without a reference',
      { kind: 'ratio', max: 1.25 },
      s(130),
      undefined,
      { met: undefined },
    ],
    [
      'a value equal to an upper bound',
      { kind: 'atMost', value: 100 },
      s(100),
      undefined,
      { met: true },
    ],
    [
      'a value equal to a strict bound',
      { kind: 'below', value: 100 },
      s(100),
      undefined,
      { met: false },
    ],
    [
      'a median within a bound that one sample exceeds',
      { kind: 'atMost', value: 0, judgedOn: 'max' },
      { median: 0, min: 0, max: 1, n: 3 },
      undefined,
      { met: false },
    ],
    ['a count equal to a reference of 0', { kind: 'notAboveReference' }, s(0), s(0), { met: true }],
    ['a count above a reference of 0', { kind: 'notAboveReference' }, s(1), s(0), { met: false }],
    [
      'a count against no reference',
      { kind: 'notAboveReference' },
      s(0),
      undefined,
      { met: undefined },
    ],
    ['nothing measured', { kind: 'atMost', value: 0 }, undefined, undefined, { met: undefined }],
    ['no goal', { kind: 'none' }, s(5), undefined, { met: undefined }],
  ])) {
    it(`judges ${name}`, () => assert.deepEqual(judge(goal, app, reference), expected));
  }
});

describe('mainThreadLoad', () => {
  /** @param {number} start @param {number} end */
  const t = (start, end) => ({ start, end });
  // Expected values are busy time, long tasks and blocking time, in that order. Tasks that merely
  // touch stay separate: 0–30 and 30–60 merged would make one 60 ms long task. With the tap at 0
  // inside a task begun at -30, the window opens at -30 and all 70 ms count. For the task from 990
  // to 1100, busy time is clipped at 1000, giving 10 + 10, but blocking uses its full 110 ms,
  // giving 60.
  for (const [name, tasks, at, expected] of /** @type {const} */ ([
    ['nested events as one task', [t(0, 100), t(10, 20)], 5, [100, 1, 50]],
    ['from the start of the task that took the tap', [t(-30, 40)], 0, [70, 1, 20]],
    ['tasks next to each other as two', [t(0, 30), t(30, 60)], 0, [60, 0, 0]],
    ['nothing before the window', [t(-200, -100), t(0, 10)], 0, [10, 0, 0]],
    // Work put off to just before the second ends still counts, in full if long.
    ['a long task that starts late in the window', [t(0, 10), t(990, 1100)], 0, [20, 1, 60]],
    ['nothing after the window', [t(0, 10), t(1000, 1200)], 0, [10, 0, 0]],
  ])) {
    it(`counts ${name}`, () => {
      // Relies on the default window of 1000 ms; the late and after-the-window cases are built
      // around that edge.
      const { busyMs, longTasks, blockingMs } = mainThreadLoad(tasks, at);
      assert.deepEqual([busyMs, longTasks, blockingMs], expected);
    });
  }
});
