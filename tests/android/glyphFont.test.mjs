// @ts-check
// The app's icon font, cut from MaterialIcons by `npm run glyphs`, ships on Android (and on the
// web) in place of the full set. Each glyph the app's glyph map names must be in it at its code
// point, drawn as the full set draws it; the unit tests show that every glyph the app draws is
// one of the map's.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { Blob, Face, Font } from 'harfbuzzjs';

import { repoRoot } from './support/expoCli.mjs';

const vendor = path.join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/** @param {string} file */
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
/** @param {string} file */
function openFont(file) {
  const face = new Face(new Blob(readFileSync(file)), 0);
  return { face, font: new Font(face) };
}

const appMap = /** @type {Record<string, number>} */ (
  readJson(path.join(repoRoot, 'src/app/glyphFont.json'))
);
const fullMap = /** @type {Record<string, number>} */ (
  readJson(path.join(vendor, 'glyphmaps/MaterialIcons.json'))
);
const app = openFont(path.join(repoRoot, 'assets/fonts/kavu-glyphs.ttf'));
const full = openFont(path.join(vendor, 'Fonts/MaterialIcons.ttf'));

describe("the app's icon font", () => {
  it('numbers each glyph as the full set does', () => {
    for (const [name, code] of Object.entries(appMap)) assert.equal(code, fullMap[name], name);
  });

  it("holds the glyph map's glyphs, each drawn as in the full set, and nothing else", () => {
    for (const [name, code] of Object.entries(appMap)) {
      const glyph = app.font.nominalGlyph(code);
      const fullGlyph = full.font.nominalGlyph(code);
      assert.ok(glyph !== undefined && glyph > 0, `${name} (${code.toString(16)}) is missing`);
      assert.ok(fullGlyph !== undefined);
      assert.equal(app.font.glyphToPath(glyph), full.font.glyphToPath(fullGlyph), name);
    }
    const held = [...app.face.collectUnicodes()].sort((a, b) => a - b);
    assert.deepEqual(
      held,
      Object.values(appMap).sort((a, b) => a - b),
    );
  });
});
