import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/app/log';

/** Renderer deaths of a view on show within this time, rebuilds included, after which it waits. */
const rendererDeathWindowMs = 60_000;
const rendererDeathsAllowed = 2;

type Deaths = {
  /** The renderer is gone and no new native view has taken this one's place yet. */
  dead: boolean;
  /** When it died lately while the view was on show. */
  times: readonly number[];
  /** A new native view was made and has not finished a load since. */
  rebuiltUnloaded: boolean;
};

const alive: Deaths = { dead: false, times: [], rebuiltUnloaded: false };

/**
 * Replaces a web view whose renderer died with a new native view that requests the page again.
 *
 * All of an app's web views share one renderer, and Chromium tells each of them when it dies
 * (device model row renderProcessGone): the library keeps the app alive and leaves every one of
 * them white for good. Only the view on show is rebuilt at once; each other one is rebuilt when it
 * comes into view, so one death does not reload every page the stacks hold at once, nor while the
 * app is in the background. A page that kills the renderer as it loads would be rebuilt without
 * end: the view on show stays white once its rebuilt page crashes before finishing a load, or
 * after a third death within a minute, until it comes into view again.
 */
export function useRendererRecovery(page: string, shown: boolean) {
  // Counts the native views made for this screen; the view is keyed by it.
  const [viewNumber, setViewNumber] = useState(0);
  const deaths = useRef<Deaths>(alive);
  const onShow = useRef(shown);

  const rebuild = useCallback((times: readonly number[]) => {
    deaths.current = { dead: false, times, rebuiltUnloaded: true };
    setViewNumber((number) => number + 1);
  }, []);

  useEffect(() => {
    onShow.current = shown;
    // A view that died out of sight, or was given up, gets a new try each time it comes into view.
    if (shown && deaths.current.dead) {
      logError(`Loading ${page.slice(0, 80)} again now that it is shown.`);
      rebuild([]);
    }
  }, [shown, page, rebuild]);

  const rendererGone = (didCrash: boolean) => {
    const { dead, times, rebuiltUnloaded } = deaths.current;
    // A view already dead has nothing more to lose.
    if (dead) return;
    const cause = didCrash ? 'crashed' : 'was ended by the system';
    const name = page.slice(0, 80);
    if (!onShow.current) {
      deaths.current = { ...deaths.current, dead: true };
      logError(`The page renderer ${cause}; ${name} loads again when it is shown.`);
      return;
    }
    const now = Date.now();
    const recent = [...times.filter((time) => now - time < rendererDeathWindowMs), now];
    // The system ends a renderer to free memory, whatever the page does: only a crash of the
    // rebuilt page before it loads says the page itself kills it.
    if ((rebuiltUnloaded && didCrash) || recent.length > rendererDeathsAllowed) {
      deaths.current = { dead: true, times: recent, rebuiltUnloaded };
      logError(`The page renderer ${cause} again; not loading ${name} while it stays shown.`);
      return;
    }
    logError(`The page renderer ${cause}; loading ${name} again.`);
    rebuild(recent);
  };

  /** The view on screen finished a load: its page did not kill the renderer as it loaded. */
  const pageLoaded = () => {
    if (deaths.current.rebuiltUnloaded) {
      deaths.current = { ...deaths.current, rebuiltUnloaded: false };
    }
  };

  return { viewNumber, rendererGone, pageLoaded };
}
