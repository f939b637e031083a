import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

// A stack of screens that each hold a tab navigator, as the display holds its home shells, and a
// stack inside the first tab, as a catalogue tab holds its pages. A push or a tab switch changes
// the container's state and a navigator's focused route; no screen that stays covered may draw
// anything for it (the libraries' patches), however many lie beneath, and no context above one
// may change its value: React would then search the whole covered screen for its readers.

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const drawn: string[] = [];

/** Reports any render inside, under the route's key: the navigator's, its routes' providers'. */
function Drawn({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  return (
    <Profiler id={key} onRender={(id) => drawn.push(id)}>
      {children}
    </Profiler>
  );
}

function Page() {
  return (
    <Drawn>
      <Text>{useRoute().name}</Text>
    </Drawn>
  );
}

function Pages() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={Page} />
    </Stack.Navigator>
  );
}

function Shell() {
  return (
    <Drawn>
      <Tabs.Navigator>
        <Tabs.Screen name="One" component={Pages} />
        <Tabs.Screen name="Two" component={Page} />
      </Tabs.Navigator>
    </Drawn>
  );
}

const navigation = createNavigationContainerRef();

type Fiber = {
  tag: number;
  memoizedProps: { value?: unknown; id?: unknown } | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: { current?: Fiber } | null;
};
// React's fiber tags of a context provider and of a Profiler.
const PROVIDER = 10;
const PROFILER = 12;

function committedRoot(): Fiber {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  const current = fiber.stateNode?.current;
  if (!current) throw new Error('no committed tree');
  return current;
}

function* fibersUnder(top: Fiber | null): Generator<Fiber> {
  const pending = top ? [top] : [];
  for (let fiber = pending.pop(); fiber; fiber = pending.pop()) {
    yield fiber;
    for (let child = fiber.child; child; child = child.sibling) pending.push(child);
  }
}

/**
 * The routes drawn under a context whose value the interaction changed: each provider's value
 * is taken before it, by the provider's fiber, and compared after.
 */
function screensUnderChangedContexts(interaction: () => void): Set<string> {
  const before = new Map<Fiber, unknown>();
  for (const fiber of fibersUnder(committedRoot()))
    if (fiber.tag === PROVIDER) before.set(fiber, fiber.memoizedProps?.value);
  interaction();
  const reached = new Set<string>();
  for (const fiber of fibersUnder(committedRoot())) {
    if (fiber.tag !== PROVIDER) continue;
    const earlier = before.has(fiber) ? fiber : fiber.alternate;
    if (!earlier || !before.has(earlier) || before.get(earlier) === fiber.memoizedProps?.value)
      continue;
    for (const below of fibersUnder(fiber.child))
      if (below.tag === PROFILER) reached.add(String(below.memoizedProps?.id));
  }
  return reached;
}

function rootState() {
  const state = navigation.getRootState();
  if (!state) throw new Error('the container has no state yet');
  return state;
}
const routeKeys = () => rootState().routes.map((route) => route.key);
/** The keys of the pages in the first tab of the shell on show. */
const pageKeys = () => {
  const shell = rootState().routes.at(-1)?.state;
  const pages = shell?.routes[0]?.state;
  return pages ? pages.routes.flatMap((route) => route.key ?? []) : [];
};

function renderShells(shells: number, pages: number) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const pushShell = () => act(() => navigation.dispatch(StackActions.push('Shell')));
  for (let done = 1; done < shells; done += 1) pushShell();
  const pushPage = () => act(() => navigation.dispatch(StackActions.push('Page')));
  for (let done = 1; done < pages; done += 1) pushPage();
  return { pushShell, pushPage };
}

describe('screens a navigation leaves covered', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draw nothing when a screen is pushed over them', () => {
    const { pushShell } = renderShells(6, 1);
    const coveredBefore = routeKeys().slice(0, -1);
    drawn.length = 0;
    pushShell();
    // The one on show before may draw: it has just lost the focus.
    const stayedCovered = coveredBefore.slice(0, -1);
    expect(stayedCovered).toHaveLength(4);
    expect(drawn.filter((id) => stayedCovered.includes(id))).toEqual([]);
    expect(drawn).toContain(routeKeys().at(-1));
  });

  it.each([
    ['a shell pushed on the display', 'shells'],
    ['a page pushed in the tab on show', 'pages'],
    // The pages of the tab left lose their tab's focus: the shells beneath stay as they were.
    ['a tab switch in the shell on show', 'shells'],
  ] as const)('lie under no context that %s changes', (name, covered) => {
    const { pushShell, pushPage } = renderShells(4, 4);
    const shells = routeKeys().slice(0, -2);
    const pages = pageKeys().slice(0, -2);
    const interaction = name.startsWith('a shell')
      ? pushShell
      : name.startsWith('a page')
        ? pushPage
        : () =>
            act(() =>
              navigation.dispatch({
                ...CommonActions.navigate('Two'),
                target: rootState().routes.at(-1)?.state?.key,
              }),
            );
    const reached = screensUnderChangedContexts(interaction);
    const stayedCovered = covered === 'shells' ? shells : [...shells, ...pages];
    expect(stayedCovered.length).toBeGreaterThanOrEqual(2);
    expect(stayedCovered.filter((key) => reached.has(key))).toEqual([]);
  });
});
