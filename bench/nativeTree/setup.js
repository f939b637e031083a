// Runs before any renderer loads.
const { performance: nodePerformance } = require('node:perf_hooks');

// React Native's preset reads the clock as Date.now, to the millisecond; React's Profiler reads
// this one. The same real clock, to the microsecond.
globalThis.performance.now = () => nodePerformance.now();

// In the counting walk only, the preset's disabled devtools hook becomes one that hands every
// committed root to the probe; the renderer looks for it once, when first required. The timing
// walks leave it off: an attached hook makes React track more per update.
const hook = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (process.env.KAVU_NATIVE_TREE_MODE === 'count' && hook) {
  Object.assign(hook, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: (_renderer, root) => hook.onCommittedRoot?.(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onScheduleFiberRoot: () => {},
  });
}
