import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '@/app/log';

/** Renderer deaths of a view on show within this time, rebuilds included, after which it waits. */
const rendererDeathWindowMs = 60_000;
const rendererDeathsAllowed = 2;

/** What a view's renderer deaths have left of it. */
export type RendererDeaths = {
  /** The renderer is gone and no new native view has taken this one's place yet. */
  dead: boolean;
  /** When it died lately while the view was on show. */
  times: readonly number[];
  /** A new native view was made and has not finished a load since. */
  rebuiltUnloaded: boolean;
};

export const noRendererDeaths: RendererDeaths = { dead: false, times: [], rebuiltUnloaded: false };

export type RendererDeath = { didCrash: boolean; shown: boolean; now: number };

/**
 * What a view does when its renderer dies:
 * - `rebuild`: a new native view, at once;
 * - `whenShown`: out of sight, it stays dead until it comes into view;
 * - `giveUp`: its page seems to kill the renderer, so it stays dead while it stays shown;
 * - `none`: it was dead already.
 */
export type RendererVerdict = 'rebuild' | 'whenShown' | 'giveUp' | 'none';

/**
 * Decides what one renderer death does to a view, and what it leaves. A page that kills the
 * renderer as it loads would be rebuilt without end: the view on show gives up once its rebuilt
 * page crashes before finishing a load, or at a third death within a minute. The system ends a
 * renderer to free memory whatever the page does, so only a crash counts against the page.
 */
export function afterRendererDeath(
  deaths: RendererDeaths,
  { didCrash, shown, now }: RendererDeath,
): { verdict: RendererVerdict; deaths: RendererDeaths } {
  if (deaths.dead) return { verdict: 'none', deaths };
  if (!shown) return { verdict: 'whenShown', deaths: { ...deaths, dead: true } };
  const times = [...deaths.times.filter((time) => now - time < rendererDeathWindowMs), now];
  if ((deaths.rebuiltUnloaded && didCrash) || times.length > rendererDeathsAllowed) {
    return { verdict: 'giveUp', deaths: { ...deaths, dead: true, times } };
  }
  return { verdict: 'rebuild', deaths: { dead: false, times, rebuiltUnloaded: true } };
}

/**
 * Replaces a web view whose renderer died with a new native view that requests the page again.
 *
 * All of an app's web views share one renderer, and each of them is told when it dies (device
 * model row renderProcessGone): the library keeps the app alive and leaves every one of them
 * white for good. Only the view on show is rebuilt at once; each other one is rebuilt when it
 * comes into view, so one death does not reload every page the stacks hold at once, nor while the
 * app is in the background.
 */
export function useRendererRecovery(page: string, shown: boolean) {
  // Counts the native views made for this screen; the view is keyed by it.
  const [viewNumber, setViewNumber] = useState(0);
  const deaths = useRef<RendererDeaths>(noRendererDeaths);
  const onShow = useRef(shown);

  const rebuild = useCallback((next: RendererDeaths) => {
    deaths.current = next;
    setViewNumber((number) => number + 1);
  }, []);

  useEffect(() => {
    onShow.current = shown;
    // A view that died out of sight, or was given up, gets a new try each time it comes into view.
    if (shown && deaths.current.dead) {
      logError(`Loading ${page.slice(0, 80)} again now that it is shown.`);
      rebuild({ dead: false, times: [], rebuiltUnloaded: true });
    }
  }, [shown, page, rebuild]);

  const rendererGone = (didCrash: boolean) => {
    const death = { didCrash, shown: onShow.current, now: Date.now() };
    const { verdict, deaths: next } = afterRendererDeath(deaths.current, death);
    const cause = didCrash ? 'crashed' : 'was ended by the system';
    const name = page.slice(0, 80);
    if (verdict === 'rebuild') {
      logError(`The page renderer ${cause}; loading ${name} again.`);
      rebuild(next);
      return;
    }
    deaths.current = next;
    if (verdict === 'whenShown') {
      logError(`The page renderer ${cause}; ${name} loads again when it is shown.`);
    } else if (verdict === 'giveUp') {
      logError(`The page renderer ${cause} again; not loading ${name} while it stays shown.`);
    }
  };

  /** The view on screen finished a load: its page did not kill the renderer as it loaded. */
  const pageLoaded = () => {
    if (deaths.current.rebuiltUnloaded) {
      deaths.current = { ...deaths.current, rebuiltUnloaded: false };
    }
  };

  return { viewNumber, rendererGone, pageLoaded };
}
