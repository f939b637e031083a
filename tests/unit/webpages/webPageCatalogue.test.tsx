/*
 * Checks the app's page table against the fixture rows in two ways. The first test flattens both
 * into text lines and compares them as sets of instances; the second drives row 25 through the
 * rendered shell, from tab press to loaded address to Back. Both take expected addresses from the
 * same test settings.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { webViewDouble } from '@test/doubles/webView';
import { layOutBottomBar, renderInRoot, testNavigation } from '@test/support/render';
import { testServerSettings as settings } from '@test/support/settings';

import { addressOf, webPageRow, webPageRows } from '@test/fixtures/catalogue';

import { webPageAddress, webPages, type WebPageId } from '@/webpages/webPageCatalogue';

describe('the web page catalogue', () => {
  // The tiles' table walks rows 1 to 24 on screen; this holds the app's table to all 25.
  it('holds exactly the 25 instances of the catalogue, each with its title, kind and address', () => {
    const line = (title: string, kind: string, back: string, address: string) =>
      `${title} | ${kind} | back to ${back} | ${address}`;
    // A page contributes one line per place it leads back to, so a page with two instances gives
    // two lines that differ only in that part.
    const held = (Object.keys(webPages) as WebPageId[]).flatMap((page) => {
      const { title, kind, instances } = webPages[page];
      return instances.map((back) => line(title, kind, back, webPageAddress(page)));
    });
    const expected = webPageRows.map((row) =>
      line(row.title, row.kind, row.back, addressOf(row, settings)),
    );
    // Sorting makes declaration order irrelevant, while a missing, extra or duplicated instance
    // still fails.
    expect(held.sort()).toEqual(expected.sort());
  });

  it("row 25: the Chat tab's page loads the chat and leads back to a new home shell root", async () => {
    const row = webPageRow(25);
    renderInRoot('HomeShell');
    layOutBottomBar();
    await userEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByText(row.title)).toBeOnTheScreen();
    expect(screen.getByTestId('web-view')).toHaveProp('accessibilityLabel', row.title);
    expect(webViewDouble.lastController().requestedAddress).toBe(addressOf(row, settings));

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back leaves the first HomeShell in place and the row's target above it, so the root stack
    // holds two routes.
    expect(testNavigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomeShell',
      row.back,
    ]);
  });
});
