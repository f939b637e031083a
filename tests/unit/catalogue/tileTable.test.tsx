import type { NavigationState, PartialState } from '@react-navigation/native';
import { screen, userEvent } from '@testing-library/react-native';

import { openMakerTeamPage } from '@/location/outsideLinks';
import { filePickerDouble, pickedFile } from '@test/doubles/filePicker';
import { webViewDouble } from '@test/doubles/webView';
import { renderInRoot, testNavigation } from '@test/support/render';
import { testServerSettings as settings } from '@test/support/settings';

import { addressOf, pageOpenedBy, tileRows } from '@test/fixtures/catalogue';

jest.mock('@/location/outsideLinks', () => ({
  openMakerTeamPage: jest.fn(() => Promise.resolve()),
  openOfficePlaceLink: jest.fn(() => Promise.resolve()),
}));

type Stack = NavigationState | PartialState<NavigationState> | undefined;
type Opened = { name: string; params?: object };

/** The stack the catalogue is the first entry of. */
const stack = (): Stack => testNavigation.getRootState();

/** A stack's screens by name and params, as the tests write them. */
function screensOf(stack: Stack): Opened[] {
  return (stack?.routes ?? []).map(({ name, params }) => ({
    name,
    ...(params === undefined ? {} : { params }),
  }));
}

const pages = { Home: 'HomeTabPage', Services: 'ServicesTabPage' } as const;

// A run's first render and first push load React Native's components and the destination
// screens, on a cold cache through Babel first: seconds of one-off work on a busy machine, which
// would count against whichever case came first. Here it has a time limit of its own.
beforeAll(async () => {
  const { unmount } = renderInRoot('HomeTabPage');
  await userEvent.press(screen.getByRole('button', { name: 'Online Bill Inquiry' }));
  unmount();
}, 60_000);

describe('catalogue tiles', () => {
  beforeEach(() => jest.mocked(openMakerTeamPage).mockClear());

  it.each(tileRows.map((tile) => [tile.side, tile.row, tile.place, tile.name, tile] as const))(
    '%s page, %s %s: "%s" opens its destination inside the tab page',
    async (side, _row, _place, name, tile) => {
      renderInRoot(pages[side]);
      await userEvent.press(screen.getByRole('button', { name }));

      // Pushed onto the stack the tab page is an entry of, above it.
      const row = pageOpenedBy(tile);
      if (!row) {
        const pushed = 'screen' in tile.opens ? [{ name: tile.opens.screen }] : [];
        expect(screensOf(stack())).toEqual([{ name: pages[side] }, ...pushed]);
        expect(openMakerTeamPage).toHaveBeenCalledTimes('link' in tile.opens ? 1 : 0);
        return;
      }
      expect(openMakerTeamPage).not.toHaveBeenCalled();
      const route = row.kind === 'upload' ? 'UploadWebPage' : 'WebPage';
      expect(screensOf(stack())).toEqual([
        { name: pages[side] },
        { name: route, params: { page: expect.any(String), back: pages[side] } },
      ]);

      // The page shows its title and loads exactly its address; only an upload page hands its
      // page a picked file.
      expect(await screen.findByText(row.title)).toBeOnTheScreen();
      expect(screen.getByTestId('web-view')).toHaveProp('accessibilityLabel', row.title);
      const controller = webViewDouble.lastController();
      expect(controller.loads).toEqual([
        { address: addressOf(row, settings), javaScriptMode: 'unrestricted' },
      ]);
      const picked = pickedFile('file:///data/cache/picked/1/bill.pdf', 'bill.pdf');
      filePickerDouble.answerWith([picked]);
      await expect(controller.chooseFile()).resolves.toEqual(
        row.kind === 'upload' ? { uri: picked.uri, name: 'bill.pdf', type: '' } : null,
      );

      // Its back arrow opens its back destination above it, on the same stack.
      await userEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screensOf(stack()).map((opened) => opened.name)).toEqual([
        pages[side],
        route,
        row.back,
      ]);
    },
  );

  it('"About Orbelin" leaves the Home page as it was', async () => {
    renderInRoot('HomeTabPage');
    await userEvent.press(screen.getByRole('button', { name: 'About Orbelin' }));

    expect(openMakerTeamPage).toHaveBeenCalledWith();
    expect(screen.getByRole('header', { name: 'ABOUT ORBELIN' })).toBeOnTheScreen();
  });

  it('"See more" opens a Services catalogue whose tiles open Services instances above it', async () => {
    renderInRoot('HomeTabPage');
    await userEvent.press(screen.getByRole('button', { name: 'See more' }));
    // The Home page underneath is covered, so this is the pushed catalogue's tile.
    await userEvent.press(await screen.findByRole('button', { name: 'Online Bill Inquiry' }));

    expect(screensOf(stack())).toEqual([
      { name: 'HomeTabPage' },
      { name: 'ServicesTabPage' },
      { name: 'WebPage', params: { page: 'billInquiry', back: 'ServicesTabPage' } },
    ]);
  });
});
