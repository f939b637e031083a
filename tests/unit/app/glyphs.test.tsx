import { render, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { Glyph, glyphs, paperSettings, type GlyphCode } from '@/app/glyphs';
import glyphFont from '@/app/glyphFont.json';

// The font holds exactly the glyph map's glyphs, drawn as MaterialIcons draws them
// (tests/android/glyphFont.test.mjs); here every glyph the app draws comes from that map.
const drawn = (code: number) => ({ text: String.fromCodePoint(code), fontFamily: 'kavu-glyphs' });

function shownGlyph(text: string) {
  const node = screen.getByText(text, { includeHiddenElements: true });
  const style = StyleSheet.flatten(node.props.style);
  return { fontFamily: style.fontFamily, transform: style.transform };
}

describe('Glyph', () => {
  afterEach(() => jest.restoreAllMocks());

  const table = Object.entries(glyphs).map(([code, name]) => ({
    code: Number(code) as GlyphCode,
    hex: Number(code).toString(16),
    name,
  }));

  it.each(table)('draws the design glyph 0x$hex as "$name" of the app font', ({ code, name }) => {
    const { text, fontFamily } = drawn(glyphFont[name]);
    render(<Glyph code={code} />);
    expect(shownGlyph(text).fontFamily).toBe(fontFamily);
  });

  it('mirrors the back arrow, and only it, in a right-to-left layout', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(
      <>
        <Glyph code={0xe092} />
        <Glyph code={0xe318} />
      </>,
    );
    expect(shownGlyph(drawn(glyphFont['arrow-back']).text).transform).toEqual([{ scaleX: -1 }]);
    expect(shownGlyph(drawn(glyphFont.home).text).transform).toBeUndefined();
  });
});

describe("Paper's icons", () => {
  function renderBackAction(icon: string | { source: string; direction: 'rtl' }) {
    render(
      <PaperProvider settings={paperSettings}>
        <Appbar.Action icon={icon} accessibilityLabel="Back" onPress={() => {}} />
      </PaperProvider>,
    );
    return within(screen.getByRole('button', { name: 'Back' }));
  }

  it('draw an icon named by a string from the app font', () => {
    const button = renderBackAction('arrow-back');
    const { text, fontFamily } = drawn(glyphFont['arrow-back']);
    expect(button.getByText(text, { includeHiddenElements: true })).toHaveStyle({ fontFamily });
  });

  it('mirror it when Paper asks for right to left', () => {
    const button = renderBackAction({ source: 'arrow-back', direction: 'rtl' });
    const { text } = drawn(glyphFont['arrow-back']);
    expect(button.getByText(text, { includeHiddenElements: true })).toHaveStyle({
      transform: [{ scaleX: -1 }],
    });
  });
});
