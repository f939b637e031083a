import { writeFileSync } from 'node:fs';

import { createProbe, type CommitRecord } from './probe';
import { walks, type Side } from './walks';

// Set by bench/nativeTree.mjs, which starts this run and reads what it writes.
const side = process.env.KAVU_NATIVE_TREE_SIDE as Side;
const counting = process.env.KAVU_NATIVE_TREE_MODE === 'count';
const runs = Number(process.env.KAVU_NATIVE_TREE_RUNS ?? 10);
const output = process.env.KAVU_NATIVE_TREE_OUT;

type Walked = Record<string, CommitRecord[]>;
const walked: Walked[] = [];

beforeAll(() => {
  if (!(side in walks))
    throw new Error(`KAVU_NATIVE_TREE_SIDE must name one of ${Object.keys(walks)}`);
});
// The Profiler reads React's clock, the real one; timers and frames run on the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());
afterAll(() => {
  if (output) writeFileSync(output, JSON.stringify({ side, counting, walks: walked }));
});

function walk(): Walked {
  const probe = createProbe(counting);
  walks[side](probe);
  return Object.fromEntries(probe.commits);
}

if (counting) {
  it('walks once, counting every host view operation', () => {
    walked.push(walk());
  });
  // Nothing here depends on the clock or the machine: a second walk must count the same.
  it('counts the same on a second walk', () => {
    const again = walk();
    walked.push(again);
    const counts = (of: Walked) =>
      Object.entries(of).map(([name, commits]) => [name, commits.map((commit) => commit.views)]);
    expect(counts(again)).toEqual(counts(walked[0] ?? {}));
  });
} else {
  // The first walk pays for loading and compiling every module; it is not a sample.
  it('walks once to warm up', () => void walk());
  for (let run = 1; run <= runs; run += 1) {
    it(`walk ${run} of ${runs}`, () => {
      walked.push(walk());
    });
  }
}
