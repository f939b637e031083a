import type { NavigationState, PartialState } from '@react-navigation/native';
import { screen, userEvent } from '@testing-library/react-native';

import { openMakerTeamPage } from '@/location/outsideLinks';
import { renderInRoot, testNavigation } from '@test/support/render';
import type { BackDestination, WebPageId } from '@/webpages/webPageCatalogue';

import { HomeTabPage } from '@/catalogue/HomeTabPage';
import { ServicesTabPage } from '@/catalogue/ServicesTabPage';

jest.mock('@/location/outsideLinks', () => ({
  openMakerTeamPage: jest.fn(() => Promise.resolve()),
  openOfficePlaceLink: jest.fn(() => Promise.resolve()),
}));

type Stack = NavigationState | PartialState<NavigationState> | undefined;
type Opened = { name: string; params?: object };

/** The stack reached by following route indexes down from the test's outermost stack. */
function stackAt(...path: number[]): Stack {
  return path.reduce<Stack>(
    (stack, index) => stack?.routes[index]?.state,
    testNavigation.getRootState(),
  );
}

/** A stack's screens by name and params, as the tests write them. */
function screensOf(stack: Stack): Opened[] {
  return (stack?.routes ?? []).map(({ name, params }) => ({
    name,
    ...(params === undefined ? {} : { params }),
  }));
}

const web = (page: WebPageId, back: BackDestination): Opened => ({
  name: 'WebPage',
  params: { page, back },
});
const upload = (page: WebPageId, back: BackDestination): Opened => ({
  name: 'UploadWebPage',
  params: { page, back },
});
const home = 'HomeTabPage';
const services = 'ServicesTabPage';

const pages = { Home: HomeTabPage, Services: ServicesTabPage } as const;

// Every tile of both pages; null marks the one tile that leaves the app instead of pushing.
const tiles: [side: keyof typeof pages, name: string, opened: Opened | null][] = [
  ['Home', 'Online Bill Inquiry', web('billInquiry', home)],
  ['Home', 'Apply for Connection', upload('applyForConnection', home)],
  ['Home', 'Application Status', web('applicationStatus', home)],
  ['Home', 'Water Bill Calculator', web('waterBillCalculator', home)],
  ['Home', 'KAVU Lumora Chat', web('liveChat', home)],
  ['Home', 'See more', { name: 'ServicesTabPage' }],
  ['Home', 'Water Service Advisories', web('waterServiceAdvisories', home)],
  ['Home', 'News and Events', web('newsAndEvents', home)],
  ['Home', 'KAVU FAQs', web('faqs', home)],
  ['Home', 'Water Saving Tips', web('waterSavingTips', home)],
  ['Home', 'Subscribe to Text Blast & e-SOA Services', web('textBlastSubscription', home)],
  ['Home', 'Promotions & Other Benefits', upload('promotions', home)],
  ['Home', 'About Orbelin', null],
  ['Services', 'Online Bill Inquiry', web('billInquiry', services)],
  ['Services', 'Apply for Connection', upload('applyForConnection', services)],
  ['Services', 'Application Status', web('applicationStatus', services)],
  ['Services', 'Water Service Advisories', web('waterServiceAdvisories', services)],
  ['Services', 'Water Bill Calculator', web('waterBillCalculator', services)],
  ['Services', 'Water Saving Tips', web('waterSavingTips', services)],
  ['Services', 'KAVU Lumora Chat', web('liveChat', services)],
  ['Services', 'Send Support Ticket', upload('supportTicket', services)],
  ['Services', 'Track My Support Ticket', web('ticketTracker', services)],
  ['Services', 'KAVU FAQs', web('faqs', services)],
  ['Services', 'KAVU Payment Centers', web('paymentCenters', services)],
  ['Services', 'Subscribe to Text Blast & e-SOA Services', web('textBlastSubscription', services)],
  ['Services', 'Other Payment Services', web('otherPaymentServices', services)],
  ['Services', 'KAVU Google Map', { name: 'OfficeMap' }],
];

// A run's first render and first push load React Native's components and the destination
// screens, on a cold cache through Babel first: seconds of one-off work on a busy machine, which
// would count against whichever case came first. Here it has a time limit of its own.
beforeAll(async () => {
  const { unmount } = renderInRoot(HomeTabPage);
  await userEvent.press(screen.getByRole('button', { name: 'Online Bill Inquiry' }));
  unmount();
}, 60_000);

describe('catalogue tiles', () => {
  beforeEach(() => jest.mocked(openMakerTeamPage).mockClear());

  it.each(tiles)(
    '%s page: "%s" opens its destination inside the tab page',
    async (side, name, opened) => {
      const Page = pages[side];
      renderInRoot(Page);
      await userEvent.press(screen.getByRole('button', { name }));

      // Pushed onto the tab page's own stack; the stack around the tab page is left alone.
      expect(screensOf(stackAt())).toEqual([{ name: 'Root' }]);
      expect(screensOf(stackAt(0))).toEqual([{ name: 'Root' }, ...(opened ? [opened] : [])]);
      expect(openMakerTeamPage).toHaveBeenCalledTimes(opened ? 0 : 1);
    },
  );

  it('"About Orbelin" leaves the Home page as it was', async () => {
    renderInRoot(HomeTabPage);
    await userEvent.press(screen.getByRole('button', { name: 'About Orbelin' }));

    expect(openMakerTeamPage).toHaveBeenCalledWith();
    expect(screen.getByRole('header', { name: 'ABOUT ORBELIN' })).toBeOnTheScreen();
  });

  it('"See more" opens a Services catalogue whose tiles open Services instances on its own stack', async () => {
    renderInRoot(HomeTabPage);
    await userEvent.press(screen.getByRole('button', { name: 'See more' }));
    // The Home page underneath is covered, so this is the pushed catalogue's tile.
    await userEvent.press(await screen.findByRole('button', { name: 'Online Bill Inquiry' }));

    expect(screensOf(stackAt(0))).toEqual([{ name: 'Root' }, { name: 'ServicesTabPage' }]);
    expect(screensOf(stackAt(0, 1))).toEqual([{ name: 'Root' }, web('billInquiry', services)]);
  });
});
