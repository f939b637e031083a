import type { Page } from '@playwright/test';

import { shellTitles, stripsOf, tilesOf } from '../fixtures/catalogue';

import {
  expect,
  resetStandIns,
  screenshot,
  serverAddress,
  standIn,
  test,
  type OpenApp,
} from './support/app';
import { boxOf, button, heading, shown, shownHeadings, tab, type Box } from './support/locators';
import { reachHomeShell } from './support/navigation';

const homeStrips = stripsOf('Home');
const servicesStrips = stripsOf('Services');
// Every catalogue page starts with the same strip, so it identifies the catalogue on show.
const firstStrip = (page: Page) => heading(page, homeStrips[0] ?? '');

/** The scroll offset of the catalogue on show, and the largest offset it can reach. */
function catalogueScroll(page: Page): Promise<{ top: number; end: number }> {
  return firstStrip(page).evaluate((strip) => {
    let element = strip.parentElement;
    while (element && !/auto|scroll/.test(getComputedStyle(element).overflowY)) {
      element = element.parentElement;
    }
    if (!element) throw new Error('The catalogue does not scroll');
    return { top: element.scrollTop, end: element.scrollHeight - element.clientHeight };
  });
}

/** Scrolls the catalogue with the mouse wheel until it rests at `fraction` of its length. */
async function scrollCatalogueTo(page: Page, fraction: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 360, height: 800 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const { end } = await catalogueScroll(page);
  const target = Math.round(end * fraction);
  await expect
    .poll(
      async () => {
        const { top } = await catalogueScroll(page);
        if (Math.abs(top - target) <= 1) return true;
        await page.mouse.wheel(0, target - top);
        return false;
      },
      { message: `the catalogue scrolled to ${target}` },
    )
    .toBe(true);
}

/** The area between the shell's title bar and its bottom bar. */
async function tabArea(page: Page): Promise<{ top: number; bottom: number }> {
  // The shell's title comes first on the screen; its bar is the full-width box around it.
  const titleBarBottom = await shown(page.getByRole('heading'))
    .first()
    .evaluate((title) => {
      let bar: Element | null = title;
      while (bar && bar.getBoundingClientRect().width < window.innerWidth) bar = bar.parentElement;
      if (!bar) throw new Error('The title has no bar');
      return bar.getBoundingClientRect().bottom;
    });
  const bottomBar = await boxOf(page.getByRole('tablist'));
  return { top: titleBarBottom, bottom: bottomBar.y };
}

test.beforeEach(resetStandIns);

async function openHome(openApp: OpenApp, size?: { width: number; height: number }) {
  const session = await openApp(size);
  await reachHomeShell(session.page);
  return session;
}

async function openServicesTab(page: Page): Promise<void> {
  await tab(page, 'Services').click();
  await expect(heading(page, servicesStrips[1] ?? '')).toBeVisible();
}

test.describe('scrolling a catalogue to its end', () => {
  for (const side of ['Home', 'Services'] as const) {
    const strip = stripsOf(side).at(-1) ?? '';
    const tile = tilesOf(side).at(-1)?.name ?? '';
    test(`shows the ${side} page ending in "${strip}", its tile and a blank band`, async ({
      openApp,
    }) => {
      const { page } = await openHome(openApp);
      if (side === 'Services') await openServicesTab(page);
      await scrollCatalogueTo(page, 1);
      const area = await tabArea(page);
      const stripBox = await boxOf(heading(page, strip));
      const tileBox = await boxOf(button(page, tile));
      expect(stripBox.y).toBeGreaterThanOrEqual(area.top);
      expect(tileBox.y).toBeGreaterThan(stripBox.y + stripBox.height - 1);
      // The spacer: 2 × 10 lp of inset around one line of 1 lp text, and nothing after it.
      const band = area.bottom - (tileBox.y + tileBox.height);
      expect(band).toBeGreaterThanOrEqual(20);
      expect(band).toBeLessThan(25);
    });
  }

  test('finds no "ABOUT ORBELIN" section on the Services page', async ({ openApp }) => {
    const { page } = await openHome(openApp);
    await openServicesTab(page);
    await scrollCatalogueTo(page, 1);
    expect(await shownHeadings(page)).toEqual([shellTitles.Services, ...servicesStrips]);
  });
});

test.describe('the pictures on the tiles', () => {
  // The tile's label is drawn inside its picture: a tile with another's picture shows one
  // service and opens another.
  for (const side of ['Home', 'Services'] as const) {
    test(`shows each ${side} tile with its own picture`, async ({ openApp }) => {
      const { page } = await openHome(openApp);
      if (side === 'Services') await openServicesTab(page);
      await scrollCatalogueTo(page, 1);
      const pictures = tilesOf(side).map(async (tile) => {
        const source = await button(page, tile.name).locator('img').getAttribute('src');
        // The export names each file as it is in assets/, with a hash of its content after it.
        return [
          tile.name,
          /\/assets\/([^/]+?)(?:\.[0-9a-f]{32})?(?:@\dx)?\.jpg$/.exec(source ?? '')?.[1],
        ];
      });
      expect(await Promise.all(pictures)).toEqual(
        tilesOf(side).map((tile) => [tile.name, tile.image.replace(/^assets\/|\.jpg$/g, '')]),
      );
    });
  }
});

test.describe('the Services catalogue waiting behind Home', () => {
  test('is built, but takes no room and paints nothing until its tab is selected', async ({
    openApp,
  }) => {
    const { page } = await openHome(openApp);
    const strip = page.getByRole('heading', {
      name: 'ONLINE CUSTOMER SUPPORT',
      exact: true,
      includeHidden: true,
    });
    await expect(strip).toBeAttached();
    await expect(strip.boundingBox()).resolves.toBeNull();
    await openServicesTab(page);
    await expect(heading(page, 'ABOUT ORBELIN')).toHaveCount(0);
  });
});

test.describe('tiles open their pages inside the tab area', () => {
  test("shows a Home tile's page between the shell's title bar and its bottom bar", async ({
    openApp,
  }) => {
    const { page } = await openHome(openApp);
    await button(page, 'Water Bill Calculator').click();
    await expect(heading(page, 'Water Bill Calculator')).toBeVisible();
    await expect(firstStrip(page)).toBeHidden();

    const area = await tabArea(page);
    const back = await boxOf(button(page, 'Back'));
    const pageTitle = await boxOf(heading(page, 'Water Bill Calculator'));
    const webPage = await boxOf(shown(page.locator('iframe')));
    expect(back.y).toBeGreaterThanOrEqual(area.top);
    expect(pageTitle.y).toBeGreaterThanOrEqual(area.top);
    expect(webPage.y).toBeGreaterThanOrEqual(Math.max(back.y + back.height, pageTitle.y));
    expect(webPage.y + webPage.height).toBeLessThanOrEqual(area.bottom + 1);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'catalogue-tile-page-in-tab');
  });

  test('shows the whole Services catalogue under "See more", whose pages lead back to it', async ({
    openApp,
  }) => {
    const { page } = await openHome(openApp);
    await button(page, 'See more').click();
    await expect(heading(page, 'ONLINE CUSTOMER SUPPORT')).toBeVisible();
    await expect(heading(page, 'WATER SERVICE ADVISORIES')).toBeHidden();
    expect(await shownHeadings(page)).toEqual([shellTitles.Home, ...servicesStrips]);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

    await button(page, 'Water Bill Calculator').click();
    await expect(heading(page, 'Water Bill Calculator')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'ONLINE CUSTOMER SUPPORT')).toBeVisible();
    await expect(heading(page, 'Water Bill Calculator')).toBeHidden();
    expect(await shownHeadings(page)).toEqual([shellTitles.Home, ...servicesStrips]);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  for (const [side, tile, otherSide, headings] of [
    ['Home', 'KAVU FAQs', 'Services', [shellTitles.Home, ...homeStrips]],
    ['Services', 'Other Payment Services', 'Home', [shellTitles.Services, ...servicesStrips]],
  ] as const) {
    test(`shows the ${side} page from the top with nothing opened after a visit to another tab`, async ({
      openApp,
    }) => {
      const { page } = await openHome(openApp);
      if (side === 'Services') await openServicesTab(page);
      await scrollCatalogueTo(page, 0.5);
      await button(page, tile).click();
      await expect(heading(page, tile)).toBeVisible();
      await tab(page, otherSide).click();
      await tab(page, side).click();

      await expect(firstStrip(page)).toBeVisible();
      expect(await shownHeadings(page)).toEqual(headings);
      expect((await catalogueScroll(page)).top).toBe(0);
      const banner = await boxOf(shown(page.getByTestId('banner')));
      expect(banner.y).toBeCloseTo((await tabArea(page)).top, 0);
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }
});

// The tiles on show (the catalogue's only buttons) grouped into rows by their top edge.
async function tileRows(page: Page): Promise<Box[][]> {
  const boxes = await shown(page.getByRole('button')).evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  const rows = new Map<number, Box[]>();
  for (const box of boxes)
    rows.set(Math.round(box.y), [...(rows.get(Math.round(box.y)) ?? []), box]);
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** The gaps before, between and after a row's tiles. */
function gaps(row: Box[], pageWidth: number): number[] {
  const edges = [0, ...row.flatMap((box) => [box.x, box.x + box.width]), pageWidth];
  const result: number[] = [];
  for (let index = 0; index < edges.length; index += 2) {
    result.push((edges[index + 1] ?? 0) - (edges[index] ?? 0));
  }
  return result;
}

/** The long strip's text block and marks, and how many lines the text takes. */
function longStripLayout(page: Page) {
  return heading(page, 'SUBSCRIBE TO KAVU TEXT BLAST & e-SOA SERVICES').evaluate((strip) => {
    const rect = (element: Element | null) => {
      if (!element) throw new Error('The strip lacks its text or its marks');
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const text = strip.firstElementChild;
    const range = document.createRange();
    range.selectNodeContents(text as Node);
    const lineTops = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top)));
    return {
      strip: rect(strip),
      text: rect(text),
      marks: rect(strip.lastElementChild),
      lines: lineTops.size,
    };
  });
}

/** The distinct roundings and clippings of the tiles' own boxes, wherever their element trees put them. */
function tileOutlines(page: Page) {
  return shown(page.getByRole('button')).evaluateAll((tiles) => {
    const outlines = tiles.map((tile) => {
      const size = tile.getBoundingClientRect();
      let current: Element | null = tile;
      for (let depth = 0; current && depth < 3; depth += 1, current = current.parentElement) {
        const style = getComputedStyle(current);
        const box = current.getBoundingClientRect();
        if (style.overflow === 'hidden' && box.width === size.width && box.height === size.height) {
          return `${style.borderRadius} ${style.overflow}`;
        }
      }
      return 'not clipped';
    });
    return Array.from(new Set(outlines));
  });
}

test.describe('catalogue layout', () => {
  // How many tiles each row of a page holds, top to bottom.
  const rowSizes = (side: 'Home' | 'Services') => {
    const sizes = new Map<string, number>();
    for (const tile of tilesOf(side)) sizes.set(tile.row, (sizes.get(tile.row) ?? 0) + 1);
    return [...sizes.values()];
  };

  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test(`lays out both pages at ${size.width} × ${size.height}`, async ({ openApp }) => {
      const { page } = await openHome(openApp, size);
      for (const side of ['Home', 'Services'] as const) {
        if (side === 'Services') await openServicesTab(page);
        const banner = await boxOf(shown(page.getByTestId('banner')));
        expect(banner).toMatchObject({ x: 0, width: size.width, height: 240 });

        const rows = await tileRows(page);
        expect(rows.map((row) => row.length)).toEqual(rowSizes(side));
        for (const row of rows) {
          const [first, ...others] = gaps(row, size.width);
          for (const gap of others) expect(Math.abs(gap - (first ?? 0))).toBeLessThanOrEqual(1);
          for (const tile of row) {
            expect(tile).toMatchObject(
              row.length === 3 ? { width: 104, height: 112 } : { width: 320, height: 140 },
            );
          }
        }
        await expect(tileOutlines(page)).resolves.toEqual(['18px hidden']);

        const name = `catalogue-${side.toLowerCase()}-${size.width}`;
        await screenshot(page, `${name}-top`);
        await scrollCatalogueTo(page, 0.5);
        await screenshot(page, `${name}-middle`);
        await scrollCatalogueTo(page, 1);
        await screenshot(page, `${name}-end`);
      }
    });
  }

  for (const width of [360, 412]) {
    test(`wraps a long strip title at ${width} lp, its marks centred at the right end`, async ({
      openApp,
    }) => {
      const { page } = await openHome(openApp, { width, height: 800 });
      const { strip, text, marks, lines } = await longStripLayout(page);
      expect(lines).toBeGreaterThanOrEqual(2);
      expect(text.left - strip.left).toBeCloseTo(20, 0);
      expect(strip.right - marks.right).toBeCloseTo(20, 0);
      expect(marks.left).toBeGreaterThanOrEqual(text.right - 1);
      expect((marks.top + marks.bottom) / 2).toBeCloseTo((text.top + text.bottom) / 2, 0);
    });
  }

  test('shows the banner 600 × 240 in the middle of a wide window', async ({ openApp }) => {
    const { page } = await openHome(openApp, { width: 800, height: 800 });
    const banner = await boxOf(shown(page.getByTestId('banner')));
    expect(banner).toMatchObject({ x: 100, width: 600, height: 240 });
  });
});

test.describe("the maker's tile", () => {
  const makerTeamPage = `${serverAddress('content')}/orbelinteam/`;

  async function openEndOfHome(openApp: OpenApp) {
    const session = await openHome(openApp);
    await scrollCatalogueTo(session.page, 1);
    return session;
  }

  /** What must not change when the tile hands its link away. */
  async function homeState(page: Page) {
    return {
      scroll: await catalogueScroll(page),
      tile: await boxOf(button(page, 'About Orbelin')),
      headings: await shownHeadings(page),
      backArrows: await page.getByRole('button', { name: 'Back' }).count(),
    };
  }

  test('opens the team page in a new tab, cut off from the app, over an unchanged Home page', async ({
    openApp,
  }) => {
    const session = await openEndOfHome(openApp);
    const { page } = session;
    const before = await homeState(page);
    const opened = session.context.waitForEvent('page');
    await button(page, 'About Orbelin').click();
    const teamPage = await opened;
    await teamPage.waitForLoadState();

    expect(teamPage.url()).toBe(makerTeamPage);
    await expect(teamPage.evaluate(() => window.opener)).resolves.toBeNull();
    const requests = await standIn('content').requests();
    expect(requests.map((request) => request.rawUrl)).toContain('/orbelinteam/');
    expect(await homeState(page)).toEqual(before);
    expect(session.errors).toEqual([]);
  });

  test('logs "Could not launch" and changes nothing when the pop-up is blocked', async ({
    openApp,
  }) => {
    const session = await openEndOfHome(openApp);
    const { page } = session;
    await page.evaluate(() => {
      window.open = () => null;
    });
    const before = await homeState(page);
    await button(page, 'About Orbelin').click();

    await expect
      .poll(
        () => session.errors.some((line) => line.includes(`Could not launch ${makerTeamPage}`)),
        { message: 'the failed launch in the log' },
      )
      .toBe(true);
    expect(session.context.pages()).toHaveLength(1);
    expect(await homeState(page)).toEqual(before);
  });
});
