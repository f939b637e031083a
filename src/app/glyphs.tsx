import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphFont from './glyphFont.json';
import { glyphs, mirroredGlyphs, type GlyphCode } from './glyphTable';

export { glyphs, type GlyphCode } from './glyphTable';

type GlyphName = keyof typeof glyphFont;

// The app's own font: the few MaterialIcons glyphs it draws, nothing else (npm run glyphs).
const GlyphFont = createIconSet(
  glyphFont,
  'kavu-glyphs',
  require('../../assets/fonts/kavu-glyphs.ttf'),
);

/** Loads the app's font; a glyph drawn before it is in draws again once it is. */
export const loadGlyphFont = (): Promise<void> => GlyphFont.loadFont();

type GlyphTextProps = {
  name: GlyphName;
  size: number;
  color?: string;
  mirrored: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
  /** How many copies of the glyph the text draws, side by side. */
  count?: number;
};

/** A glyph, hidden from screen readers: the control that holds it carries the name. */
function GlyphText({ name, mirrored, style, count = 1, ...text }: GlyphTextProps) {
  return (
    <GlyphFont
      {...text}
      name={name}
      style={[mirrored && { transform: [{ scaleX: -1 }] }, style]}
      aria-hidden
    >
      {/* The icon set draws the first; the others follow it in the same text. */}
      {count > 1 ? String.fromCodePoint(glyphFont[name]).repeat(count - 1) : null}
    </GlyphFont>
  );
}

type GlyphProps = {
  code: GlyphCode;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /**
   * How many copies to draw side by side. Each glyph is a square one em wide, so one text of
   * several is laid out as that many texts in a row, in one view.
   */
  count?: number;
};

export function Glyph({ code, size = 24, color, style, count = 1 }: GlyphProps) {
  return (
    <GlyphText
      name={glyphs[code]}
      size={size}
      color={color}
      mirrored={mirroredGlyphs.has(code) && I18nManager.isRTL}
      style={style}
      count={count}
    />
  );
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * What Paper draws for an icon named by a string, in the app's font: left to itself it loads a
 * second icon set with its own font (MaterialCommunityIcons, 1.3 MB). A name the font lacks
 * shows the icon set's "?".
 */
function PaperIcon({ name, color, size, direction, testID, allowFontScaling }: PaperIconProps) {
  return (
    <GlyphText
      name={name as GlyphName}
      size={size}
      color={color}
      mirrored={direction === 'rtl'}
      // Paper lays its icons out in a box of their size.
      style={{ lineHeight: size }}
      testID={testID}
      allowFontScaling={allowFontScaling}
    />
  );
}

/** Paper's settings for every provider of the app: its icons come from the app's font. */
export const paperSettings = { icon: PaperIcon } as const satisfies PaperSettings;
