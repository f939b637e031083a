import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from '@playwright/test';

import { shellTitles, tilesOf } from '../fixtures/catalogue';

import { expect, nextFrames, screenshot, test } from './support/app';
import { button, heading, shown, tab } from './support/locators';
import { expectSlide, reachHomeShell, slideTitles } from './support/navigation';

const blockingImpacts: readonly Result['impact'][] = ['serious', 'critical'];

const describeFinding = (finding: Result) =>
  `${finding.impact} ${finding.id}: ${finding.help} at ${finding.nodes
    .map((node) => node.target.join(' '))
    .join(', ')}`;

/**
 * Runs axe over what the window shows and answers the serious and critical findings; the lesser
 * ones are printed for the record. Remote pages are not the app's, so their frames are left out.
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const lesser = violations.filter((finding) => !blockingImpacts.includes(finding.impact));
  if (lesser.length > 0) {
    console.log(`${screen}, lesser findings:\n${lesser.map(describeFinding).join('\n')}`);
  }
  return violations
    .filter((finding) => blockingImpacts.includes(finding.impact))
    .map(describeFinding);
}

/** The accessible names of the shown controls with the role, in page order; '' for a nameless one. */
async function namesOf(page: Page, role: 'button' | 'tab'): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const entry = new RegExp(`^\\s*- ${role}(?: "([^"]*)")?(?=[\\s:[]|$)`, 'gm');
  return [...tree.matchAll(entry)].map((match) => match[1] ?? '');
}

/**
 * Runs the work while the page's clock is paused. axe settles each rule with a zero-delay timer,
 * so the clock is nudged a millisecond at a time until it is done, far short of any app timer.
 */
async function whileClockPaused<T>(page: Page, work: Promise<T>): Promise<T> {
  let settled = false;
  const watched = work.finally(() => {
    settled = true;
  });
  // Each step yields to axe's side of the page before moving the clock again.
  for (let step = 0; step < 500 && !settled; step += 1) {
    await page.clock.runFor(1);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return watched;
}

const loadingBar = (page: Page) => page.getByRole('progressbar', { name: 'Page loading' });

type Focused = { role: string; name: string; value: string | null; shown: boolean };

/**
 * The element with the keyboard focus, or null for none (the document itself). Covered and
 * waiting screens stay in the document, hidden, so an element on show is one of the screen in view.
 */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      value: element.getAttribute('aria-valuetext'),
      shown: element.checkVisibility(),
    };
  });
}

/** Waits for the focus to land on the control on show, by role and name. */
async function expectFocusOn(page: Page, role: string, name: string): Promise<void> {
  await expect
    .poll(() => focused(page), { message: `focus on ${role} "${name}"` })
    .toMatchObject({ role, name, shown: true });
}

test.describe('onboarding', () => {
  test('passes on slides 1 and 5, each slide announced by its title', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByRole('group', { name: 'Welcome to KAVU Lumora' })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Slides' })).toHaveAttribute(
      'aria-valuetext',
      'Slide 1 of 5: Welcome to KAVU Lumora',
    );
    await expect(audit(page, 'Onboarding, slide 1')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['SKIP >>>']);

    await button(page, 'SKIP >>>').click();
    await expect(page.getByRole('group', { name: 'Be Wiser and Get Notified!' })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Slides' })).toHaveAttribute(
      'aria-valuetext',
      'Slide 5 of 5: Be Wiser and Get Notified!',
    );
    // The slides beside the shown one are out of the accessibility tree.
    await expect(page.getByRole('group')).toHaveCount(1);
    await expect(audit(page, 'Onboarding, slide 5')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Go to Lumora >>']);
  });
});

test.describe('by keyboard alone', () => {
  const slideValue = (index: number) => `Slide ${index + 1} of 5: ${slideTitles[index]}`;

  test('reads every slide, reaches the start page, a tile, its page and Back, focus following', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await expect(heading(page, slideTitles[0] ?? '')).toBeVisible();

    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'slider', 'Slides');
    await expect(focused(page)).resolves.toMatchObject({ value: slideValue(0) });
    await expect(audit(page, 'Onboarding, slider focused')).resolves.toEqual([]);
    await screenshot(page, 'keyboard-slider-focused');

    for (let index = 1; index < 5; index++) {
      await page.keyboard.press('ArrowRight');
      await expectSlide(page, index);
      await expect(focused(page)).resolves.toMatchObject({ value: slideValue(index) });
      await expect(namesOf(page, 'button')).resolves.toEqual([
        index === 4 ? 'Go to Lumora >>' : 'SKIP >>>',
      ]);
    }
    // Nothing lies beyond the last slide: once the key's frames are drawn, slide 5 stays.
    await page.keyboard.press('ArrowRight');
    await nextFrames(page);
    await expect(focused(page)).resolves.toMatchObject({ value: slideValue(4) });
    await expectSlide(page, 4);
    await screenshot(page, 'keyboard-slide-5');

    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'Go to Lumora >>');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Go to KAVU Lumora >>');
    await screenshot(page, 'keyboard-start-page');

    // The start page's timer opens the home shell; its first tile takes the focus.
    await expect(heading(page, 'Hello, Ru-Dariv!')).toBeVisible();
    await expectFocusOn(page, 'button', 'Online Bill Inquiry');
    for (const tile of ['Apply for Connection', 'Application Status', 'Water Bill Calculator']) {
      await page.keyboard.press('Tab');
      await expectFocusOn(page, 'button', tile);
    }
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Back');
    await expect(heading(page, 'Water Bill Calculator')).toBeVisible();
    // The page's frame is named by the screen's title, not by its address.
    await expect(shown(page.locator('iframe'))).toHaveAttribute('title', 'Water Bill Calculator');
    await expect(audit(page, 'Web page, reached by keyboard')).resolves.toEqual([]);
    await screenshot(page, 'keyboard-web-page');

    // Back pushes a new Home catalogue, whose first tile takes the focus.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Online Bill Inquiry');
    await expect(heading(page, 'Water Bill Calculator')).toHaveCount(0);
    await expect(audit(page, 'Home catalogue after Back')).resolves.toEqual([]);
    await screenshot(page, 'keyboard-after-back');
  });

  test('moves the focus into the tab shown, never into a tab waiting hidden', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await reachHomeShell(page);
    await expectFocusOn(page, 'button', 'Online Bill Inquiry');
    for (const name of ['Services', 'Chat', 'Home', 'Services']) {
      await tab(page, name).focus();
      await page.keyboard.press('Enter');
      if (name === 'Chat') {
        await expect(heading(page, 'KAVU Lumora Chat')).toBeVisible();
        await expectFocusOn(page, 'button', 'Back');
      } else {
        await expectFocusOn(page, 'button', 'Online Bill Inquiry');
      }
    }
    await expect(heading(page, 'KAVU Lumora Online Services')).toBeVisible();
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'Apply for Connection');
  });
});

test.describe('start page', () => {
  test('passes while it is shown, before its timer opens the home shell', async ({ openApp }) => {
    const { page } = await openApp();
    await button(page, 'SKIP >>>').click();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await button(page, 'Go to Lumora >>').click();
    await expect(button(page, 'Go to KAVU Lumora >>')).toBeVisible();

    await expect(whileClockPaused(page, audit(page, 'Start page'))).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual([
      'Go to KAVU Lumora >>',
      '<< LOGOUT >>',
    ]);
    // What was audited was the start page, not the home shell over it.
    await expect(page.getByText('Hello, Ru-Dariv!')).toHaveCount(0);
  });
});

test.describe('catalogues', () => {
  for (const tabName of ['Home', 'Services'] as const) {
    const title = shellTitles[tabName];
    const tiles = tilesOf(tabName).map((tile) => tile.name);
    test(`the ${tabName} catalogue passes, its tiles named by what they open and its tab marked selected`, async ({
      openApp,
    }) => {
      // axe judges only text inside the window, so the window holds the whole catalogue.
      const { page } = await openApp({ height: 3600 });
      await reachHomeShell(page);
      await tab(page, tabName).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(button(page, tiles.at(-1) ?? '')).toBeVisible();

      await expect(audit(page, `${tabName} catalogue`)).resolves.toEqual([]);
      await expect(namesOf(page, 'button')).resolves.toEqual(tiles);
      await expect(namesOf(page, 'tab')).resolves.toEqual(['Home', 'Services', 'Chat']);
      for (const name of ['Home', 'Services', 'Chat']) {
        await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === tabName));
      }
    });
  }
});

test.describe('web pages', () => {
  test('a web page screen passes while its page loads and once it has loaded', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    await reachHomeShell(page);
    // The news page takes a few seconds to arrive, long enough to audit the loading bar.
    await button(page, 'News and Events').click();
    await expect(loadingBar(page)).toBeVisible();
    const progress = Number(await loadingBar(page).getAttribute('aria-valuenow'));
    expect(progress).toBeGreaterThanOrEqual(0);
    expect(progress).toBeLessThanOrEqual(99);
    await expect(audit(page, 'Web page, loading')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Back']);
    await expect(loadingBar(page)).toBeVisible();

    await expect(loadingBar(page)).not.toBeAttached({ timeout: 10_000 });
    await expect(audit(page, 'Web page, loaded')).resolves.toEqual([]);
    await expect(heading(page, 'News and Events')).toBeVisible();
  });

  test('an upload page passes in its own root', async ({ openApp }) => {
    const { page } = await openApp();
    await reachHomeShell(page);
    await tab(page, 'Services').click();
    await button(page, 'Send Support Ticket').click();
    await expect(heading(page, 'Send Support Ticket')).toBeVisible();
    await expect(loadingBar(page)).not.toBeAttached();

    await expect(audit(page, 'Upload page')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Back']);
  });

  test('the Chat tab passes with both title bars', async ({ openApp }) => {
    const { page } = await openApp();
    await reachHomeShell(page);
    await tab(page, 'Chat').click();
    await expect(heading(page, 'KAVU Lumora Live Help Support')).toBeVisible();
    await expect(heading(page, 'KAVU Lumora Chat')).toBeVisible();
    await expect(loadingBar(page)).not.toBeAttached();

    await expect(audit(page, 'Chat tab')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Back']);
    await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'accessibility-chat-tab');
  });
});

test.describe('text', () => {
  test('wraps a title too long for its bar instead of cutting it', async ({ openApp }) => {
    const { page } = await openApp();
    await reachHomeShell(page);
    await button(page, 'Subscribe to Text Blast & e-SOA Services').click();
    const title = heading(page, 'Subscribe to Text Blast & e-SOA Services');
    await expect(title).toBeVisible();
    const fit = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      const textHeight =
        element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      return {
        overflows:
          element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
        lines: Math.round(textHeight / parseFloat(style.lineHeight)),
      };
    });
    expect(fit).toEqual({ overflows: false, lines: 2 });
    await expect(audit(page, 'Web page with a long title')).resolves.toEqual([]);
    await screenshot(page, 'accessibility-long-title');
  });
});

test.describe('office map', () => {
  test('passes with its own controls and with the marker popup open', async ({ openApp }) => {
    const { page } = await openApp();
    await reachHomeShell(page);
    await tab(page, 'Services').click();
    await button(page, 'KAVU Google Map').click();
    await expect(heading(page, 'KAVU Google Map')).toBeVisible();
    await expect(page.getByRole('region', { name: 'KAVU Google Map' })).toBeVisible();
    await expectFocusOn(page, 'button', 'Back');
    await expect(button(page, 'KAVU Location')).toBeVisible();

    await expect(audit(page, 'Office map')).resolves.toEqual([]);
    const names = await namesOf(page, 'button');
    expect(names).toEqual(expect.arrayContaining(['Back', 'KAVU Location', 'Street View']));
    expect(names).not.toContain('');

    await button(page, 'KAVU Location').click();
    await expect(button(page, 'Close popup')).toBeVisible();
    // The popup fades in; axe would measure the contrast of a half-faded text.
    const popup = page.locator('.leaflet-popup');
    await expect(popup).toHaveCSS('opacity', '1');
    await expect(audit(page, 'Office map, popup open')).resolves.toEqual([]);
    await screenshot(page, 'accessibility-office-map');
  });
});
