import { writeFileSync } from 'node:fs';

import { createProbe, type CommitRecord } from './probe';
import {
  chatSession,
  coveredChatLoads,
  coveredRedrawsPerPush,
  longHistory,
  tileSession,
  walks,
  type HistoryDepths,
  type Side,
} from './walks';

// Set by bench/nativeTree.mjs, which starts this run and reads what it writes.
const sides = (process.env.KAVU_NATIVE_TREE_SIDES ?? '').split(',') as Side[];
const mode = process.env.KAVU_NATIVE_TREE_MODE;
const counting = mode === 'count';
const history = mode === 'history';
const sessions = mode === 'sessions';
const runs = Number(process.env.KAVU_NATIVE_TREE_RUNS ?? 10);
const output = process.env.KAVU_NATIVE_TREE_OUT;

type Walked = Record<string, CommitRecord[]>;
const walked = Object.fromEntries(sides.map((side) => [side, [] as Walked[]]));
const histories: Partial<Record<Side, HistoryDepths>> = {};
const sessionsWalked: Partial<Record<Side, Record<string, unknown>>> = {};
let covered: ReturnType<typeof coveredRedrawsPerPush> | undefined;

/** The long sessions' lengths, and the cycles after which the chat session's heap is read. */
const TILE_CYCLES = 300;
const CHAT_CYCLES = 150;
const HEAP_AFTER = [10, CHAT_CYCLES];

beforeAll(() => {
  const unknown = sides.filter((side) => !(side in walks));
  if (unknown.length || !sides.length)
    throw new Error(`KAVU_NATIVE_TREE_SIDES must list some of ${Object.keys(walks)}`);
});
// The Profiler reads React's clock, the real one; timers and frames run on the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());
afterAll(() => {
  if (output)
    writeFileSync(
      output,
      JSON.stringify({ counting, walks: walked, histories, sessions: sessionsWalked, covered }),
    );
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
  if (sessions) {
    const of = (side: Side) => (sessionsWalked[side] ??= {});
    it(`walks ${TILE_CYCLES} tile and back arrow cycles`, () => {
      of(side).tileMs = tileSession(side, TILE_CYCLES);
    });
    it(`walks ${CHAT_CYCLES} Chat and back arrow cycles`, () => {
      Object.assign(of(side), { chat: chatSession(side, CHAT_CYCLES, HEAP_AFTER) });
    });
    it('uses the top one of two shells, counting the chat pages loaded beneath', () => {
      of(side).coveredChatLoads = coveredChatLoads(side);
    });
    return;
  }
  if (!counting) return;
  if (side === 'app')
    // The display's stack is at its bound after 50 shells.
    it('counts what covered screens draw at each push of a new shell', () => {
      covered = coveredRedrawsPerPush(55, 5);
    });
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

if (!counting && !history && !sessions) {
  // The first walks pay for loading and compiling every module; they are not samples. Then the
  // sides take turns, so a change in the machine's load falls on both alike.
  it('walks each side once to warm up', () => sides.forEach(walk));
  for (let run = 1; run <= runs; run += 1) {
    it(`walk ${run} of ${runs}, each side in turn`, () => {
      for (const side of sides) walked[side]?.push(walk(side));
    });
  }
}
