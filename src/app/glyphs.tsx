import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The app's icons, keyed by their code point in the "MaterialIcons" font of the design. The font
 * shipped here numbers its glyphs differently, so each code point is mapped to a glyph by name.
 */
export const glyphs = {
  0xe092: 'arrow-back',
  0xe318: 'home',
  0xe57f: 'settings',
  0xe153: 'chat',
  0xe610: 'streetview',
  // The title strips' mark: a water drop, the utility's own symbol.
  0xf03b4: 'water-drop',
} as const satisfies Record<number, MaterialIconName>;

export type GlyphCode = keyof typeof glyphs;

/** Glyphs that point along the reading direction and so are mirrored in right-to-left layouts. */
const mirroredGlyphs: ReadonlySet<GlyphCode> = new Set([0xe092]);

type GlyphProps = {
  code: GlyphCode;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function Glyph({ code, size = 24, color, style }: GlyphProps) {
  const mirrored = mirroredGlyphs.has(code) && I18nManager.isRTL;
  return (
    <MaterialIcons
      name={glyphs[code]}
      size={size}
      color={color}
      style={[mirrored && { transform: [{ scaleX: -1 }] }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
