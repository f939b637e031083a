import type { Page } from '@playwright/test';

import { fixedStandinSettings } from '../../standin/settings.cjs';

import { stripsOf, shellTitles } from '../fixtures/catalogue';

import { drag, expect, screenshot, test, type AppSession, type OpenApp } from './support/app';
import { boxOf, button, heading, shown, shownHeadings, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

// Covered screens stay in the DOM, hidden: everything here looks at what is on show.
const mapRegion = (page: Page) => shown(page.getByRole('region'));
const pin = (page: Page) => mapRegion(page).getByRole('button', { name: 'KAVU Location' });

// The build takes its settings from the same environment as this run.
const OfficePlaceLink = fixedStandinSettings.KAVU_OFFICE_PLACE_LINK;

type MapSession = AppSession & { scripts: string[]; styleSheets: string[]; mapTiles: string[] };

/** The Services tab with the office tile in reach; every script and map tile asked for is noted. */
async function openServicesTab(openApp: OpenApp): Promise<MapSession> {
  const session = await openApp();
  const { page } = session;
  const scripts: string[] = [];
  const styleSheets: string[] = [];
  const mapTiles: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
    if (request.resourceType() === 'stylesheet') styleSheets.push(request.url());
    if (request.url().includes('tile.openstreetmap.org')) mapTiles.push(request.url());
  });
  await reachHomeShell(page);
  await tab(page, 'Services').click();
  await expect(heading(page, stripsOf('Services').at(-1) ?? '')).toBeVisible();
  return { ...session, scripts, styleSheets, mapTiles };
}

async function openOfficeMap(page: Page): Promise<void> {
  await button(page, 'KAVU Google Map').click();
  await expect(heading(page, 'KAVU Google Map')).toBeVisible();
  // The title alone does not prove that the map is drawn. Callers measure boxes and count scripts
  // once, without retrying, so they rely on this wait.
  await expect(pin(page)).toBeVisible();
}

const leafletScripts = ({ scripts }: MapSession) =>
  scripts.filter((address) => /leaflet/i.test(address));

test.describe('the office map', () => {
  test('loads the map code and its style sheet only when the map opens', async ({ openApp }) => {
    const session = await openServicesTab(openApp);
    const { page } = session;
    expect(leafletScripts(session)).toEqual([]);
    // The first document links no style sheet: none holds up the first screen.
    await expect(page.locator('link[rel="stylesheet"], link[rel="preload"]')).toHaveCount(0);
    await openOfficeMap(page);
    expect(leafletScripts(session)).toHaveLength(1);
    expect(session.styleSheets).toEqual([expect.stringMatching(/\/leaflet\.[0-9a-f]+\.css$/)]);
    // Leaflet's own rules are in force: its panes are stacked by its style sheet alone.
    await expect(page.locator('.leaflet-tile-pane')).toHaveCSS('z-index', '200');
    await expect(page.locator('.leaflet-marker-pane')).toHaveCSS('z-index', '600');
  });

  test('shows its title, a back arrow and the map at street zoom with one pin on the office', async ({
    openApp,
  }) => {
    const session = await openServicesTab(openApp);
    const { page } = session;
    await openOfficeMap(page);
    await expect(button(page, 'Back')).toHaveCount(1);
    await expect(pin(page)).toHaveCount(1);

    // The camera stands on the office, so the tip of the pin is the middle of the map.
    const map = await boxOf(mapRegion(page));
    const marker = await boxOf(pin(page));
    expect(marker.x + marker.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
    expect(marker.y + marker.height).toBeCloseTo(map.y + map.height / 2, 0);
    expect(session.mapTiles.length).toBeGreaterThan(0);
    for (const tile of session.mapTiles) expect(tile).toMatch(/\/16\/\d+\/\d+\.png$/);
    await screenshot(page, 'office-map');
  });

  test('opens the pin\'s "KAVU Location" popup on a tap, and nothing else', async ({ openApp }) => {
    const session = await openServicesTab(openApp);
    const { page } = session;
    await openOfficeMap(page);
    const before = await shownHeadings(page);
    await pin(page).click();

    await expect(shown(mapRegion(page).getByText('KAVU Location', { exact: true }))).toBeVisible();
    // Once the popup has faded in, whatever the tap set off has happened.
    await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
    expect(await shownHeadings(page)).toEqual(before);
    await expect(button(page, 'Back')).toHaveCount(1);
    expect(session.context.pages()).toHaveLength(1);
    await screenshot(page, 'office-map-popup');
  });

  test('keeps "Street View" 20 lp from the right and bottom of the body, wherever the map is', async ({
    openApp,
  }) => {
    const session = await openServicesTab(openApp);
    const { page } = session;
    await openOfficeMap(page);
    const back = await boxOf(button(page, 'Back'));
    const bottomBar = await boxOf(page.getByRole('tablist'));
    const body = await boxOf(mapRegion(page));
    // The map fills the body: from under the map's title bar to the shell's bottom bar.
    expect(body.y).toBeGreaterThanOrEqual(back.y + back.height);
    expect(body).toMatchObject({ x: 0, width: page.viewportSize()?.width });
    expect(body.y + body.height).toBeCloseTo(bottomBar.y, 0);

    const streetView = async () => boxOf(button(page, 'Street View'));
    const placed = await streetView();
    expect(body.x + body.width - (placed.x + placed.width)).toBeCloseTo(20, 0);
    expect(body.y + body.height - (placed.y + placed.height)).toBeCloseTo(20, 0);

    const pinBefore = await boxOf(pin(page));
    await drag(page, -120);
    await expect
      .poll(async () => (await boxOf(pin(page))).x, { message: 'the map panned' })
      .toBeLessThan(pinBefore.x - 60);
    await expect(streetView()).resolves.toEqual(placed);
  });

  test('opens the place link in a new tab, cut off from the app, and leaves the map as it was', async ({
    openApp,
  }) => {
    const session = await openServicesTab(openApp);
    const { page } = session;
    // There is no outside network here: the place page is a stub.
    await session.context.route(/^https:\/\/www\.google\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Place</title>' }),
    );
    await openOfficeMap(page);
    const before = { headings: await shownHeadings(page), pin: await boxOf(pin(page)) };

    const opened = session.context.waitForEvent('page');
    await button(page, 'Street View').click();
    const placePage = await opened;
    await placePage.waitForLoadState();
    expect(placePage.url()).toBe(OfficePlaceLink);
    await expect(placePage.evaluate(() => window.opener)).resolves.toBeNull();

    expect({ headings: await shownHeadings(page), pin: await boxOf(pin(page)) }).toEqual(before);
    expect(session.context.pages()).toHaveLength(2);
    expect(session.errors).toEqual([]);
  });

  test('opens a new Services catalogue on Back', async ({ openApp }) => {
    const session = await openServicesTab(openApp);
    const { page } = session;
    await openOfficeMap(page);
    await button(page, 'Back').click();
    await expect(heading(page, 'KAVU Google Map')).toBeHidden();
    expect(await shownHeadings(page)).toEqual([shellTitles.Services, ...stripsOf('Services')]);
    await expect(tab(page, 'Services')).toHaveAttribute('aria-selected', 'true');
    // Pushed over the map, which stays beneath.
    const map = page.getByRole('heading', { name: 'KAVU Google Map', includeHidden: true });
    await expect(map).toHaveCount(1);
  });
});
