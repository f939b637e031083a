// Cuts the app's icon font from the full MaterialIcons set: only the glyphs the app's glyph table
// names, so the app ships a few kilobytes instead of the whole set. Writes the font and its glyph
// map (name → code point), byte-identical on every run. Usage: npm run glyphs
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_FONT = path.join(vendor, 'Fonts/MaterialIcons.ttf');
const FULL_MAP = path.join(vendor, 'glyphmaps/MaterialIcons.json');
const TABLE = path.join(root, 'src/app/glyphTable.ts');
const FONT_OUT = path.join(root, 'assets/fonts/kavu-glyphs.ttf');
const MAP_OUT = path.join(root, 'src/app/glyphFont.json');

/** The glyph names of the app's table, read from its source (a module of data alone). */
async function tableNames() {
  const source = await readFile(TABLE, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const table = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return [...new Set(Object.values(table.glyphs))].sort();
}

/** Name → code point in the full set, for the names given; an unknown name stops the run. */
function pickGlyphs(names, fullMap) {
  const unknown = names.filter((name) => !(name in fullMap));
  if (unknown.length) throw new Error(`not in MaterialIcons: ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, fullMap[name]]));
}

async function main() {
  const fullMap = JSON.parse(await readFile(FULL_MAP, 'utf8'));
  const map = pickGlyphs(await tableNames(), fullMap);
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(await readFile(FULL_FONT), text, { targetFormat: 'truetype' });
  await writeFile(FONT_OUT, font);
  await writeFile(MAP_OUT, `${JSON.stringify(map, null, 2)}\n`);
  console.log(
    `${Object.keys(map).length} glyphs: ${path.relative(root, FONT_OUT)} (${font.length} bytes), ${path.relative(root, MAP_OUT)}`,
  );
}

await main();
