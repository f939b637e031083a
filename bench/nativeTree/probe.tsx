import { Profiler, type ProfilerProps, type ReactElement } from 'react';

/** Views created, updated and deleted on the native side (see bench/hostViewCount.cjs). */
export type ViewOperations = { created: number; updated: number; deleted: number };
/** Those Fabric mounts once it has flattened layout-only views, and every host instance. */
export type CountedOperations = { flattened: ViewOperations; raw: ViewOperations };

/** One React commit inside a measured interaction. */
export type CommitRecord = {
  /** Render phase: React's own `actualDuration` of the whole tree, in ms. */
  renderMs: number;
  /** Commit phase: from React's commit start to the end of the root's layout effects, in ms. */
  commitMs: number;
  /** Only in the counting walk. */
  views?: CountedOperations;
  /** Only in the counting walk: own render time by component, in ms, where it is ≥ 0.1 ms. */
  components?: Record<string, number>;
};

type HostViewCounter = { take(container: unknown): CountedOperations };
type Fiber = {
  tag: number;
  flags: number;
  type: unknown;
  selfBaseDuration?: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
type CommittedRoot = { containerInfo: unknown; current: Fiber };

// React's fiber tags of the components a user writes, and its flag for a fiber that rendered.
const componentTags = new Set([0, 1, 11, 14, 15]);
const performedWork = 1;

/**
 * Own render time by component in the commit just made, as React's devtools profiler reads it:
 * each fiber that rendered keeps its own time, without its children's, as `selfBaseDuration`.
 * A subtree React skipped keeps its old fibers (the same child as before): it is not entered.
 */
function renderTimeByComponent(root: Fiber): Record<string, number> {
  const byName: Record<string, number> = {};
  const stack: Fiber[] = [root];
  for (let fiber = stack.pop(); fiber; fiber = stack.pop()) {
    if (componentTags.has(fiber.tag) && fiber.flags & performedWork && fiber.selfBaseDuration) {
      const type = fiber.type as { displayName?: string; name?: string; type?: { name?: string } };
      const name = type.displayName || type.name || type.type?.name || 'anonymous';
      byName[name] = (byName[name] ?? 0) + fiber.selfBaseDuration;
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    const skipped = fiber.alternate !== null && fiber.child === fiber.alternate.child;
    if (fiber.child && !skipped) stack.push(fiber.child);
  }
  return Object.fromEntries(Object.entries(byName).filter(([, ms]) => ms >= 0.1));
}
type CommitHook = { onCommittedRoot?: (root: CommittedRoot) => void };

const { createHostViewCounter } = require('../hostViewCount.cjs') as {
  createHostViewCounter: () => HostViewCounter;
};

/**
 * Records the commits of each interaction. In the counting walk every committed root's host tree
 * is compared with the one before (bench/nativeTree/setup.js hands it over); the timing walks
 * only read React's Profiler, so nothing of the probe's own runs inside a measured commit.
 */
export function createProbe(counting: boolean) {
  const commits = new Map<string, CommitRecord[]>();
  let current: string | undefined;
  let rendered = 0;
  let pending: CommitRecord | undefined;
  const counter = createHostViewCounter();

  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: CommitHook })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (counting) {
    if (!hook) throw new Error('no devtools hook to count commits by');
    // Called after the Profiler's onCommit of the same commit, with the tree as it now stands.
    hook.onCommittedRoot = (root) => {
      const views = counter.take(root.containerInfo);
      if (pending)
        Object.assign(pending, { views, components: renderTimeByComponent(root.current) });
      pending = undefined;
    };
  }

  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    rendered += actualDuration;
  };
  const onCommit = (_id: string, _phase: string, _effects: number, commitStartTime: number) => {
    const record: CommitRecord = {
      renderMs: rendered,
      commitMs: performance.now() - commitStartTime,
    };
    rendered = 0;
    pending = record;
    if (current !== undefined) commits.get(current)?.push(record);
  };

  // React calls `onCommit` at the end of the layout phase; the React types leave it out.
  const profiler: ProfilerProps & { onCommit: typeof onCommit } = {
    id: 'tree',
    onRender,
    onCommit,
  };

  return {
    /** The tree to render, under a Profiler that sees every commit. */
    wrap: (tree: ReactElement) => <Profiler {...profiler}>{tree}</Profiler>,
    /** Runs one interaction; the commits it makes are recorded under its name. */
    measure(name: string, interaction: () => void) {
      if (commits.has(name)) throw new Error(`"${name}" was measured twice in one walk`);
      commits.set(name, []);
      current = name;
      try {
        interaction();
      } finally {
        current = undefined;
      }
    },
    commits,
  };
}

export type Probe = ReturnType<typeof createProbe>;
