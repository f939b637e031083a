import {
  afterRendererDeath,
  noRendererDeaths,
  type RendererDeaths,
  type RendererVerdict,
} from '@/platform/webViewRenderer';

const now = 1_000_000;
const second = 1000;
/** A view rebuilt after a death at `ago` ms before now, whose new page has not loaded yet. */
const rebuiltUnloaded = (...ago: number[]): RendererDeaths => ({
  dead: false,
  times: ago.map((ms) => now - ms),
  rebuiltUnloaded: true,
});
/** The same view once its page has loaded. */
const rebuiltLoaded = (...ago: number[]): RendererDeaths => ({
  ...rebuiltUnloaded(...ago),
  rebuiltUnloaded: false,
});

type Death = { didCrash: boolean; shown: boolean };
const crashOnShow: Death = { didCrash: true, shown: true };
const endedOnShow: Death = { didCrash: false, shown: true };

// Each row: the view before, the death, what the view does, and what it keeps of its deaths.
const cases: [string, RendererDeaths, Death, RendererVerdict, RendererDeaths][] = [
  ['a first crash on show', noRendererDeaths, crashOnShow, 'rebuild', rebuiltUnloaded(0)],
  [
    'a death out of sight',
    rebuiltLoaded(10 * second),
    { didCrash: true, shown: false },
    'whenShown',
    { ...rebuiltLoaded(10 * second), dead: true },
  ],
  [
    'a crash of the rebuilt page before it loaded',
    rebuiltUnloaded(5 * second),
    crashOnShow,
    'giveUp',
    { dead: true, times: [now - 5 * second, now], rebuiltUnloaded: true },
  ],
  // The system ends a renderer to free memory, whatever the page does.
  [
    'the system ending it again before the rebuilt page loaded',
    rebuiltUnloaded(5 * second),
    endedOnShow,
    'rebuild',
    rebuiltUnloaded(5 * second, 0),
  ],
  [
    'a third death within a minute',
    rebuiltLoaded(40 * second, 20 * second),
    endedOnShow,
    'giveUp',
    { dead: true, times: [now - 40 * second, now - 20 * second, now], rebuiltUnloaded: false },
  ],
  [
    'a third death, the first a minute ago',
    rebuiltLoaded(60 * second, 20 * second),
    crashOnShow,
    'rebuild',
    rebuiltUnloaded(20 * second, 0),
  ],
  [
    'a death of a view already dead',
    { ...rebuiltLoaded(5 * second), dead: true },
    crashOnShow,
    'none',
    { ...rebuiltLoaded(5 * second), dead: true },
  ],
];

describe('afterRendererDeath', () => {
  it.each(cases)('%s', (_case, before, death, verdict, after) => {
    expect(afterRendererDeath(before, { ...death, now })).toEqual({ verdict, deaths: after });
  });
});
