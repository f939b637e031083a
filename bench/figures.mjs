// @ts-check
// The figures the benchmark reports, in table order, with their goals.
import { MB } from './stats.mjs';
import tabs from './tabs.cjs';

/**
 * @typedef {'ms' | 'bytes' | 'count' | 'times'} Unit
 * `row`: the label in the table when it stands under a heading row of its own. `raw`: the id of
 * the same count before view flattening, recorded as a figure of its own and shown beside this one
 * in its row.
 * @typedef {{
 *   id: string,
 *   label: string,
 *   row?: string,
 *   unit: Unit,
 *   goal: import('./stats.mjs').Goal,
 *   frames?: true,
 *   raw?: string,
 * }} Figure
 */

export const { TABS, TRANSITIONS } = tabs;

/** Page and back arrow cycles of the native tree's long session, under --jitless. */
export const HISTORY_CYCLES = 60;
/** @typedef {(typeof TABS)[number]} TabName */

/** @param {readonly [TabName, TabName]} transition */
export const transitionName = ([from, to]) => `${from}→${to}`;

/** The ids of one transition's figures. @param {readonly [TabName, TabName]} transition */
export function transitionFigureIds([from, to]) {
  const key = `${from}${to}`;
  return {
    frame: `tabSwitchMs.${key}`,
    busy: `tabSwitchBusyMs.${key}`,
    longTasks: `tabSwitchLongTasks.${key}`,
    blocking: `tabSwitchBlockingMs.${key}`,
  };
}

/**
 * The interactions of the native-tree measure (bench/nativeTree.mjs), in the order its walks make
 * them; the walks record each under its id. `time` is the goal of its render + commit time. The
 * onboarding's drag is the app's alone (`appOnly`): the reference's pager is a plain list.
 * @typedef {{ id: string, label: string, time: import('./stats.mjs').Goal,
 *   commits?: import('./stats.mjs').Goal, tapFrame?: true, appOnly?: true,
 *   firstCommit?: import('./stats.mjs').Goal }} NativeTreeInteraction
 * `firstCommit`: the interaction's first commit (for start-up, the frame that shows slide 1) and
 * the commits after it are figures of their own, the first with this goal.
 */
const sameWork = /** @type {const} */ ({ kind: 'ratio', max: 1.25 });
const noGoal = /** @type {const} */ ({ kind: 'none' });
const notAboveReference = /** @type {const} */ ({ kind: 'notAboveReference' });

/** @param {readonly [TabName, TabName]} transition @returns {NativeTreeInteraction} */
const nativeTreeTab = ([from, to]) => ({
  id: `tab.${from}${to}`,
  label: `tab ${transitionName([from, to])}`,
  time: sameWork,
  tapFrame: true,
});

/** @type {readonly NativeTreeInteraction[]} */
export const NATIVE_TREE_INTERACTIONS = [
  {
    id: 'startup',
    label: 'start-up to slide 1',
    time: sameWork,
    firstCommit: { kind: 'ratio', max: 1.1 },
  },
  // Gesture and animation belong on the UI thread: a frame of a drag commits nothing.
  {
    id: 'dragFrame',
    label: 'one drag frame',
    time: noGoal,
    commits: { kind: 'atMost', value: 0 },
    appOnly: true,
  },
  { id: 'settle', label: 'settle after release', time: noGoal, appOnly: true },
  { id: 'skip', label: 'SKIP', time: sameWork },
  { id: 'goToShell', label: 'Go to Lumora → start page → shell', time: sameWork },
  ...TRANSITIONS.map(nativeTreeTab),
  { id: 'openPage', label: 'tile tap → web page', time: sameWork },
  { id: 'back', label: 'back arrow', time: sameWork },
];

/**
 * The ids of one native-tree interaction's figures. The view counts are those of the views Fabric
 * mounts once it has flattened layout-only views; `raw` holds the same counts of every host
 * instance.
 * @param {string} interaction
 */
export function nativeTreeFigureIds(interaction) {
  const key = `nativeTree.${interaction}`;
  /** @param {string} prefix */
  const views = (prefix) => ({
    created: `${prefix}.created`,
    updated: `${prefix}.updated`,
    deleted: `${prefix}.deleted`,
    tapFrameCreated: `${prefix}.tapFrameCreated`,
  });
  return {
    ms: `${key}.ms`,
    firstCommitMs: `${key}.firstCommitMs`,
    laterCommitsMs: `${key}.laterCommitsMs`,
    commits: `${key}.commits`,
    ...views(key),
    raw: views(`${key}.raw`),
  };
}

/** @param {string} id */
const nativeTreeInteraction = (id) => {
  const found = NATIVE_TREE_INTERACTIONS.find((interaction) => interaction.id === id);
  if (!found) throw new Error(`no native-tree interaction is called "${id}"`);
  return found;
};

/**
 * One interaction's rows: its time heads them, its counts stand under it.
 * @param {NativeTreeInteraction} interaction @returns {Figure[]}
 */
function nativeTreeFigures({ id, label, time, commits, tapFrame, firstCommit }) {
  const ids = nativeTreeFigureIds(id);
  const name = `Native tree, ${label}`;
  /**
   * @param {string} figureId @param {string} what @param {import('./stats.mjs').Goal} goal
   * @param {string} [raw] @returns {Figure}
   */
  const count = (figureId, what, goal, raw) => ({
    id: figureId,
    label: `${name}: ${what}`,
    // The row names the raw count it shows beside this one.
    row: raw ? `  ${what} · raw` : `  ${what}`,
    unit: 'count',
    goal,
    ...(raw ? { raw } : {}),
  });
  /**
   * @param {'created' | 'updated' | 'deleted' | 'tapFrameCreated'} kind @param {string} what
   * @param {import('./stats.mjs').Goal} [goal]
   */
  const views = (kind, what, goal = noGoal) => count(ids[kind], what, goal, ids.raw[kind]);
  /** @param {string} figureId @param {string} what @param {import('./stats.mjs').Goal} goal */
  const part = (figureId, what, goal) => ({
    id: figureId,
    label: `${name}: ${what}`,
    row: `  ${what}`,
    unit: /** @type {const} */ ('ms'),
    goal,
  });
  return [
    { id: ids.ms, label: `${name}: render + commit`, unit: 'ms', goal: time },
    ...(firstCommit
      ? [
          part(ids.firstCommitMs, 'first commit, render + commit', firstCommit),
          part(ids.laterCommitsMs, 'commits after it, render + commit', noGoal),
        ]
      : []),
    count(ids.commits, 'React commits', commits ?? noGoal),
    views('created', 'host views created'),
    views('updated', 'host views updated'),
    views('deleted', 'host views deleted'),
    ...(tapFrame
      ? [views('tapFrameCreated', "host views created in the tap's frame", notAboveReference)]
      : []),
  ];
}

/** @type {Figure[]} */
const transitionFigures = TRANSITIONS.flatMap((transition) => {
  const ids = transitionFigureIds(transition);
  const name = transitionName(transition);
  return [
    {
      id: ids.frame,
      label: `Tab ${name}: tap to painted`,
      unit: 'ms',
      goal: { kind: 'ratio', max: 1.25 },
      frames: true,
    },
    {
      id: ids.busy,
      label: `Tab ${name}: main thread busy, 1 s after`,
      row: `  main thread busy, 1 s after`,
      unit: 'ms',
      goal: { kind: 'none' },
    },
    {
      id: ids.longTasks,
      label: `Tab ${name}: long tasks (>50 ms), 1 s after`,
      row: `  long tasks (>50 ms), 1 s after`,
      unit: 'count',
      goal: { kind: 'atMost', value: 0, judgedOn: 'max' },
    },
    {
      id: ids.blocking,
      label: `Tab ${name}: total blocking time, 1 s after`,
      row: `  total blocking time, 1 s after`,
      unit: 'ms',
      goal: { kind: 'none' },
    },
    ...nativeTreeFigures(nativeTreeTab(transition)),
  ];
});

/** @type {readonly Figure[]} */
export const FIGURES = [
  {
    id: 'startupMs',
    label: 'Start-up to first screen painted',
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.05 },
  },
  ...['startup', 'dragFrame', 'settle', 'skip', 'goToShell'].flatMap((id) =>
    nativeTreeFigures(nativeTreeInteraction(id)),
  ),
  {
    id: 'startupJsGzip',
    label: 'JS before first screen, gzip -9',
    unit: 'bytes',
    goal: { kind: 'ratio', max: 1 },
  },
  {
    id: 'startupJsRaw',
    label: 'JS before first screen, raw',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'webDragFrameCommits',
    label: 'One drag frame on the slides, React commits (Chromium, app)',
    unit: 'count',
    // As on the phone: the drag and the row's movement stay with the gesture handler and
    // Reanimated. An absolute count, judged on every run; the reference's pager takes no such drag.
    goal: { kind: 'atMost', value: 0, judgedOn: 'max' },
  },
  { id: 'mapJsGzip', label: 'Map chunk, gzip -9', unit: 'bytes', goal: { kind: 'none' } },
  {
    id: 'tapToRequestMs',
    label: 'Tap to page request',
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.25 },
    frames: true,
  },
  ...nativeTreeFigures(nativeTreeInteraction('openPage')),
  ...nativeTreeFigures(nativeTreeInteraction('back')),
  {
    id: 'historyReactDepth',
    label: `Native tree: React depth after ${HISTORY_CYCLES} page and back arrow cycles over after 1 (--jitless)`,
    unit: 'times',
    // Every back arrow pushes a new screen; the history must not make the tree deeper.
    goal: { kind: 'atMost', value: 1 },
  },
  {
    id: 'historyHostDepth',
    label: `Native tree: host-view depth after ${HISTORY_CYCLES} cycles over after 1`,
    unit: 'times',
    goal: { kind: 'atMost', value: 1 },
  },
  {
    id: 'sessionTileGrowth',
    label: 'Native tree: JS of one tile → back-arrow cycle at cycle 300 over cycle 10 (--jitless)',
    unit: 'times',
    // What a tap costs must not grow with the history beneath it.
    goal: { kind: 'atMost', value: 1.2 },
  },
  {
    id: 'sessionChatGrowth',
    label: 'Native tree: JS of one Chat → back-arrow cycle at cycle 150 over cycle 10',
    unit: 'times',
    goal: { kind: 'atMost', value: 1.2 },
  },
  {
    id: 'sessionChatCycleMs',
    label: 'Native tree: JS of one Chat → back-arrow cycle at cycle 150',
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.25 },
  },
  {
    id: 'sessionChatHeapGrowth',
    label: 'Native tree: heap after 150 Chat cycles over after 10, app',
    unit: 'times',
    goal: { kind: 'atMost', value: 1.5 },
  },
  {
    id: 'coveredRendersPerPush',
    label: 'Native tree: renders in covered screens per push of a shell, at steady state, app',
    unit: 'count',
    // A screen beneath draws again only when a push moves it past a reach (noted beside).
    goal: { kind: 'atMost', value: 0 },
  },
  {
    id: 'coveredChatLoads',
    label: 'Native tree: chat pages loaded by a covered shell during 20 taps in the top shell',
    unit: 'count',
    goal: { kind: 'atMost', value: 0 },
  },
  ...transitionFigures,
  {
    id: 'heapAllGrowthPerCycle',
    label: 'JS heap per open/back cycle, all processes',
    unit: 'bytes',
    goal: { kind: 'ratio', max: 1.25 },
  },
  {
    id: 'heapGrowthPerCycle',
    label: 'JS heap per open/back cycle, app only',
    unit: 'bytes',
    goal: { kind: 'atMost', value: 0.5 * MB },
  },
  {
    id: 'heapAllAfterOneCycle',
    label: 'JS heap after 1 cycle, all processes',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'heapAllAfterCycles',
    label: 'JS heap after all cycles, all processes',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'heapAllFlatness',
    label: 'JS heap after all cycles over after 10, all processes',
    unit: 'times',
    // Pages far back let their web views go, so a long session levels off.
    goal: { kind: 'atMost', value: 1.2 },
  },
  {
    id: 'heapGrowthPerCycleFullHistory',
    label: 'JS heap per cycle with the history full, app only',
    unit: 'bytes',
    // Each stack drops its oldest entries past its bound, and nothing may keep hold of them.
    goal: { kind: 'atMost', value: 12 * 1024 },
  },
  {
    id: 'heapAfterOneCycle',
    label: 'JS heap after 1 cycle, app only',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'heapAfterCycles',
    label: 'JS heap after all cycles, app only',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'domNodesPerCycle',
    label: 'Live DOM nodes added per cycle, app only',
    unit: 'count',
    goal: { kind: 'none' },
  },
  {
    id: 'documentsPerCycle',
    label: 'Live documents added per cycle, app only',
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
    id: 'engineHeldIframesAfterTabSwitch',
    label: 'Detached iframes held by the engine alone',
    unit: 'count',
    goal: { kind: 'none' },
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
    label: 'JS heap after tab switch, app only',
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
    id: 'hermesBundleBytes',
    label: 'Android Hermes bundle',
    unit: 'bytes',
    goal: { kind: 'ratio', max: 1.3 },
  },
  {
    id: 'assetsBytes',
    label: 'assets/ (all densities)',
    unit: 'bytes',
    goal: { kind: 'below', value: 1.5 * MB },
  },
  // Everything an export ships besides its code: images, fonts, style sheets, the libraries' too.
  {
    id: 'webAssetsBytes',
    label: 'Exported assets, web',
    unit: 'bytes',
    goal: { kind: 'none' },
  },
  {
    id: 'androidAssetsBytes',
    label: 'Exported assets, Android',
    unit: 'bytes',
    goal: { kind: 'atMost', value: 1.0 * MB },
  },
  { id: 'buildBytes', label: 'Exported web build', unit: 'bytes', goal: { kind: 'none' } },
  { id: 'homeDecodeMs', label: 'Decode of Home images, sum', unit: 'ms', goal: { kind: 'none' } },
  {
    id: 'lighthouseScore',
    label: 'Lighthouse mobile: performance score',
    unit: 'count',
    goal: { kind: 'atLeast', value: 98 },
  },
  .../** @type {const} */ ([
    ['lighthouseFcpMs', 'first contentful paint', noGoal],
    ['lighthouseLcpMs', 'largest contentful paint', { kind: 'ratio', max: 1.1 }],
    ['lighthouseTbtMs', 'total blocking time', { kind: 'ratio', max: 1.5 }],
  ]).map(([id, what, goal]) => ({
    id,
    label: `Lighthouse mobile: ${what}`,
    row: `  ${what}`,
    unit: /** @type {const} */ ('ms'),
    goal,
  })),
];

const known = new Set(
  FIGURES.flatMap((figure) => (figure.raw ? [figure.id, figure.raw] : [figure.id])),
);
/** Fails on an id that names no figure, so a typo cannot drop samples silently. @param {string} id */
export function checkFigureId(id) {
  if (!known.has(id)) throw new Error(`no figure is called "${id}"`);
  return id;
}
