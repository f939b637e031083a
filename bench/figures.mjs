// @ts-check
// The figures the benchmark reports, in table order, with their goals.
import { MB } from './stats.mjs';

/**
 * @typedef {'ms' | 'bytes' | 'count'} Unit
 * @typedef {{ id: string, label: string, unit: Unit, goal: import('./stats.mjs').Goal, frames?: true }} Figure
 */

export const FIGURES = /** @type {const} @satisfies {readonly Figure[]} */ ([
  {
    id: 'startupMs',
    label: 'Start-up to first screen painted',
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.25 },
  },
  {
    id: 'startupJsGzip',
    label: 'JS before first screen, gzip -9',
    unit: 'bytes',
    goal: { kind: 'ratio', max: 1.3 },
  },
  {
    id: 'startupJsRaw',
    label: 'JS before first screen, raw',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  { id: 'mapJsGzip', label: 'Map chunk, gzip -9', unit: 'bytes', goal: { kind: 'none' } },
  {
    id: 'tapToRequestMs',
    label: 'Tile tap to page request',
    unit: 'ms',
    goal: { kind: 'below', value: 100 },
    frames: true,
  },
  {
    id: 'tabSwitchMs',
    label: 'Tab tap to new tab painted',
    unit: 'ms',
    goal: { kind: 'atMost', value: 100 },
    frames: true,
  },
  {
    id: 'heapAfterOneCycle',
    label: 'JS heap after 1 open/back cycle',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'heapAfterCycles',
    label: 'JS heap after all cycles',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'heapGrowthPerCycle',
    label: 'JS heap growth per cycle',
    unit: 'bytes',
    goal: { kind: 'atMost', value: 0.5 * MB },
  },
  {
    id: 'domNodesPerCycle',
    label: 'Live DOM nodes added per cycle',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'documentsPerCycle',
    label: 'Live documents added per cycle',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'iframesBeforeTabSwitch',
    label: 'Iframes in document before tab switch',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'iframesAfterTabSwitch',
    label: 'Iframes in document after switch',
    unit: 'count',
    goal: { kind: 'atMost', value: 0 },
  },
  {
    id: 'detachedIframesAfterTabSwitch',
    label: 'Detached iframes after switch',
    unit: 'count',
    goal: { kind: 'atMost', value: 0 },
  },
  {
    id: 'documentsAfterTabSwitch',
    label: 'Live documents after switch',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'domNodesAfterTabSwitch',
    label: 'Live DOM nodes after switch',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'heapAfterTabSwitch',
    label: 'JS heap after tab switch',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'scrollLongTasks',
    label: 'Long tasks (>50 ms) in Home fling',
    unit: 'count',
    goal: { kind: 'atMost', value: 0 },
  },
  {
    id: 'scrollStutters',
    label: 'Frame gaps (>25 ms) in Home fling',
    unit: 'count',
    goal: { kind: 'atMost', value: 0 },
  },
  {
    id: 'scrollDroppedFrames',
    label: 'Frames dropped in Home fling',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'scrollLongestGapMs',
    label: 'Longest frame gap in Home fling',
    unit: 'ms',
    goal: { kind: 'none' },
  },
  {
    id: 'assetsBytes',
    label: 'assets/ (all densities)',
    unit: 'bytes',
    goal: { kind: 'below', value: 1.5 * MB },
  },
  { id: 'buildBytes', label: 'Exported web build', unit: 'bytes', goal: { kind: 'none' } },
  { id: 'homeDecodeMs', label: 'Decode of Home images, sum', unit: 'ms', goal: { kind: 'none' } },
]);

/** @typedef {(typeof FIGURES)[number]['id']} FigureId */
