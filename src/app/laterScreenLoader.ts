import { lazy, type ComponentType } from 'react';

import { loadGlyphFont } from './glyphs';
import type { LaterScreens } from './laterScreens';
import { describeError, logError } from './log';

// On the web the screens after the onboarding are a script of their own, fetched once slide 1 is
// drawn, so that the first screen waits for none of them: serves the benchmark figure "JS before
// first screen, gzip -9".

/** How long a screen waits before it fetches its script again, after each failure in turn. */
export const refetchDelaysMs = [1000, 2000, 4000, 8000] as const;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The loader over `fetchScreens`, which fetches the screens' script and runs it. */
export function laterScreenLoader(fetchScreens: () => Promise<LaterScreens>) {
  let loaded: LaterScreens | undefined;
  let loading: Promise<LaterScreens> | undefined;

  const load = (): Promise<LaterScreens> =>
    (loading ??= fetchScreens().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        // The next screen that needs them fetches them again.
        loading = undefined;
        throw error;
      },
    ));

  return {
    /** The screens' table; only a screen that came from it asks, so it is there. */
    laterScreens(): LaterScreens {
      if (!loaded) throw new Error('The screens after the onboarding have not been loaded');
      return loaded;
    },

    /**
     * The route's screen, as the navigator asks for it on every render of the route: once the
     * script is in, the screen itself; before, a stand-in that suspends until the script is in.
     * Whichever it first hands out, it keeps handing out, so a screen on show is never built anew.
     */
    laterScreen(pick: (screens: LaterScreens) => ComponentType<never>): () => ComponentType<never> {
      let screen: ComponentType<never> | undefined;
      // React keeps a stand-in's failure for good, and the screen on show may be the only one
      // left (the start page), so a stand-in waits out a failed fetch and tries again.
      const whenLoaded = async () => {
        for (let failures = 0; ; failures += 1) {
          try {
            return { default: pick(await load()) as ComponentType<object> };
          } catch {
            await pause(refetchDelaysMs[Math.min(failures, refetchDelaysMs.length - 1)] ?? 0);
          }
        }
      };
      return () => (screen ??= loaded ? pick(loaded) : lazy(whenLoaded));
    },

    /** Starts fetching the screens, unless it has; a failure waits for the screen that needs them. */
    loadLaterScreens(): void {
      load().catch(() => {});
    },
  };
}

// Every screen after the onboarding draws icons, and an icon drawn before its font is an empty
// text: they come with the font, or without it only once its load has failed.
const loadFont = () =>
  loadGlyphFont().catch((error: unknown) =>
    logError(`The icon font did not load: ${describeError(error)}`),
  );

export const { laterScreens, laterScreen, loadLaterScreens } = laterScreenLoader(async () => {
  const [{ laterScreens: screens }] = await Promise.all([import('./laterScreens'), loadFont()]);
  return screens;
});
