import { displayNavigation } from '@/app/AppNavigator';
import { reachOf, type EntryReach } from '@/app/reach';
import { livePageReach } from '@/webpages/WebPageScreen';

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};
type CommitHook = { onCommittedRoot?: (root: { current: Fiber }) => void };

// React's fiber tags of the components a user writes, and its flag for a fiber that rendered.
const componentTags = new Set([0, 1, 11, 14, 15]);
const performedWork = 1;

const nameOf = (fiber: Fiber) => {
  const type = fiber.type as
    { displayName?: string; name?: string; type?: { name?: string } } | string | null;
  if (type === null || typeof type === 'string') return String(type);
  return type.displayName || type.name || type.type?.name || 'anonymous';
};

/**
 * The route whose screen begins at this fiber: the navigator's screen layout (a `route` and
 * `children`, no `navigation`: the app's stack frame and tab body), or React Navigation's own SceneView, which
 * renders the screen's component. The navigator's wrappers around them (react-native-screens'
 * views, its freeze, the route's context providers) are the library's, drawn for every route
 * whenever the navigator draws; what lies inside is the screen's.
 */
const screenRouteKey = (fiber: Fiber): string | undefined => {
  const props = fiber.memoizedProps as { route?: { key?: unknown }; screen?: unknown } | null;
  if (typeof props?.route?.key !== 'string') return undefined;
  const layout = 'children' in props && !('navigation' in props);
  return layout || (nameOf(fiber) === 'SceneView' && 'screen' in props)
    ? props.route.key
    : undefined;
};

/**
 * The route key and name of each component that drew again (not for the first time) in the commit
 * just made inside a screen: the innermost route whose screen holds it. A subtree React skipped is
 * not entered.
 */
function redrawnRoutes(root: Fiber): [string, string][] {
  const keys: [string, string][] = [];
  const stack: [Fiber, string | undefined][] = [[root, undefined]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [fiber, outer] = next;
    const redrawn = fiber.alternate !== null && fiber.flags & performedWork;
    if (componentTags.has(fiber.tag) && redrawn && outer) keys.push([outer, nameOf(fiber)]);
    if (fiber.sibling) stack.push([fiber.sibling, outer]);
    const skipped = fiber.alternate !== null && fiber.child === fiber.alternate.child;
    if (fiber.child && !skipped) stack.push([fiber.child, screenRouteKey(fiber) ?? outer]);
  }
  return keys;
}

/** The reach bands the app's screens tell apart: on show, one Back away, live, far. */
const band = ({ steps }: EntryReach) =>
  steps === 0 ? 0 : steps <= 1 ? 1 : steps <= livePageReach ? 2 : 3;

/**
 * Components drawn again, in one interaction, inside screens covered before it and after it:
 * those of screens that stayed in their reach band (`renders`), and those of screens the
 * interaction moved out of it or into it, letting go of what they draw or taking it up (`moved`).
 * Needs React's devtools hook (the counting walk's).
 */
export function coveredRedraws(interaction: () => void) {
  const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: CommitHook })
    .__REACT_DEVTOOLS_GLOBAL_HOOK__;
  if (!hook) throw new Error('no devtools hook to count commits by');
  const before = reachOf(displayNavigation.getRootState());
  const drawn: [string, string][] = [];
  const previous = hook.onCommittedRoot;
  hook.onCommittedRoot = (root) => drawn.push(...redrawnRoutes(root.current));
  try {
    interaction();
  } finally {
    hook.onCommittedRoot = previous;
  }
  const after = reachOf(displayNavigation.getRootState());
  let renders = 0;
  let moved = 0;
  const components: Record<string, number> = {};
  for (const [key, name] of drawn) {
    const was = before.get(key);
    const is = after.get(key);
    if (!was || !is || was.steps === 0 || is.steps === 0) continue;
    if (band(was) !== band(is)) {
      moved += 1;
      continue;
    }
    renders += 1;
    components[name] = (components[name] ?? 0) + 1;
  }
  return { renders, moved, components };
}
