import { lazy, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreens';

// On the web the screens after the onboarding are a script of their own, fetched once slide 1 is
// drawn, so that the first screen waits for none of them: serves the benchmark figure "JS before
// first screen, gzip -9".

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
      const whenLoaded = async () => ({ default: pick(await load()) as ComponentType<object> });
      return () => (screen ??= loaded ? pick(loaded) : lazy(whenLoaded));
    },

    /** Starts fetching the screens, unless it has; a failure waits for the screen that needs them. */
    loadLaterScreens(): void {
      load().catch(() => {});
    },
  };
}

export const { laterScreens, laterScreen, loadLaterScreens } = laterScreenLoader(
  async () => (await import('./laterScreens')).laterScreens,
);
