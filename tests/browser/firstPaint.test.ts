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

  test('takes SKIP pressed on the still slide in the frame the slider comes in', async ({
    openApp,
    page,
  }) => {
    // On a slow phone the browser can hand a press to the still slide's SKIP in the frame that
    // hides it. The press is made here as it then arrives: right after the DOM changes.
    await page.addInitScript(() => {
      const press = (target: Element, types: readonly string[]) => {
        for (const type of types) {
          const init = { bubbles: true, cancelable: true, button: 0, buttons: 1, isPrimary: true };
          target.dispatchEvent(
            type.startsWith('pointer')
              ? new PointerEvent(type, { ...init, pointerType: 'mouse' })
              : new MouseEvent(type, init),
          );
        }
      };
      const hidden = (element: Element) => {
        for (let at: Element | null = element; at; at = at.parentElement)
          if (getComputedStyle(at).display === 'none') return true;
        return false;
      };
      // The still slide's SKIP: on show first, then hidden when the slider comes in.
      const shown = new Set<Element>();
      const watch = new MutationObserver(() => {
        const skips = Array.from(document.querySelectorAll('[aria-label="SKIP >>>"]'));
        for (const skip of skips) if (!hidden(skip)) shown.add(skip);
        const still = skips.find((skip) => shown.has(skip) && hidden(skip));
        if (!still) return;
        watch.disconnect();
        press(still, ['pointerdown', 'mousedown']);
        setTimeout(() => press(still, ['pointerup', 'mouseup', 'click']), 200);
      });
      addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { subtree: true, childList: true, attributes: true }),
      );
    });
    await openApp();
    await expect(button(page, 'Go to Lumora >>')).toBeVisible();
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
