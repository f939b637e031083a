// @ts-check
// React's commits in one frame of a drag on the onboarding's slides, in the web export: the drag
// and the row's movement belong to the gesture handler and Reanimated, so a frame commits nothing.

/** The slider's own slide area: there once the slider is in, which takes drags. */
const SLIDE_AREA = '[data-testid="slide-area"]';
/** Where the drag runs, in the slide area: from 80 % of the width leftwards, 35 % down. */
const START = { x: 0.8, y: 0.35 };
/** The mouse's steps before the measured one: past the slop that makes a move a drag. */
const WARM_STEPS = 4;
const STEP_PX = 12;

/** @param {import('playwright-core').Page} page */
const twoFrames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Presses on the slides once the slider is in, moves the mouse a few steps, then counts React's
 * commits over one more step and the frame it is drawn in (two frames, so a commit put off to the
 * next frame counts too). The row must have followed that step: a drag the slider never took
 * commits nothing either, and counts as a failed sample.
 * @param {import('./session.mjs').Session} session
 * @param {string} firstSlideTitle text on slide 1, whose place shows the row's
 * @returns {Promise<{ commits: number, movedPx: number }>}
 */
export async function dragFrameCommits(session, firstSlideTitle) {
  const { page } = session;
  await page.locator(SLIDE_AREA).waitFor({ state: 'visible' });
  const title = page.locator(SLIDE_AREA).getByText(firstSlideTitle, { exact: true });
  await title.waitFor();
  // The slider's own start-up work (its effects, its first layout) is done before the press.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })),
  );
  const viewport = page.viewportSize() ?? { width: 360, height: 800 };
  const x = viewport.width * START.x;
  const y = viewport.height * START.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  try {
    for (let step = 1; step <= WARM_STEPS; step += 1) {
      await page.mouse.move(x - step * STEP_PX, y);
      await twoFrames(page);
    }
    const before = await titleLeft(title);
    const commitsBefore = await page.evaluate(() =>
      /** @type {any} */ (window).__bench.reactCommits(),
    );
    await page.mouse.move(x - (WARM_STEPS + 1) * STEP_PX, y);
    await twoFrames(page);
    const commits =
      (await page.evaluate(() => /** @type {any} */ (window).__bench.reactCommits())) -
      commitsBefore;
    const movedPx = before - (await titleLeft(title));
    if (Math.abs(movedPx - STEP_PX) > 1) {
      throw new Error(`the slides moved ${movedPx.toFixed(1)} px for a step of ${STEP_PX} px`);
    }
    return { commits, movedPx };
  } finally {
    await page.mouse.up();
  }
}

/** @param {import('playwright-core').Locator} title */
async function titleLeft(title) {
  const box = await title.boundingBox();
  if (!box) throw new Error('the slide title has no box');
  return box.x;
}
