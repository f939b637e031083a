import type { CatalogueBlock } from './catalogueBlocks';
import { catalogueImages } from './catalogueImages';

/** The least height a block can take, in lp: a title on one line, a row as high as its tiles. */
export function leastBlockHeight(block: CatalogueBlock): number {
  switch (block.block) {
    case 'banner':
      return 240;
    case 'title':
      // The marks (24 lp) are at least as tall as one line of the title.
      return 2 * (block.inset ?? 20) + 24;
    case 'spacer':
      return 20;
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
