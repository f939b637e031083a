import { act, renderHook } from '@testing-library/react-native';

import { useNewWindowGate } from '@/platform/useNewWindowGate';

/** What reaches the gate, in order. */
type Step =
  | 'asked' // the page reports a window the user has just asked for (a tap, TalkBack)
  | 'unasked' // the page reports a window its script opens on its own
  | { window: string } // the web view's new-window event
  | { wait: number }; // milliseconds

// The report and the web view's event come by two ways, in either order (device model rows
// openWindow, openWindowReportLate); a frame's window comes with no report (openWindowFromFrame).
// Each row: what happens, the windows opened, the windows blocked.
const cases: [string, Step[], string[], string[]][] = [
  ['a report, then its window', ['asked', { window: 'a' }], ['a'], []],
  ['a window, then its report', [{ window: 'a' }, 'asked'], ['a'], []],
  ['a window whose report is 1 s late', [{ window: 'a' }, { wait: 1000 }, 'asked'], [], ['a']],
  [
    'a window the script opened on its own',
    ['unasked', { window: 'a' }, { wait: 1000 }],
    [],
    ['a'],
  ],
  ['a window with no report', [{ window: 'a' }, { wait: 1000 }], [], ['a']],
  ['a report 5 s before its window', ['asked', { wait: 5000 }, { window: 'a' }], ['a'], []],
  [
    'a report over 5 s before its window',
    ['asked', { wait: 5001 }, { window: 'a' }, { wait: 1000 }],
    [],
    ['a'],
  ],
  [
    'one report, two windows',
    ['asked', { window: 'a' }, { window: 'b' }, { wait: 1000 }],
    ['a'],
    ['b'],
  ],
  [
    // A window.open in the click handler of a link to a new window: two reports, one act.
    'two reports of one act, two windows',
    ['asked', 'asked', { window: 'a' }, { window: 'b' }, { wait: 1000 }],
    ['a'],
    ['b'],
  ],
  ['two acts, two windows', ['asked', { window: 'a' }, 'asked', { window: 'b' }], ['a', 'b'], []],
  [
    'two windows waiting, then one report',
    [{ window: 'a' }, { window: 'b' }, 'asked'],
    ['b'],
    ['a'],
  ],
];

describe('useNewWindowGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s: opens %j, blocks %j', (_case, steps, opened, blocked) => {
    const open = jest.fn();
    const block = jest.fn();
    const { result } = renderHook(() => useNewWindowGate(open, block));
    for (const step of steps) {
      if (step === 'asked' || step === 'unasked') result.current.pageReported(step === 'asked');
      else if ('window' in step) result.current.windowRequested(step.window);
      else act(() => jest.advanceTimersByTime(step.wait));
    }
    expect(open.mock.calls.flat()).toEqual(opened);
    expect(block.mock.calls.flat()).toEqual(blocked);
  });
});
