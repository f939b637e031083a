import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { webViewDouble } from '@test/doubles/webView';
import { renderInRoot, testNavigation } from '@test/support/render';

import type { AppRoutes, RouteName } from '@/app/navigation';
import { pageTitle } from '@/app/HomeShell';
import { taskTitleOf, type ShownState } from '@/app/routes';
import { historyLimit } from '@/app/ScreenStack';
import { StandardTheme } from '@/app/theme';

// Every screen shows which theme reached it.
function MockThemeProbe() {
  return <Text>{useTheme() === StandardTheme ? 'standard theme' : 'default light theme'}</Text>;
}
jest.mock('@/startup/OnboardingFrame', () => ({ OnboardingFrame: MockThemeProbe }));
jest.mock('@/startup/StartFrame', () => ({ StartFrame: MockThemeProbe }));
jest.mock('@/app/HomeShell', () => ({
  ...jest.requireActual('@/app/HomeShell'),
  HomeShell: MockThemeProbe,
}));
jest.mock('@/catalogue/HomeTabPage', () => ({ HomeTabPage: MockThemeProbe }));
jest.mock('@/location/OfficeMapScreen', () => ({ OfficeMapScreen: MockThemeProbe }));
jest.mock('@/webpages/UploadWebPageScreen', () => ({ UploadWebPageScreen: MockThemeProbe }));

const faqs = { page: 'faqs', back: 'HomeTabPage' } as const;
const ticket = { page: 'supportTicket', back: 'ServicesTabPage' } as const;

type Case = [RouteName, 'standard theme' | 'default light theme', boolean, AppRoutes[RouteName]];
// Roots bring their own theme and banner; a plain screen has those of the root whose stack holds
// it: the display's for the home shell the start page opens, a tab page's for what tiles open.
const cases: Case[] = [
  ['OnboardingScreen', 'standard theme', false, undefined],
  ['StartPage', 'default light theme', false, undefined],
  ['HomeShell', 'standard theme', false, undefined],
  ['HomeShellApp', 'default light theme', false, undefined],
  ['HomeTabPage', 'default light theme', false, undefined],
  ['OfficeMap', 'default light theme', false, undefined],
  ['UploadWebPage', 'standard theme', true, ticket],
];

describe('each screen', () => {
  // The global the bundler sets for the build; the test sets it for each case.
  const developmentBuild = __DEV__;
  const setDevelopmentBuild = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
  afterEach(() => setDevelopmentBuild(developmentBuild));

  it.each(cases)('%s is shown with the %s of its root', (name, theme, _banner, params) => {
    renderInRoot(name, params as never);
    expect(screen.getByText(theme)).toBeOnTheScreen();
  });

  it.each(cases)(
    '%s carries a debug banner in development builds only if its root asks',
    (name, _theme, banner, params) => {
      for (const development of [true, false]) {
        setDevelopmentBuild(development);
        const { unmount } = renderInRoot(name, params as never);
        const shown = screen.queryByText('DEBUG', { includeHiddenElements: true }) !== null;
        expect(shown).toBe(development && banner);
        unmount();
      }
    },
  );
});

describe('the task switcher label', () => {
  const tab = (routes: ShownState['routes']): ShownState => ({
    index: 0,
    routes: [{ name: 'Home', state: { routes } }],
  });
  it.each<[string, ShownState, string]>([
    ['the onboarding', { routes: [{ name: 'OnboardingScreen' }] }, 'Onboarding FooterIndicator 2'],
    [
      'the start page, which has none',
      { routes: [{ name: 'StartPage' }] },
      'KAVU Lumora by Orbelin',
    ],
    [
      'an upload page in a tab',
      {
        routes: [
          { name: 'StartPage' },
          {
            name: 'HomeShell',
            state: tab([{ name: 'HomeTabPage' }, { name: 'UploadWebPage', params: ticket }]),
          },
        ],
      },
      'Send Support Ticket',
    ],
    [
      'a catalogue the upload page opened, in a shell the chat opened',
      {
        routes: [
          { name: 'HomeShell' },
          {
            name: 'HomeShellApp',
            state: tab([
              { name: 'HomeTabPage' },
              { name: 'UploadWebPage', params: ticket },
              { name: 'HomeTabPage' },
            ]),
          },
        ],
      },
      'KAVU Lumora by ORBELIN',
    ],
    [
      'a covered entry, never',
      { index: 0, routes: [{ name: 'HomeShellApp' }, { name: 'OnboardingScreen' }] },
      'KAVU Lumora by ORBELIN',
    ],
  ])('on %s', (_shown, state, title) => {
    expect(taskTitleOf(state, pageTitle)).toBe(title);
  });
});

describe('a stack', () => {
  it(`keeps its last ${historyLimit} entries, and builds none of them again`, () => {
    renderInRoot('WebPage', faqs);
    const push = () => act(() => testNavigation.dispatch(StackActions.push('WebPage', faqs)));
    for (let entries = 1; entries < historyLimit; entries += 1) push();
    const keys = () => testNavigation.getRootState()?.routes.map((route) => route.key) ?? [];
    const full = keys();
    expect(full).toHaveLength(historyLimit);
    expect(webViewDouble.controllers).toHaveLength(historyLimit);

    push();
    push();
    expect(keys()).toHaveLength(historyLimit);
    expect(keys().slice(0, -2)).toEqual(full.slice(2));
    // One web page screen made per push, and none made again for the entries that stayed.
    expect(webViewDouble.controllers).toHaveLength(historyLimit + 2);
  });
});
