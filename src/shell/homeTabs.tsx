import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { GlyphCode } from '@/app/glyphs';
import { ScreenStack } from '@/app/ScreenStack';
import { LiveChatPage } from '@/webpages/LiveChatPage';

export type TabEntry = {
  /** The bottom bar item's label, also its accessible name and the tab's route name. */
  label: string;
  glyph: GlyphCode;
  /** The title bar's text while the tab is selected. */
  title: string;
  /**
   * The tab's content, created anew each time the tab becomes selected: a stack that starts with
   * the tab's catalogue, where its tiles open their screens, or the chat page itself.
   */
  screen: ComponentType;
  /**
   * Build the next instance ahead, hidden, so selecting the tab only shows it. Only for content
   * that asks no server for anything while hidden: the chat page is requested when it is shown.
   */
  buildAhead: boolean;
};

// Each catalogue tab holds one stack: a tile's screen opens inside the tab area.
const HomeTab = () => <ScreenStack stack="tab" first="HomeTabPage" />;
const ServicesTab = () => <ScreenStack stack="tab" first="ServicesTabPage" />;

// Serves "Tab Home→Services" and "Services→Home: tap to painted" in Chromium (0.42× and 0.68×);
// on the phone it made four of the six switches 1.2–2.6× longer to render and commit: web only.
const catalogueAhead = Platform.OS === 'web';

/** The home shell's tabs, in bottom bar order. */
export const homeTabs = [
  {
    label: 'Home',
    glyph: 0xe318,
    title: 'Hello, Ru-Dariv!',
    screen: HomeTab,
    buildAhead: catalogueAhead,
  },
  {
    label: 'Services',
    glyph: 0xe57f,
    title: 'KAVU Lumora Online Services',
    screen: ServicesTab,
    buildAhead: catalogueAhead,
  },
  {
    label: 'Chat',
    glyph: 0xe153,
    title: 'KAVU Lumora Live Help Support',
    screen: LiveChatPage,
    buildAhead: false,
  },
] as const satisfies readonly TabEntry[];
