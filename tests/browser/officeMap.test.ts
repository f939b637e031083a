import type { Page } from 'playwright-core';

import { fixedStandinSettings } from '../../standin/settings.cjs';

import { drag, openApp, screenshot, waitUntil, type AppSession } from './support/app';
import { boxOf, button, heading, shown, shownHeadings } from './support/locators';
import { reachHomeShell } from './support/navigation';

// Covered screens stay in the DOM, hidden: everything here looks at what is on show.
const mapRegion = (page: Page) => shown(page.getByRole('region'));
const pin = (page: Page) => mapRegion(page).getByRole('button', { name: 'KAVU Location' });

// The build takes its settings from the same environment as this run.
const OfficePlaceLink = fixedStandinSettings.KAVU_OFFICE_PLACE_LINK;

let session: AppSession;
let scripts: string[];
let mapTiles: string[];
afterEach(async () => {
  await session?.close();
});

/** The Services tab with the office tile in reach; every script and map tile asked for is noted. */
async function openServicesTab(): Promise<Page> {
  session = await openApp();
  const { page } = session;
  scripts = [];
  mapTiles = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
    if (request.url().includes('tile.openstreetmap.org')) mapTiles.push(request.url());
  });
  await reachHomeShell(page);
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  await heading(page, 'KAVU CONTACT INFORMATION').waitFor();
  return page;
}

async function openOfficeMap(page: Page): Promise<void> {
  await button(page, 'KAVU Google Map').click();
  await heading(page, 'KAVU Google Map').waitFor();
  await pin(page).waitFor();
}

const leafletScripts = () => scripts.filter((address) => /leaflet/i.test(address));

describe('the office map', () => {
  it('loads the map code only when the map opens', async () => {
    const page = await openServicesTab();
    expect(leafletScripts()).toEqual([]);
    await openOfficeMap(page);
    expect(leafletScripts()).toHaveLength(1);
  });

  it('shows its title, a back arrow and the map at street zoom with one pin on the office', async () => {
    const page = await openServicesTab();
    await openOfficeMap(page);
    await expect(button(page, 'Back').count()).resolves.toBe(1);
    await expect(pin(page).count()).resolves.toBe(1);

    // The camera stands on the office, so the tip of the pin is the middle of the map.
    const map = await boxOf(mapRegion(page));
    const marker = await boxOf(pin(page));
    expect(marker.x + marker.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
    expect(marker.y + marker.height).toBeCloseTo(map.y + map.height / 2, 0);
    expect(mapTiles.length).toBeGreaterThan(0);
    for (const tile of mapTiles) expect(tile).toMatch(/\/16\/\d+\/\d+\.png$/);
    await screenshot(page, 'office-map');
  });

  it('opens the pin\'s "KAVU Location" popup on a tap, and nothing else', async () => {
    const page = await openServicesTab();
    await openOfficeMap(page);
    const before = await shownHeadings(page);
    await pin(page).click();

    await shown(mapRegion(page).getByText('KAVU Location', { exact: true })).waitFor();
    await page.waitForTimeout(300);
    expect(await shownHeadings(page)).toEqual(before);
    await expect(button(page, 'Back').count()).resolves.toBe(1);
    expect(session.context.pages()).toHaveLength(1);
    await screenshot(page, 'office-map-popup');
  });

  it('keeps "Street View" 20 lp from the right and bottom of the body, wherever the map is', async () => {
    const page = await openServicesTab();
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
    await waitUntil(async () => (await boxOf(pin(page))).x < pinBefore.x - 60, 'the map panned');
    await expect(streetView()).resolves.toEqual(placed);
  });

  it('opens the place link in a new tab, cut off from the app, and leaves the map as it was', async () => {
    const page = await openServicesTab();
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

  it('opens a new Services catalogue on Back', async () => {
    const page = await openServicesTab();
    await openOfficeMap(page);
    await button(page, 'Back').click();
    await heading(page, 'KAVU Google Map').waitFor({ state: 'hidden' });
    expect(await shownHeadings(page)).toEqual([
      'KAVU Lumora Online Services',
      'OUR ONLINE SERVICES',
      'ONLINE CUSTOMER SUPPORT',
      'OTHER PAYMENTS SERVICES',
      'KAVU CONTACT INFORMATION',
    ]);
    await expect(
      page.getByRole('tab', { name: 'Services' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    // Pushed over the map, which stays beneath.
    const map = page.getByRole('heading', { name: 'KAVU Google Map', includeHidden: true });
    await expect(map.count()).resolves.toBe(1);
  });
});
