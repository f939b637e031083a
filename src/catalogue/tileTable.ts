import type { WebPageId } from '@/webpages/webPageCatalogue';

import type { CatalogueImageId } from './catalogueImages';
import type { CataloguePageId } from './cataloguePageId';
import type { TileAction, WebPagesWithInstance } from './tileActions';

export type Tile<Page extends WebPageId = WebPageId> = {
  image: CatalogueImageId;
  action: TileAction<Page>;
};

/** One centred tile, or three read left, middle, right. */
export type TileRowTiles<Page extends WebPageId = WebPageId> =
  readonly [Tile<Page>] | readonly [Tile<Page>, Tile<Page>, Tile<Page>];

/**
 * Every tile of both catalogue pages, by page and row from the top. A page's tiles may only open
 * web pages that have an instance for that page, so a missing instance fails the type check.
 */
export const tileTable = {
  HomeTabPage: {
    H1: [
      { image: 'BILLS_PAYMENT', action: { opens: 'webPage', page: 'billInquiry' } },
      { image: 'APPLY_CONNECTION', action: { opens: 'webPage', page: 'applyForConnection' } },
      { image: 'APPLICATION_STATUS', action: { opens: 'webPage', page: 'applicationStatus' } },
    ],
    H2: [
      { image: 'WATER_BILL_CALCULATOR', action: { opens: 'webPage', page: 'waterBillCalculator' } },
      { image: 'LIVE_HELP_CHAT_SUPPORT', action: { opens: 'webPage', page: 'liveChat' } },
      { image: 'SEE_MORE', action: { opens: 'servicesCatalogue' } },
    ],
    H3: [
      { image: 'water_advisories', action: { opens: 'webPage', page: 'waterServiceAdvisories' } },
    ],
    H4: [{ image: 'NEWS_EVENTS', action: { opens: 'webPage', page: 'newsAndEvents' } }],
    H5: [{ image: 'FAQS', action: { opens: 'webPage', page: 'faqs' } }],
    H6: [{ image: 'SAVEWATER', action: { opens: 'webPage', page: 'waterSavingTips' } }],
    H7: [{ image: 'TEXTBLAST', action: { opens: 'webPage', page: 'textBlastSubscription' } }],
    H8: [{ image: 'ACCREDITED_PARTNERS', action: { opens: 'webPage', page: 'promotions' } }],
    H9: [{ image: 'ABOUTORBELIN', action: { opens: 'makerTeamPage' } }],
  },
  ServicesTabPage: {
    S1: [
      { image: 'BILLS_PAYMENT', action: { opens: 'webPage', page: 'billInquiry' } },
      { image: 'APPLY_CONNECTION', action: { opens: 'webPage', page: 'applyForConnection' } },
      { image: 'APPLICATION_STATUS', action: { opens: 'webPage', page: 'applicationStatus' } },
    ],
    S2: [
      { image: 'ADVISORIES', action: { opens: 'webPage', page: 'waterServiceAdvisories' } },
      { image: 'WATER_BILL_CALCULATOR', action: { opens: 'webPage', page: 'waterBillCalculator' } },
      { image: 'WATER-SAVING-TIPS', action: { opens: 'webPage', page: 'waterSavingTips' } },
    ],
    S3: [
      { image: 'LIVE_HELP_CHAT_SUPPORT', action: { opens: 'webPage', page: 'liveChat' } },
      { image: 'SEND_SUPPORT_TICKET', action: { opens: 'webPage', page: 'supportTicket' } },
      { image: 'TRACK_YOUR_TICKET', action: { opens: 'webPage', page: 'ticketTracker' } },
    ],
    S4: [
      { image: 'FAQS2', action: { opens: 'webPage', page: 'faqs' } },
      { image: 'PAYMENT_CENTER_DIRECTORY', action: { opens: 'webPage', page: 'paymentCenters' } },
      { image: 'SUBSRIBE_TEXTBLAST', action: { opens: 'webPage', page: 'textBlastSubscription' } },
    ],
    S5: [{ image: 'OTHER-PAYMENTS', action: { opens: 'webPage', page: 'otherPaymentServices' } }],
    S6: [{ image: 'Velmar-Front', action: { opens: 'officeMap' } }],
  },
} as const satisfies {
  [Page in CataloguePageId]: Record<string, TileRowTiles<WebPagesWithInstance<Page>>>;
};
