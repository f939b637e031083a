import { readFileSync } from 'fs';
import { join } from 'path';

import { catalogueImages, type CatalogueImageId } from '@/catalogue/catalogueImages';

/** Pixel size from a JPEG's start-of-frame segment. */
function jpegSize(file: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < file.length) {
    const marker = file[offset + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { width: file.readUInt16BE(offset + 7), height: file.readUInt16BE(offset + 5) };
    }
    offset += 2 + file.readUInt16BE(offset + 2);
  }
  throw new Error('no frame header');
}

// Tiles are drawn at the size the table gives; a stale size would stretch the picture.
it.each(Object.keys(catalogueImages) as CatalogueImageId[])(
  '%s.jpg has the size the table gives',
  (id) => {
    const file = readFileSync(join(__dirname, '../../../assets', `${id}.jpg`));
    const { width, height } = catalogueImages[id];
    expect(jpegSize(file)).toEqual({ width, height });
  },
);
