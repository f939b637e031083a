import type { Page } from '@playwright/test';

import glyphFont from '../../src/app/glyphFont.json';

import { expect, screenshot, test } from './support/app';
import { button, heading, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

// The font's map, which tests/android/glyphFont.test.mjs holds to the font itself.
const fontGlyphs = new Set(Object.values(glyphFont).map((code) => String.fromCodePoint(code)));

/** Each font face of the page with its status. */
const fontFaces = (page: Page) =>
  page.evaluate(() => {
    const faces: string[] = [];
    document.fonts.forEach(({ family, status }) =>
      faces.push(`${family.replace(/"/g, '')} ${status}`),
    );
    return faces;
  });

test.describe("the app's icons", () => {
  // An icon drawn before its font is an empty text: the bar's items would show without glyphs.
  test('are in their font when the home shell first shows, the font however slow', async ({
    openApp,
    page,
  }) => {
    await page.route(/\.ttf$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await openApp();
    await reachHomeShell(page);
    expect(await fontFaces(page)).toEqual(['kavu-glyphs loaded']);
    const home = glyphFont.home;
    await expect(tab(page, 'Home')).toContainText(String.fromCodePoint(home));
  });

  test("come from one font, the app's own, each a glyph it holds", async ({ openApp }) => {
    const { page } = await openApp();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    // The bottom bar's items, the title strips' marks, the back arrow and "Street View".
    await reachHomeShell(page);
    await tab(page, 'Services').click();
    await button(page, 'KAVU Google Map').click();
    await expect(heading(page, 'KAVU Google Map')).toBeVisible();
    await expect(button(page, 'Street View')).toBeVisible();

    await expect.poll(() => fontFaces(page)).toEqual(['kavu-glyphs loaded']);
    expect(fonts).toEqual([expect.stringMatching(/\/assets\/fonts\/kavu-glyphs\.[0-9a-f]+\.ttf$/)]);
    // Every text set in an icon font (covered screens included) is made of the app's glyphs.
    const iconTexts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'))
        .filter((element) => element.childElementCount === 0)
        .map((element) => ({
          family: getComputedStyle(element).fontFamily,
          text: element.textContent ?? '',
        }))
        .filter(({ family }) => /kavu-glyphs|material/i.test(family)),
    );
    expect(new Set(iconTexts.map(({ family }) => family))).toEqual(new Set(['kavu-glyphs']));
    const drawn = new Set(iconTexts.flatMap(({ text }) => [...text]));
    expect(drawn).toEqual(fontGlyphs);
    await screenshot(page, 'icons-office-map');
  });
});
