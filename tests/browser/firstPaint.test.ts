import type { Page, Route } from '@playwright/test';

import { expect, nextFrames, test } from './support/app';
import { button } from './support/locators';
import { expectSlide } from './support/navigation';

/** Holds the slider's script back until `release` is called. */
async function holdSlider(page: Page): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined;
  let arrived: () => void = () => {};
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(/\/webSlider-[0-9a-f]+\.js$/, (route) => {
    held = route;
    arrived();
  });
  return {
    release: async () => {
      await requested;
      await held?.continue();
    },
  };
}

const slider = (page: Page) => page.getByRole('slider', { name: 'Slides' });
/** The slider's own slide area, which takes drags: on show once the slider is in. */
const sliderIn = (page: Page) => page.getByTestId('slide-area');

test.describe('the first screen on the web, before its slider is in', () => {
  test('shows slide 1 and takes SKIP, then puts the slider in its place on the slide shown', async ({
    openApp,
    page,
  }) => {
    const sliderScript = await holdSlider(page);
    const session = await openApp();
    await expectSlide(page, 0);
    await expect(sliderIn(page)).toHaveCount(0);
    await button(page, 'SKIP >>>').click();
    await expectSlide(page, 4);
    await expect(button(page, 'Go to Lumora >>')).toBeVisible();
    await nextFrames(page);
    const before = await page.screenshot();

    await sliderScript.release();
    await expect(sliderIn(page)).toBeVisible();
    await nextFrames(page);
    expect(await page.screenshot()).toEqual(before);
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '5');
    expect(session.errors).toEqual([]);
  });

  test('draws slide 1 the same before and after the slider is in', async ({ openApp, page }) => {
    const sliderScript = await holdSlider(page);
    await openApp();
    await expectSlide(page, 0);
    // Slide 1's image drawn, as a user sees the screen.
    await expect
      .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
      .toBe(true);
    await nextFrames(page);
    const before = await page.screenshot();
    await sliderScript.release();
    await expect(sliderIn(page)).toBeVisible();
    await nextFrames(page);
    expect(await page.screenshot()).toEqual(before);
  });

  test('keeps a button held down in place until it is let go, when the slider comes in', async ({
    openApp,
    page,
  }) => {
    const sliderScript = await holdSlider(page);
    await openApp();
    const skip = button(page, 'SKIP >>>');
    const box = await skip.boundingBox();
    if (!box) throw new Error('SKIP is not on show');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await sliderScript.release();
    // The script arrives and runs while the button is down.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /webSlider-/.test(entry.name)),
    );
    await nextFrames(page);
    await page.mouse.up();
    await expect(button(page, 'Go to Lumora >>')).toBeVisible();
    await expect(sliderIn(page)).toBeVisible();
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '5');
  });

  test('keeps the focus of the keys on the control the slider puts in its place', async ({
    openApp,
    page,
  }) => {
    const sliderScript = await holdSlider(page);
    await openApp();
    await expectSlide(page, 0);
    await page.keyboard.press('Tab');
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await expect.poll(focusedName).toBe('Slides');
    await sliderScript.release();
    await expect(sliderIn(page)).toBeVisible();
    await expect.poll(focusedName).toBe('Slides');
    await page.keyboard.press('ArrowRight');
    await expectSlide(page, 1);
  });
});
