import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactElement } from 'react';

import { RootApp } from '@/app/RootApp';
import { layOut, putFingerOn } from '@test/support/drag';
import { webViewDouble } from '@test/doubles/webView';
import { treeDepths } from '@test/support/longHistory';
import { layOutBottomBar, testPhone } from '@test/support/render';

import { ReferenceApp } from '../reference/ReferenceApp';
import { coveredRedraws } from './coveredWork';
import type { Probe } from './probe';

// The switches in the order the Chromium walk makes them: from Home through all six to Home.
const { TRANSITIONS } = require('../tabs.cjs') as {
  TRANSITIONS: readonly (readonly [string, string])[];
};

/** What the page tile of the Home tab opens in both apps. */
export const PAGE_TILE = 'Water Bill Calculator';

/** Timers and frames let run after an interaction, so work it puts off belongs to it. */
const AFTERMATH_MS = 1500;
/** The start page's own wait before it moves on to the home shell. */
const START_PAGE_MS = 1000;

const runTimers = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (role: 'button' | 'tab', name: string) => {
  // Covered screens stay mounted: the control of the topmost one is the last.
  const control = screen.getAllByRole(role, { name }).at(-1);
  if (!control) throw new Error(`no ${role} "${name}"`);
  fireEvent.press(control);
};

/**
 * One frame of a finger dragging the slides, and the release that lets them settle. The one place
 * that knows how the slider takes a drag.
 */
function slideDrag() {
  const area = screen.getByTestId('slide-area');
  layOut(area, 360, 500);
  const finger = putFingerOn(area, 300);
  if (!finger.moveTo(290)) throw new Error('The slides did not take the drag.');
  finger.dragTo(270);
  return { frame: () => finger.dragTo(250), release: () => finger.lift() };
}

/** The bottom bar's switches, the page tile and its back arrow: the same in both apps. */
function shellWalk(probe: Probe) {
  for (const [from, to] of TRANSITIONS) {
    probe.measure(`tab.${from}${to}`, () => {
      press('tab', to);
      runTimers(AFTERMATH_MS);
    });
  }
  probe.measure('openPage', () => {
    press('button', PAGE_TILE);
    runTimers(AFTERMATH_MS);
  });
  probe.measure('back', () => {
    press('button', 'Back');
    runTimers(AFTERMATH_MS);
  });
}

/** Renders a whole app as the unit tests do, under a Profiler that sees every commit if given. */
function show(app: ReactElement, wrap = (tree: ReactElement) => tree) {
  render(wrap(<SafeAreaProvider initialMetrics={testPhone}>{app}</SafeAreaProvider>));
  runTimers(AFTERMATH_MS);
}

const start = (probe: Probe, app: ReactElement) => show(app, probe.wrap);

/** Each side's walk through its interactions, by the names of the figures they feed. */
export const walks = {
  app(probe: Probe) {
    probe.measure('startup', () => start(probe, <RootApp />));
    const slides = slideDrag();
    probe.measure('dragFrame', slides.frame);
    probe.measure('settle', () => {
      slides.release();
      runTimers(AFTERMATH_MS);
    });
    probe.measure('skip', () => {
      press('button', 'SKIP >>>');
      runTimers(AFTERMATH_MS);
    });
    probe.measure('goToShell', () => {
      press('button', 'Go to Lumora >>');
      runTimers(START_PAGE_MS + AFTERMATH_MS);
      layOutBottomBar();
    });
    shellWalk(probe);
  },
  reference(probe: Probe) {
    probe.measure('startup', () => start(probe, <ReferenceApp />));
    probe.measure('skip', () => {
      press('button', 'SKIP >>>');
      runTimers(AFTERMATH_MS);
    });
    probe.measure('goToShell', () => {
      press('button', 'Go to tabs');
      runTimers(AFTERMATH_MS);
      layOutBottomBar();
    });
    shellWalk(probe);
  },
};

export type Side = keyof typeof walks;

/** The tree's depth after the first cycle of the page tile and its back arrow, and after the last. */
export type HistoryDepths = {
  cycles: number;
  afterOne: ReturnType<typeof treeDepths>;
  afterAll: ReturnType<typeof treeDepths>;
};

/** Each side's long session: to its tabs, then the page tile and its back arrow, over and over. */
export function longHistory(side: Side, cycles: number): HistoryDepths {
  openShell(side);
  const cycle = () => {
    press('button', PAGE_TILE);
    runTimers(AFTERMATH_MS);
    press('button', 'Back');
    runTimers(AFTERMATH_MS);
  };
  cycle();
  const afterOne = treeDepths();
  for (let done = 1; done < cycles; done += 1) cycle();
  return { cycles, afterOne, afterAll: treeDepths() };
}

/** Wall time of one tap and the timers it sets off; the control is found first, untimed. */
function timedPress(role: 'button' | 'tab', name: string): number {
  const control = screen.getAllByRole(role, { name }).at(-1);
  if (!control) throw new Error(`no ${role} "${name}"`);
  const started = performance.now();
  fireEvent.press(control);
  runTimers(AFTERMATH_MS);
  return performance.now() - started;
}

/** The heap after a full collection (node --expose-gc), in bytes. */
function collectedHeap(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

/** Each side's way from its first screen to its home shell, the bottom bar laid out. */
function openShell(side: Side) {
  if (side === 'app') {
    show(<RootApp />);
    press('button', 'SKIP >>>');
    press('button', 'Go to Lumora >>');
    runTimers(START_PAGE_MS + AFTERMATH_MS);
  } else {
    show(<ReferenceApp />);
    press('button', 'SKIP >>>');
    press('button', 'Go to tabs');
    runTimers(AFTERMATH_MS);
  }
  layOutBottomBar();
}

/** One Chat → back arrow cycle: the chat page's Back opens a new shell over the display. */
function chatCycle(): number {
  const ms = timedPress('tab', 'Chat') + timedPress('button', 'Back');
  layOutBottomBar();
  return ms;
}

/** Per cycle, the time of the tile → back arrow cycle, `cycles` times. */
export function tileSession(side: Side, cycles: number): number[] {
  openShell(side);
  return Array.from(
    { length: cycles },
    () => timedPress('button', PAGE_TILE) + timedPress('button', 'Back'),
  );
}

/** Per cycle, the time of the Chat → back arrow cycle, and the heap after some of them. */
export function chatSession(side: Side, cycles: number, heapAfter: readonly number[]) {
  openShell(side);
  const ms: number[] = [];
  const heap: Record<number, number> = {};
  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    ms.push(chatCycle());
    if (heapAfter.includes(cycle)) heap[cycle] = collectedHeap();
  }
  return { ms, heap };
}

/**
 * The web pages of the live chat loaded while the top one of two shells is used: tiles opened
 * and closed and tab switches, 20 in all, never its own Chat tab. Anything loaded comes from the
 * shell beneath.
 */
export function coveredChatLoads(side: Side): number {
  openShell(side);
  chatCycle();
  const before = webViewDouble.pageLoads.length;
  const session = ['tile', 'Back', 'tile', 'Back', 'Services', 'Home'] as const;
  for (let done = 0; done < 20; done += 1) {
    const step = session[done % session.length] ?? 'Back';
    if (step === 'tile') timedPress('button', PAGE_TILE);
    else if (step === 'Back') timedPress('button', 'Back');
    else timedPress('tab', step);
  }
  return webViewDouble.pageLoads.slice(before).filter((address) => address.includes('/widget/'))
    .length;
}

/**
 * The app's components drawn again inside covered screens by each push of a new shell, once the
 * display's stack is at its bound: Chat → back arrow cycles first, then `pushes` counted ones.
 */
export function coveredRedrawsPerPush(cyclesBefore: number, pushes: number) {
  openShell('app');
  for (let done = 0; done < cyclesBefore; done += 1) chatCycle();
  return Array.from({ length: pushes }, () => {
    timedPress('tab', 'Chat');
    const counted = coveredRedraws(() => timedPress('button', 'Back'));
    layOutBottomBar();
    return counted;
  });
}
