import { webPages } from '@/webpages/webPageCatalogue';

import type { TileAction } from './tileActions';

const fixedTileNames = {
  servicesCatalogue: 'See more',
  officeMap: 'KAVU Google Map',
  makerTeamPage: 'About Orbelin',
} as const satisfies Record<Exclude<TileAction['opens'], 'webPage'>, string>;

/** The tile's accessible name: the title of what it opens. */
export function tileName(action: TileAction): string {
  return action.opens === 'webPage' ? webPages[action.page].title : fixedTileNames[action.opens];
}
