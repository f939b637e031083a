import type glyphFont from './glyphFont.json';

/**
 * The app's icons, keyed by their code point in the "MaterialIcons" font of the design. The font
 * shipped here numbers its glyphs differently, so each code point names its glyph. The app's font
 * holds these glyphs only: `npm run glyphs` cuts it from the full set, and writes glyphFont.json.
 */
export const glyphs = {
  0xe092: 'arrow-back',
  0xe318: 'home',
  0xe57f: 'settings',
  0xe153: 'chat',
  0xe610: 'streetview',
  // The title strips' mark: a water drop, the utility's own symbol.
  0xf03b4: 'water-drop',
} as const satisfies Record<number, keyof typeof glyphFont>;

export type GlyphCode = keyof typeof glyphs;

/** Glyphs that point along the reading direction and so are mirrored in right-to-left layouts. */
export const mirroredGlyphs: ReadonlySet<GlyphCode> = new Set([0xe092]);
