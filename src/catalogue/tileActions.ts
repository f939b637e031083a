import type { AppNavigation, BackDestination } from '@/app/navigation';
import { openMakerTeamPage } from '@/location/outsideLinks';
import { webPages, type WebPageId } from '@/webpages/webPageCatalogue';

import type { CataloguePageId } from './cataloguePageId';

/** The web pages that have an instance whose back arrow leads to `Back`. */
export type WebPagesWithInstance<Back extends BackDestination> = {
  [Page in WebPageId]: Back extends (typeof webPages)[Page]['instances'][number] ? Page : never;
}[WebPageId];

/** What a tap on a tile does. */
export type TileAction<Page extends WebPageId = WebPageId> =
  | { opens: 'webPage'; page: Page }
  | { opens: 'servicesCatalogue' }
  | { opens: 'officeMap' }
  | { opens: 'makerTeamPage' };

/**
 * Pushes a new instance of the tile's destination onto `navigation`, or hands off the link. A web
 * page's back arrow leads to `back`, the page the tile is on.
 */
export function openTile(
  navigation: AppNavigation,
  action: TileAction,
  back: CataloguePageId,
): void {
  switch (action.opens) {
    case 'webPage': {
      const route = webPages[action.page].kind === 'upload' ? 'UploadWebPage' : 'WebPage';
      navigation.push(route, { page: action.page, back });
      return;
    }
    case 'servicesCatalogue':
      navigation.push('ServicesTabPage');
      return;
    case 'officeMap':
      navigation.push('OfficeMap');
      return;
    case 'makerTeamPage':
      // Not awaited and not caught: a failed launch goes to the app's uncaught-error log.
      void openMakerTeamPage();
      return;
  }
}
