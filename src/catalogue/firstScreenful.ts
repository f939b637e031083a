import { bannerHeight } from './BannerImage';
import type { CatalogueBlock } from './catalogueBlocks';
import { catalogueImages } from './catalogueImages';
import { leastSectionTitleBarHeight } from './SectionTitleBar';
import { leastSpacerStripHeight } from './SpacerStrip';

/** The least height a block can take, in lp: a title on one line, a row as high as its tiles. */
export function leastBlockHeight(block: CatalogueBlock): number {
  switch (block.kind) {
    case 'banner':
      return bannerHeight;
    case 'title':
      return leastSectionTitleBarHeight(block.inset);
    case 'spacer':
      return leastSpacerStripHeight;
    case 'tiles':
      return Math.max(...block.tiles.map((tile) => catalogueImages[tile.image].height));
  }
}

/**
 * How many blocks from the top can show on a first screen `screenHeight` high. Heights are
 * lower bounds, so the count never falls short of what is really visible.
 */
export function firstScreenfulCount(
  blocks: readonly CatalogueBlock[],
  screenHeight: number,
): number {
  let top = 0;
  let count = 0;
  for (const block of blocks) {
    if (top >= screenHeight) break;
    top += leastBlockHeight(block);
    count += 1;
  }
  return count;
}
