import { writeFileSync } from 'node:fs';

import { createProbe, type CommitRecord } from './probe';
import { longHistory, walks, type HistoryDepths, type Side } from './walks';

// Set by bench/nativeTree.mjs, which starts this run and reads what it writes.
const sides = (process.env.KAVU_NATIVE_TREE_SIDES ?? '').split(',') as Side[];
const mode = process.env.KAVU_NATIVE_TREE_MODE;
const counting = mode === 'count';
const history = mode === 'history';
const runs = Number(process.env.KAVU_NATIVE_TREE_RUNS ?? 10);
const output = process.env.KAVU_NATIVE_TREE_OUT;

type Walked = Record<string, CommitRecord[]>;
const walked = Object.fromEntries(sides.map((side) => [side, [] as Walked[]]));
const histories: Partial<Record<Side, HistoryDepths>> = {};

beforeAll(() => {
  const unknown = sides.filter((side) => !(side in walks));
  if (unknown.length || !sides.length)
    throw new Error(`KAVU_NATIVE_TREE_SIDES must list some of ${Object.keys(walks)}`);
});
// The Profiler reads React's clock, the real one; timers and frames run on the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());
afterAll(() => {
  if (output) writeFileSync(output, JSON.stringify({ counting, walks: walked, histories }));
});

function walk(side: Side): Walked {
  // Garbage left by the walk before is not this walk's to collect (node --expose-gc).
  (globalThis as { gc?: () => void }).gc?.();
  const probe = createProbe(counting);
  walks[side](probe);
  return Object.fromEntries(probe.commits);
}

describe.each(sides)('%s', (side) => {
  if (history) {
    it(`walks a session of ${runs} page and back arrow cycles`, () => {
      histories[side] = longHistory(side, runs);
    });
    return;
  }
  if (!counting) return;
  it('walks once, counting every host view operation', () => {
    walked[side]?.push(walk(side));
  });
  // Nothing here depends on the clock or the machine: a second walk must count the same.
  it('counts the same on a second walk', () => {
    const again = walk(side);
    const counts = (of: Walked) =>
      Object.entries(of).map(([name, commits]) => [name, commits.map((commit) => commit.views)]);
    expect(counts(again)).toEqual(counts(walked[side]?.[0] ?? {}));
  });
});

if (!counting && !history) {
  // The first walks pay for loading and compiling every module; they are not samples. Then the
  // sides take turns, so a change in the machine's load falls on both alike.
  it('walks each side once to warm up', () => sides.forEach(walk));
  for (let run = 1; run <= runs; run += 1) {
    it(`walk ${run} of ${runs}, each side in turn`, () => {
      for (const side of sides) walked[side]?.push(walk(side));
    });
  }
}
