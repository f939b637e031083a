import type { CatalogueImageId } from './catalogueImages';
import { tileTable, type TileRowTiles } from './tileTable';
import type { CataloguePageId } from './tileActions';

export type CatalogueBlock =
  | { block: 'banner'; image: CatalogueImageId }
  | { block: 'title'; text: string; inset?: 25 }
  | { block: 'spacer' }
  | { block: 'tiles'; tiles: TileRowTiles };

const home = tileTable.HomeTabPage;
const services = tileTable.ServicesTabPage;

/** Each catalogue page's blocks, top to bottom. */
export const catalogueBlocks = {
  HomeTabPage: [
    { block: 'banner', image: 'HOW2SERVE' },
    { block: 'title', text: 'OUR ONLINE SERVICES', inset: 25 },
    { block: 'tiles', tiles: home.H1 },
    { block: 'spacer' },
    { block: 'tiles', tiles: home.H2 },
    { block: 'title', text: 'WATER SERVICE ADVISORIES' },
    { block: 'tiles', tiles: home.H3 },
    { block: 'title', text: 'NEWS AND EVENTS' },
    { block: 'tiles', tiles: home.H4 },
    { block: 'title', text: 'FREQUENTLY ASKED QUESTIONS (FAQs)' },
    { block: 'tiles', tiles: home.H5 },
    { block: 'title', text: 'WATER CONSERVATION TIPS' },
    { block: 'tiles', tiles: home.H6 },
    { block: 'title', text: 'SUBSCRIBE TO KAVU TEXT BLAST & e-SOA SERVICES' },
    { block: 'tiles', tiles: home.H7 },
    { block: 'title', text: 'PROMOTIONS & OTHER BENEFITS' },
    { block: 'tiles', tiles: home.H8 },
    { block: 'spacer' },
    { block: 'title', text: 'ABOUT ORBELIN' },
    { block: 'tiles', tiles: home.H9 },
    { block: 'spacer' },
  ],
  ServicesTabPage: [
    { block: 'banner', image: 'OURSERVICES' },
    { block: 'title', text: 'OUR ONLINE SERVICES', inset: 25 },
    { block: 'tiles', tiles: services.S1 },
    { block: 'spacer' },
    { block: 'tiles', tiles: services.S2 },
    { block: 'title', text: 'ONLINE CUSTOMER SUPPORT' },
    { block: 'tiles', tiles: services.S3 },
    { block: 'spacer' },
    { block: 'tiles', tiles: services.S4 },
    { block: 'title', text: 'OTHER PAYMENTS SERVICES' },
    { block: 'tiles', tiles: services.S5 },
    { block: 'title', text: 'KAVU CONTACT INFORMATION' },
    { block: 'tiles', tiles: services.S6 },
    { block: 'spacer' },
  ],
} as const satisfies Record<CataloguePageId, readonly CatalogueBlock[]>;
