import type { CatalogueImageId } from './catalogueImages';
import type { CataloguePageId } from './cataloguePageId';
import { tileTable, type TileRowTiles } from './tileTable';

export type CatalogueBlock =
  | { kind: 'banner'; image: CatalogueImageId }
  | { kind: 'title'; text: string; inset?: 25 }
  | { kind: 'spacer' }
  | { kind: 'tiles'; tiles: TileRowTiles };

const home = tileTable.HomeTabPage;
const services = tileTable.ServicesTabPage;

/** Each catalogue page's blocks, top to bottom. */
export const catalogueBlocks = {
  HomeTabPage: [
    { kind: 'banner', image: 'HOW2SERVE' },
    { kind: 'title', text: 'OUR ONLINE SERVICES', inset: 25 },
    { kind: 'tiles', tiles: home.H1 },
    { kind: 'spacer' },
    { kind: 'tiles', tiles: home.H2 },
    { kind: 'title', text: 'WATER SERVICE ADVISORIES' },
    { kind: 'tiles', tiles: home.H3 },
    { kind: 'title', text: 'NEWS AND EVENTS' },
    { kind: 'tiles', tiles: home.H4 },
    { kind: 'title', text: 'FREQUENTLY ASKED QUESTIONS (FAQs)' },
    { kind: 'tiles', tiles: home.H5 },
    { kind: 'title', text: 'WATER CONSERVATION TIPS' },
    { kind: 'tiles', tiles: home.H6 },
    { kind: 'title', text: 'SUBSCRIBE TO KAVU TEXT BLAST & e-SOA SERVICES' },
    { kind: 'tiles', tiles: home.H7 },
    { kind: 'title', text: 'PROMOTIONS & OTHER BENEFITS' },
    { kind: 'tiles', tiles: home.H8 },
    { kind: 'spacer' },
    { kind: 'title', text: 'ABOUT ORBELIN' },
    { kind: 'tiles', tiles: home.H9 },
    { kind: 'spacer' },
  ],
  ServicesTabPage: [
    { kind: 'banner', image: 'OURSERVICES' },
    { kind: 'title', text: 'OUR ONLINE SERVICES', inset: 25 },
    { kind: 'tiles', tiles: services.S1 },
    { kind: 'spacer' },
    { kind: 'tiles', tiles: services.S2 },
    { kind: 'title', text: 'ONLINE CUSTOMER SUPPORT' },
    { kind: 'tiles', tiles: services.S3 },
    { kind: 'spacer' },
    { kind: 'tiles', tiles: services.S4 },
    { kind: 'title', text: 'OTHER PAYMENTS SERVICES' },
    { kind: 'tiles', tiles: services.S5 },
    { kind: 'title', text: 'KAVU CONTACT INFORMATION' },
    { kind: 'tiles', tiles: services.S6 },
    { kind: 'spacer' },
  ],
} as const satisfies Record<CataloguePageId, readonly CatalogueBlock[]>;
