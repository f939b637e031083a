import { catalogueBlocks } from '@/catalogue/catalogueBlocks';
import { firstScreenfulCount } from '@/catalogue/firstScreenful';

const { HomeTabPage: home, ServicesTabPage: services } = catalogueBlocks;

describe('the blocks built for the first screen', () => {
  it.each([
    // Banner 240, heading 74, row 112, spacer 20, row 112, heading 64, row 140: 762, then one more.
    ['Home', home, 800, 8],
    // Banner 240, heading 74, row 112, spacer 20, row 112, heading 64, row 112, spacer 20: 754.
    ['Services', services, 800, 9],
    ['Home', home, 240, 1],
    ['Home', home, 241, 2],
    ['Home', home, 5000, home.length],
    ['Home', home, 0, 0],
  ])('%s page, %i lp high: the first %i blocks', (_page, blocks, height, count) => {
    expect(firstScreenfulCount(blocks, height)).toBe(count);
  });
});
