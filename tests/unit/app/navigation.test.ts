import { stepsToEntry } from '@/app/navigation';

// Navigation state as React Navigation keeps it: each route whose screen holds a navigator
// carries that navigator's state.
const stack = (routes: object[], index = routes.length - 1) => ({ type: 'stack', index, routes });
const tabs = (shown: object | undefined) => ({
  type: 'tab',
  index: 0,
  routes: [{ key: 'Home', state: shown }],
});
const entry = (key: string, state?: object) => ({ key, state });

describe('system-back steps before an entry comes into view', () => {
  it.each([
    ['the top entry', stack([entry('a'), entry('b')]), 'b', 0],
    ['one under the top', stack([entry('a'), entry('b')]), 'a', 1],
    ['an entry the stack does not hold', stack([entry('a')]), 'z', 0],
    [
      'under a shell showing a tab with two screens over its first',
      stack([entry('start'), entry('shell', tabs(stack([entry('1'), entry('2'), entry('3')])))]),
      'start',
      3,
    ],
    [
      'under a shell showing the chat, which holds no stack',
      stack([entry('start'), entry('shell', tabs(undefined))]),
      'start',
      1,
    ],
    [
      'under two shells',
      stack([
        entry('start'),
        entry('shell', tabs(undefined)),
        entry('shell 2', tabs(stack([entry('1'), entry('2')]))),
      ]),
      'start',
      3,
    ],
    ['below an index not at the top', stack([entry('a'), entry('b'), entry('c')], 1), 'a', 1],
  ])('%s', (_case, state, key, steps) => {
    expect(stepsToEntry(state, key)).toBe(steps);
  });
});
