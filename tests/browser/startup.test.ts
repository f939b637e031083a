import type { Page } from 'playwright-core';

import { appAddress, drag, openApp, screenshot, waitUntil, type AppSession } from './support/app';
import { slideTitles } from './support/navigation';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const skip = (page: Page) => button(page, 'SKIP >>>');
const goToLumora = (page: Page) => button(page, 'Go to Lumora >>');
const slideTitle = (page: Page, index: number) =>
  page.getByText(slideTitles[index] ?? '', { exact: true });

/** Waits until the slide has settled fully inside the window, not merely rendered beside it. */
async function expectSlide(page: Page, index: number) {
  const title = slideTitle(page, index);
  await waitUntil(
    async () => {
      const box = await title.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 360;
    },
    `slide ${index + 1} on screen`,
  );
}

let session: AppSession;
afterEach(async () => {
  await session?.close();
});

describe('onboarding', () => {
  it('opens on slide 1 with its image, title and SKIP', async () => {
    session = await openApp();
    const { page } = session;
    await expectSlide(page, 0);
    await skip(page).waitFor();
    const image = page.locator('img').first();
    await expect(
      image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).resolves.toBe(true);
    await screenshot(page, 'onboarding-slide-1');
    expect(session.errors).toEqual([]);
  });

  it('follows the finger, and changes the footer only once it is lifted', async () => {
    session = await openApp();
    const { page } = session;
    await expectSlide(page, 0);
    for (let index = 1; index < 4; index += 1) {
      await drag(page, -220);
      await expectSlide(page, index);
      await expect(skip(page).isVisible()).resolves.toBe(true);
    }
    await drag(page, -220, { release: false });
    await screenshot(page, 'onboarding-mid-drag');
    await expect(skip(page).isVisible()).resolves.toBe(true);
    await page.mouse.up();
    await goToLumora(page).waitFor();
    await expectSlide(page, 4);
    await screenshot(page, 'onboarding-slide-5');

    // Back to slide 4: SKIP returns once the finger is lifted.
    await drag(page, 220, { release: false });
    await expect(goToLumora(page).isVisible()).resolves.toBe(true);
    await page.mouse.up();
    await skip(page).waitFor();
    await expectSlide(page, 3);
  });

  it('returns to the same slide after a short drag and never passes the end slides', async () => {
    session = await openApp();
    const { page } = session;
    await expectSlide(page, 0);
    await drag(page, 200); // right, on slide 1
    await expectSlide(page, 0);
    await drag(page, -60); // less than half a slide
    await page.waitForTimeout(400);
    await expectSlide(page, 0);
    await skip(page).click();
    await drag(page, -220); // left, on slide 5
    await page.waitForTimeout(400);
    await expectSlide(page, 4);
    await goToLumora(page).waitFor();
  });

  it('jumps to slide 5 at once on SKIP', async () => {
    session = await openApp();
    const { page } = session;
    await skip(page).click();
    await goToLumora(page).waitFor();
    await expectSlide(page, 4);
  });

  // Where the slide's title stands two frames after the arrow key: the settling takes 300 ms,
  // so with it the title is still on its way in.
  async function titleLeftTwoFramesAfterStep(page: Page): Promise<number> {
    await page.getByRole('slider', { name: 'Slides' }).focus();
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

  it.each([
    ['settles with its animation', 'no-preference', false],
    ['settles at once when the system reduces motion', 'reduce', true],
  ] as const)('%s', async (_case, reducedMotion, atOnce) => {
    session = await openApp();
    const { page } = session;
    await slideTitle(page, 0).waitFor();
    await page.emulateMedia({ reducedMotion });
    const left = await titleLeftTwoFramesAfterStep(page);
    // At rest the title's box starts at the window's left edge.
    expect(Number.isFinite(left)).toBe(true);
    expect(left === 0).toBe(atOnce);
    await expectSlide(page, 1);
    await expect(skip(page).isVisible()).resolves.toBe(true);
  });
});

describe('start page and home shell', () => {
  // From here on the page's timers run only when the test moves the clock.
  async function reachStartPage(page: Page) {
    await skip(page).click();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await goToLumora(page).click();
    await button(page, 'Go to KAVU Lumora >>').waitFor();
  }
  const homeTitle = (page: Page) => page.getByText('Hello, Ru-Dariv!', { exact: true });

  it('replaces the onboarding with the start page, covered by the home shell 1000 ms later', async () => {
    session = await openApp();
    const { page } = session;
    await reachStartPage(page);
    await expect(page.getByText(slideTitles[0] ?? '').count()).resolves.toBe(0);
    await button(page, '<< LOGOUT >>').waitFor();
    await screenshot(page, 'start-page');
    await page.clock.runFor(980);
    await expect(homeTitle(page).count()).resolves.toBe(0);
    await page.clock.runFor(40);
    await homeTitle(page).waitFor({ state: 'visible' });
    await page.clock.runFor(5000);
    await expect(homeTitle(page).count()).resolves.toBe(1);
    await screenshot(page, 'home-shell');
  });

  it('opens a home shell at once on "Go to KAVU Lumora >>", and the timer a second one', async () => {
    session = await openApp();
    const { page } = session;
    await reachStartPage(page);
    await button(page, 'Go to KAVU Lumora >>').click();
    await homeTitle(page).waitFor({ state: 'visible' });
    await expect(homeTitle(page).count()).resolves.toBe(1);
    await page.clock.runFor(1100);
    await waitUntil(async () => (await homeTitle(page).count()) === 2, 'a second home shell');
  });

  it('switches tabs with their titles', async () => {
    session = await openApp();
    const { page } = session;
    await reachStartPage(page);
    await page.clock.runFor(1100);
    await homeTitle(page).waitFor({ state: 'visible' });
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Home').getAttribute('aria-selected')).resolves.toBe('true');

    await tab('Services').click();
    await page.getByText('KAVU Lumora Online Services', { exact: true }).waitFor();
    await expect(tab('Services').getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot(page, 'services-tab');

    await tab('Chat').click();
    await page.getByText('KAVU Lumora Live Help Support', { exact: true }).waitFor();
    await page.getByText('KAVU Lumora Chat', { exact: true }).waitFor();
    await screenshot(page, 'chat-tab');

    await tab('Home').click();
    await homeTitle(page).waitFor({ state: 'visible' });
  });

  it('ends the app on "<< LOGOUT >>" where the browser lets a page close itself', async () => {
    session = await openApp();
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

  it('stays as it was where the browser refuses to close the page', async () => {
    session = await openApp();
    const { page } = session;
    // A window with history of its own may not close itself.
    await page.goto('about:blank');
    await page.goto(appAddress);
    await reachStartPage(page);
    await button(page, '<< LOGOUT >>').click();
    await page.waitForTimeout(300);
    expect(page.isClosed()).toBe(false);
    await button(page, 'Go to KAVU Lumora >>').waitFor({ state: 'visible' });
    expect(session.errors).toEqual([]);
  });
});
