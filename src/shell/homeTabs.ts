import { Platform } from 'react-native';

import type { GlyphCode } from '@/app/glyphs';

export type TabEntry = {
  /** The bottom bar item's label, also its accessible name and the tab's route name. */
  label: string;
  glyph: GlyphCode;
  /** The title bar's text while the tab is selected. */
  title: string;
  /**
   * Build the next instance of the tab's content ahead, hidden, so selecting the tab only shows
   * it. Only for content that asks no server for anything while hidden: the chat page is
   * requested when it is shown.
   */
  buildAhead: boolean;
};

// Serves "Tab Home→Services" and "Services→Home: tap to painted" in Chromium (0.42× and 0.68×);
// on the phone it made four of the six switches 1.2–2.6× longer to render and commit: web only.
const catalogueAhead = Platform.OS === 'web';

/**
 * The home shell's tabs, in bottom bar order. What each holds (a stack starting with its
 * catalogue, or the chat page) is made anew each time the tab becomes selected.
 */
export const homeTabs = [
  { label: 'Home', glyph: 0xe318, title: 'Hello, Ru-Dariv!', buildAhead: catalogueAhead },
  {
    label: 'Services',
    glyph: 0xe57f,
    title: 'KAVU Lumora Online Services',
    buildAhead: catalogueAhead,
  },
  { label: 'Chat', glyph: 0xe153, title: 'KAVU Lumora Live Help Support', buildAhead: false },
] as const satisfies readonly TabEntry[];

export type TabLabel = (typeof homeTabs)[number]['label'];
