// @ts-check
// A fling through the whole Home catalogue, and the decode time of its images.
import { PAGE_TILE, settle, withTimeout } from './steps.mjs';
import { frameGaps } from './stats.mjs';

const FLING_PX_PER_S = 2500;

/** @param {import('./session.mjs').Session} session */
export async function flingHome(session) {
  const { page, cdp } = session;
  const tile = page.getByRole('button', { name: PAGE_TILE, exact: true }).last();
  await tile.waitFor();
  await settle(page);
  // The catalogue's scroller is the tile's nearest ancestor that scrolls vertically.
  const scroller = await tile.evaluate((element) => {
    for (let el = element.parentElement; el; el = el.parentElement) {
      const { overflowY } = getComputedStyle(el);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1
      ) {
        el.setAttribute('data-bench-scroller', '');
        const r = el.getBoundingClientRect();
        return {
          x: r.left + r.width / 2,
          y: r.top + r.height / 2,
          distance: el.scrollHeight - el.clientHeight,
        };
      }
    }
    return undefined;
  });
  if (!scroller) throw new Error('the Home catalogue has no vertical scroller');
  await page.evaluate(() => /** @type {any} */ (window).__bench.startFrames());
  const gesture = cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(scroller.x),
    y: Math.round(scroller.y),
    yDistance: -Math.ceil(scroller.distance + 200),
    speed: FLING_PX_PER_S,
    gestureSourceType: 'mouse',
  });
  await withTimeout(gesture, 30_000, 'the scroll gesture');
  const reachedEnd = await page
    .waitForFunction(
      () => {
        const el = document.querySelector('[data-bench-scroller]');
        return el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      },
      null,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  /** @type {{ frames: number[], longTasks: { start: number, duration: number }[], scrolled: number }} */
  const recorded = await page.evaluate(() => {
    const result = /** @type {any} */ (window).__bench.stopFrames();
    const el = /** @type {HTMLElement} */ (document.querySelector('[data-bench-scroller]'));
    return { ...result, scrolled: el.scrollTop };
  });
  // Fewer frames over a shorter way would flatter the figure: a short fling is no sample.
  if (!reachedEnd) {
    throw new Error(
      `the fling stopped at ${Math.round(recorded.scrolled)} of ${scroller.distance} px`,
    );
  }
  return {
    ...frameGaps(recorded.frames),
    longTasks: recorded.longTasks.length,
    distance: scroller.distance,
  };
}

/** Sum of img.decode() times of every image on the page, each on a fresh Image. @param {import('./session.mjs').Session} session */
export async function decodeImages(session) {
  const decoding = session.page.evaluate(async () => {
    let total = 0;
    // The page in view only: a tab that waits built and hidden has images of its own.
    const sources = [...document.images]
      .filter((img) => img.checkVisibility())
      .map((img) => img.currentSrc || img.src);
    for (const src of sources) {
      const image = new Image();
      image.src = src;
      const start = performance.now();
      await image.decode();
      total += performance.now() - start;
    }
    return { total, count: sources.length };
  });
  return withTimeout(decoding, 30_000, 'decoding the Home images');
}
