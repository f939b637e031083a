import { reachOf } from '@/app/reach';

// Navigation state as React Navigation keeps it: each route whose screen holds a navigator
// carries that navigator's state.
const stack = (routes: object[], index = routes.length - 1) => ({ type: 'stack', index, routes });
const tabs = (shown: object | undefined, hidden?: object) => ({
  type: 'tab',
  index: 0,
  routes: [{ key: 'Home', state: shown }, ...(hidden ? [{ key: 'Services', state: hidden }] : [])],
});
const entry = (key: string, state?: object) => ({ key, state });

describe('system-back presses before an entry comes into view, and before its holder does', () => {
  it.each([
    ['the top entry', stack([entry('a'), entry('b')]), 'b', [0, 0]],
    ['one under the top', stack([entry('a'), entry('b')]), 'a', [1, 0]],
    [
      'under a shell showing a tab with two screens over its first',
      stack([entry('start'), entry('shell', tabs(stack([entry('1'), entry('2'), entry('3')])))]),
      'start',
      [3, 0],
    ],
    [
      'under a shell showing the chat, which holds no stack',
      stack([entry('start'), entry('shell', tabs(undefined))]),
      'start',
      [1, 0],
    ],
    [
      'under two shells',
      stack([
        entry('start'),
        entry('shell', tabs(undefined)),
        entry('shell 2', tabs(stack([entry('1'), entry('2')]))),
      ]),
      'start',
      [3, 0],
    ],
    ['below an index not at the top', stack([entry('a'), entry('b'), entry('c')], 1), 'a', [1, 0]],
    [
      "a page in a covered shell's tab",
      stack([
        entry('shell', tabs(stack([entry('1'), entry('2')]))),
        entry('shell 2', tabs(undefined)),
      ]),
      '1',
      [2, 1],
    ],
    [
      'a tab of a covered shell, as far as its shell',
      stack([
        entry('shell', tabs(undefined)),
        entry('shell 2', tabs(stack([entry('1'), entry('2')]))),
      ]),
      'Home',
      [2, 2],
    ],
    [
      'the first screen of a tab not on show: what lies open in another tab adds nothing',
      stack([entry('shell', tabs(stack([entry('1'), entry('2')]), stack([entry('x')])))]),
      'x',
      [0, 0],
    ],
  ])('%s', (_case, state, key, [steps, holderSteps]) => {
    expect(reachOf(state).get(key)).toEqual({ steps, holderSteps });
  });
});
