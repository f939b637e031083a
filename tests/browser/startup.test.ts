import type { Page } from '@playwright/test';

import { appAddress, drag, expect, nextFrames, screenshot, test } from './support/app';
import { button, tab } from './support/locators';
import { expectSlide, slideTitle, slideTitles } from './support/navigation';

const skip = (page: Page) => button(page, 'SKIP >>>');
const goToLumora = (page: Page) => button(page, 'Go to Lumora >>');
const slider = (page: Page) => page.getByRole('slider', { name: 'Slides' });

test.describe('onboarding', () => {
  test('opens on slide 1 with its image, title and SKIP', async ({ openApp }) => {
    const session = await openApp();
    const { page } = session;
    await expectSlide(page, 0);
    await expect(skip(page)).toBeVisible();
    const image = page.locator('img').first();
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await screenshot(page, 'onboarding-slide-1');
    expect(session.errors).toEqual([]);
  });

  test('follows the finger, and changes the footer only once it is lifted', async ({ openApp }) => {
    const { page } = await openApp();
    await expectSlide(page, 0);
    for (let index = 1; index < 4; index += 1) {
      await drag(page, -220);
      await expectSlide(page, index);
      await expect(skip(page)).toBeVisible();
    }
    await drag(page, -220, { release: false });
    await screenshot(page, 'onboarding-mid-drag');
    await expect(skip(page)).toBeVisible();
    await page.mouse.up();
    await expect(goToLumora(page)).toBeVisible();
    await expectSlide(page, 4);
    await screenshot(page, 'onboarding-slide-5');

    // Back to slide 4: SKIP returns once the finger is lifted.
    await drag(page, 220, { release: false });
    await expect(goToLumora(page)).toBeVisible();
    await page.mouse.up();
    await expect(skip(page)).toBeVisible();
    await expectSlide(page, 3);
  });

  test('returns to the same slide after a short drag and never passes the end slides', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await expectSlide(page, 0);
    await drag(page, 200); // right, on slide 1
    await expectSlide(page, 0);
    // Less than half a slide: held 60 lp to the left, the title is out of the window until the
    // slide has settled back.
    await drag(page, -60, { release: false });
    await expect(slideTitle(page, 0)).not.toBeInViewport({
      ratio: 1,
    });
    await page.mouse.up();
    await expectSlide(page, 0);
    await expect(slider(page)).toHaveAttribute('aria-valuetext', `Slide 1 of 5: ${slideTitles[0]}`);
    await skip(page).click();
    await drag(page, -220); // left, on slide 5
    await expectSlide(page, 4);
    await expect(slider(page)).toHaveAttribute('aria-valuetext', `Slide 5 of 5: ${slideTitles[4]}`);
    await expect(goToLumora(page)).toBeVisible();
  });

  test('jumps to slide 5 at once on SKIP', async ({ openApp }) => {
    const { page } = await openApp();
    await skip(page).click();
    await expect(goToLumora(page)).toBeVisible();
    await expectSlide(page, 4);
  });

  // Where the slide's title stands two frames after the arrow key: the settling takes 300 ms,
  // so with it the title is still on its way in.
  async function titleLeftTwoFramesAfterStep(page: Page): Promise<number> {
    // The settle is the slider's: on the web it comes in after the first paint.
    await page.getByTestId('slide-area').waitFor({ state: 'visible' });
    await slider(page).focus();
    await page.keyboard.press('ArrowRight');
    return page.evaluate(
      (title) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const element = Array.from(document.querySelectorAll('[role="heading"]')).find(
                (candidate) => candidate.textContent === title,
              );
              resolve(element?.getBoundingClientRect().left ?? Number.NaN);
            }),
          ),
        ),
      slideTitles[1] ?? '',
    );
  }

  for (const [name, reducedMotion, atOnce] of [
    ['settles with its animation', 'no-preference', false],
    ['settles at once when the system reduces motion', 'reduce', true],
  ] as const) {
    test(name, async ({ openApp }) => {
      const { page } = await openApp();
      await expect(slideTitle(page, 0)).toBeVisible();
      await page.emulateMedia({ reducedMotion });
      // The app hears of the setting from a media query's change event, drawn in the next frame.
      await nextFrames(page);
      const left = await titleLeftTwoFramesAfterStep(page);
      // At rest the title's box starts at the window's left edge.
      expect(Number.isFinite(left)).toBe(true);
      expect(left === 0).toBe(atOnce);
      await expectSlide(page, 1);
      await expect(skip(page)).toBeVisible();
    });
  }
});

test.describe('start page and home shell', () => {
  // From here on the page's timers run only when the test moves the clock.
  async function reachStartPage(page: Page) {
    await skip(page).click();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await goToLumora(page).click();
    await expect(button(page, 'Go to KAVU Lumora >>')).toBeVisible();
  }
  const homeTitle = (page: Page) => page.getByText('Hello, Ru-Dariv!', { exact: true });

  test('replaces the onboarding with the start page, covered by the home shell 1000 ms later', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await reachStartPage(page);
    await expect(page.getByText(slideTitles[0] ?? '')).toHaveCount(0);
    await expect(button(page, '<< LOGOUT >>')).toBeVisible();
    await screenshot(page, 'start-page');
    await page.clock.runFor(980);
    await expect(homeTitle(page)).toHaveCount(0);
    await page.clock.runFor(40);
    await expect(homeTitle(page)).toBeVisible();
    await page.clock.runFor(5000);
    await expect(homeTitle(page)).toHaveCount(1);
    await screenshot(page, 'home-shell');
  });

  test('opens a home shell at once on "Go to KAVU Lumora >>", and the timer a second one', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await reachStartPage(page);
    await button(page, 'Go to KAVU Lumora >>').click();
    await expect(homeTitle(page)).toBeVisible();
    await expect(homeTitle(page)).toHaveCount(1);
    await page.clock.runFor(1100);
    await expect(homeTitle(page)).toHaveCount(2);
  });

  test("names the browser tab, as a phone's task switcher, after the root of the screen on show", async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await expect(page).toHaveTitle('Onboarding FooterIndicator 2');
    await reachStartPage(page);
    await expect(page).toHaveTitle('KAVU Lumora by Orbelin');
    await page.clock.runFor(1100);
    await button(page, 'Apply for Connection').click();
    await expect(page).toHaveTitle('Apply for Connection');
    await button(page, 'Back').click();
    await expect(page).toHaveTitle('KAVU Lumora by Orbelin');
    await tab(page, 'Chat').click();
    await button(page, 'Back').click();
    await expect(page).toHaveTitle('KAVU Lumora by ORBELIN');
  });

  test('switches tabs with their titles', async ({ openApp }) => {
    const { page } = await openApp();
    await reachStartPage(page);
    await page.clock.runFor(1100);
    await expect(homeTitle(page)).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'Services').click();
    await expect(page.getByText('KAVU Lumora Online Services', { exact: true })).toBeVisible();
    await expect(tab(page, 'Services')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'services-tab');

    await tab(page, 'Chat').click();
    await expect(page.getByText('KAVU Lumora Live Help Support', { exact: true })).toBeVisible();
    await expect(page.getByText('KAVU Lumora Chat', { exact: true })).toBeVisible();
    await screenshot(page, 'chat-tab');

    await tab(page, 'Home').click();
    await expect(homeTitle(page)).toBeVisible();
  });

  test('ends the app on "<< LOGOUT >>" where the browser lets a page close itself', async ({
    openApp,
  }) => {
    const session = await openApp();
    // Browsers let a page close itself only when a script opened its window.
    const opened = session.context.waitForEvent('page');
    await session.page.evaluate((address) => void window.open(address), appAddress);
    const page = await opened;
    await reachStartPage(page);
    const closed = page.waitForEvent('close', { timeout: 5000 });
    // The page may close before the click has reported back; only a page
    // that stays open fails the test (the close wait then times out).
    await button(page, '<< LOGOUT >>')
      .click({ noWaitAfter: true })
      .catch(() => closed);
    await closed;
  });

  test('stays as it was where the browser refuses to close the page', async ({ openApp }) => {
    const session = await openApp();
    const { page } = session;
    // A window with history of its own may not close itself.
    await page.goto('about:blank');
    await page.goto(appAddress);
    await reachStartPage(page);
    // Chromium says so on the console when it refuses a script's window.close().
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes('Scripts may close only the windows that were opened by them'),
    );
    await button(page, '<< LOGOUT >>').click();
    await refused;
    expect(page.isClosed()).toBe(false);
    await expect(button(page, 'Go to KAVU Lumora >>')).toBeVisible();
    expect(session.errors).toEqual([]);
  });
});
