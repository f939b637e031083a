import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { openApp, screenshot, waitUntil, type AppSession } from './support/app';
import { reachHomeShell, slideTitles } from './support/navigation';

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
  for (let step = 0; step < 500 && !settled; step += 1) {
    await page.clock.runFor(1);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return watched;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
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
  let last: Focused | null = null;
  await waitUntil(async () => {
    last = await focused(page);
    return last?.role === role && last.name === name && last.shown;
  }, `focus on ${role} "${name}"`).catch(() => {
    throw new Error(`Expected the focus on ${role} "${name}", found ${JSON.stringify(last)}`);
  });
}

let session: AppSession;
afterEach(async () => {
  await session?.close();
});

describe('onboarding', () => {
  it('passes on slides 1 and 5, each slide announced by its title', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByRole('group', { name: 'Welcome to KAVU Lumora' }).waitFor();
    await expect(
      page.getByRole('slider', { name: 'Slides' }).getAttribute('aria-valuetext'),
    ).resolves.toBe('Slide 1 of 5: Welcome to KAVU Lumora');
    await expect(audit(page, 'Onboarding, slide 1')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['SKIP >>>']);

    await button(page, 'SKIP >>>').click();
    await page.getByRole('group', { name: 'Be Wiser and Get Notified!' }).waitFor();
    await expect(
      page.getByRole('slider', { name: 'Slides' }).getAttribute('aria-valuetext'),
    ).resolves.toBe('Slide 5 of 5: Be Wiser and Get Notified!');
    // The slides beside the shown one are out of the accessibility tree.
    await expect(page.getByRole('group').count()).resolves.toBe(1);
    await expect(audit(page, 'Onboarding, slide 5')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Go to Lumora >>']);
  });
});

describe('by keyboard alone', () => {
  const slideValue = (index: number) => `Slide ${index + 1} of 5: ${slideTitles[index]}`;
  /** The slide's title, settled fully inside the window. */
  const slideSettled = (page: Page, index: number) =>
    waitUntil(
      async () => {
        const box = await page.getByText(slideTitles[index] ?? '', { exact: true }).boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 360;
      },
      `slide ${index + 1} settled on screen`,
    );

  it('reads every slide, reaches the start page, a tile, its page and Back, focus following', async () => {
    session = await openApp();
    const { page } = session;
    await heading(page, slideTitles[0] ?? '').waitFor();

    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'slider', 'Slides');
    await expect(focused(page)).resolves.toMatchObject({ value: slideValue(0) });
    await expect(audit(page, 'Onboarding, slider focused')).resolves.toEqual([]);
    await screenshot(page, 'keyboard-slider-focused');

    for (let index = 1; index < 5; index++) {
      await page.keyboard.press('ArrowRight');
      await slideSettled(page, index);
      await expect(focused(page)).resolves.toMatchObject({ value: slideValue(index) });
      await expect(namesOf(page, 'button')).resolves.toEqual([
        index === 4 ? 'Go to Lumora >>' : 'SKIP >>>',
      ]);
    }
    // Nothing lies beyond the last slide.
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(400);
    await expect(focused(page)).resolves.toMatchObject({ value: slideValue(4) });
    await slideSettled(page, 4);
    await screenshot(page, 'keyboard-slide-5');

    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'Go to Lumora >>');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Go to KAVU Lumora >>');
    await screenshot(page, 'keyboard-start-page');

    // The start page's timer opens the home shell; its first tile takes the focus.
    await heading(page, 'Hello, Ru-Dariv!').waitFor();
    await expectFocusOn(page, 'button', 'Online Bill Inquiry');
    for (const tile of ['Apply for Connection', 'Application Status', 'Water Bill Calculator']) {
      await page.keyboard.press('Tab');
      await expectFocusOn(page, 'button', tile);
    }
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Back');
    await expect(heading(page, 'Water Bill Calculator').isVisible()).resolves.toBe(true);
    // The page's frame is named by the screen's title, not by its address.
    await expect(
      page.locator('iframe').filter({ visible: true }).getAttribute('title'),
    ).resolves.toBe('Water Bill Calculator');
    await expect(audit(page, 'Web page, reached by keyboard')).resolves.toEqual([]);
    await screenshot(page, 'keyboard-web-page');

    // Back pushes a new Home catalogue, whose first tile takes the focus.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'button', 'Online Bill Inquiry');
    await expect(heading(page, 'Water Bill Calculator').count()).resolves.toBe(0);
    await expect(audit(page, 'Home catalogue after Back')).resolves.toEqual([]);
    await screenshot(page, 'keyboard-after-back');
  });

  it('moves the focus into the tab shown, never into a tab waiting hidden', async () => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await expectFocusOn(page, 'button', 'Online Bill Inquiry');
    for (const name of ['Services', 'Chat', 'Home', 'Services']) {
      await tab(page, name).focus();
      await page.keyboard.press('Enter');
      if (name === 'Chat') {
        await heading(page, 'KAVU Lumora Chat').waitFor();
        await expectFocusOn(page, 'button', 'Back');
      } else {
        await expectFocusOn(page, 'button', 'Online Bill Inquiry');
      }
    }
    await heading(page, 'KAVU Lumora Online Services').waitFor();
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'button', 'Apply for Connection');
  });
});

describe('start page', () => {
  it('passes while it is shown, before its timer opens the home shell', async () => {
    session = await openApp();
    const { page } = session;
    await button(page, 'SKIP >>>').click();
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await button(page, 'Go to Lumora >>').click();
    await button(page, 'Go to KAVU Lumora >>').waitFor();

    await expect(whileClockPaused(page, audit(page, 'Start page'))).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual([
      'Go to KAVU Lumora >>',
      '<< LOGOUT >>',
    ]);
    // What was audited was the start page, not the home shell over it.
    await expect(page.getByText('Hello, Ru-Dariv!').count()).resolves.toBe(0);
  });
});

describe('catalogues', () => {
  const homeTiles = [
    'Online Bill Inquiry',
    'Apply for Connection',
    'Application Status',
    'Water Bill Calculator',
    'KAVU Lumora Chat',
    'See more',
    'Water Service Advisories',
    'News and Events',
    'KAVU FAQs',
    'Water Saving Tips',
    'Subscribe to Text Blast & e-SOA Services',
    'Promotions & Other Benefits',
    'About Orbelin',
  ];
  const servicesTiles = [
    'Online Bill Inquiry',
    'Apply for Connection',
    'Application Status',
    'Water Service Advisories',
    'Water Bill Calculator',
    'Water Saving Tips',
    'KAVU Lumora Chat',
    'Send Support Ticket',
    'Track My Support Ticket',
    'KAVU FAQs',
    'KAVU Payment Centers',
    'Subscribe to Text Blast & e-SOA Services',
    'Other Payment Services',
    'KAVU Google Map',
  ];

  it.each([
    ['Home', 'Hello, Ru-Dariv!', homeTiles],
    ['Services', 'KAVU Lumora Online Services', servicesTiles],
  ])(
    'the %s catalogue passes, its tiles named by what they open and its tab marked selected',
    async (tabName, title, tiles) => {
      // axe judges only text inside the window, so the window holds the whole catalogue.
      session = await openApp({ height: 3600 });
      const { page } = session;
      await reachHomeShell(page);
      await tab(page, tabName).click();
      await heading(page, title).waitFor();
      await button(page, tiles.at(-1) ?? '').waitFor();

      await expect(audit(page, `${tabName} catalogue`)).resolves.toEqual([]);
      await expect(namesOf(page, 'button')).resolves.toEqual(tiles);
      await expect(namesOf(page, 'tab')).resolves.toEqual(['Home', 'Services', 'Chat']);
      for (const name of ['Home', 'Services', 'Chat']) {
        await expect(tab(page, name).getAttribute('aria-selected')).resolves.toBe(
          String(name === tabName),
        );
      }
    },
  );
});

describe('web pages', () => {
  it('a web page screen passes while its page loads and once it has loaded', async () => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    // The news page takes a few seconds to arrive, long enough to audit the loading bar.
    await button(page, 'News and Events').click();
    await loadingBar(page).waitFor();
    const progress = Number(await loadingBar(page).getAttribute('aria-valuenow'));
    expect(progress).toBeGreaterThanOrEqual(0);
    expect(progress).toBeLessThanOrEqual(99);
    await expect(audit(page, 'Web page, loading')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Back']);
    await expect(loadingBar(page).isVisible()).resolves.toBe(true);

    await loadingBar(page).waitFor({ state: 'detached', timeout: 10000 });
    await expect(audit(page, 'Web page, loaded')).resolves.toEqual([]);
    await expect(heading(page, 'News and Events').isVisible()).resolves.toBe(true);
  });

  it('an upload page passes in its own root', async () => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await tab(page, 'Services').click();
    await button(page, 'Send Support Ticket').click();
    await heading(page, 'Send Support Ticket').waitFor();
    await loadingBar(page).waitFor({ state: 'detached' });

    await expect(audit(page, 'Upload page')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Back']);
  });

  it('the Chat tab passes with both title bars', async () => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await tab(page, 'Chat').click();
    await heading(page, 'KAVU Lumora Live Help Support').waitFor();
    await heading(page, 'KAVU Lumora Chat').waitFor();
    await loadingBar(page).waitFor({ state: 'detached' });

    await expect(audit(page, 'Chat tab')).resolves.toEqual([]);
    await expect(namesOf(page, 'button')).resolves.toEqual(['Back']);
    await expect(tab(page, 'Chat').getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot(page, 'accessibility-chat-tab');
  });
});

describe('text', () => {
  it('wraps a title too long for its bar instead of cutting it', async () => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await button(page, 'Subscribe to Text Blast & e-SOA Services').click();
    const title = heading(page, 'Subscribe to Text Blast & e-SOA Services');
    await title.waitFor();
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

describe('office map', () => {
  it('passes with its own controls and with the marker popup open', async () => {
    session = await openApp();
    const { page } = session;
    await reachHomeShell(page);
    await tab(page, 'Services').click();
    await button(page, 'KAVU Google Map').click();
    await heading(page, 'KAVU Google Map').waitFor();
    await page.getByRole('region', { name: 'KAVU Google Map' }).waitFor();
    await expectFocusOn(page, 'button', 'Back');
    await button(page, 'KAVU Location').waitFor();

    await expect(audit(page, 'Office map')).resolves.toEqual([]);
    const names = await namesOf(page, 'button');
    expect(names).toEqual(expect.arrayContaining(['Back', 'KAVU Location', 'Street View']));
    expect(names).not.toContain('');

    await button(page, 'KAVU Location').click();
    await button(page, 'Close popup').waitFor();
    // The popup fades in; axe would measure the contrast of a half-faded text.
    const popup = page.locator('.leaflet-popup');
    await waitUntil(
      async () => (await popup.evaluate((element) => getComputedStyle(element).opacity)) === '1',
      'popup faded in',
    );
    await expect(audit(page, 'Office map, popup open')).resolves.toEqual([]);
    await screenshot(page, 'accessibility-office-map');
  });
});
