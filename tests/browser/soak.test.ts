import type { CDPSession, Page } from '@playwright/test';

import { fixedStandinSettings } from '../../standin/settings.cjs';

import { chromiumArgs, findChromium } from '../../scripts/chromium';

import { appAddress, expect, screenshot, serverAddress, test } from './support/app';
import { button, tab } from './support/locators';
import { reachHomeShell, switchEveryTab } from './support/navigation';

// A fixed seed keeps runs comparable; SOAK_SEED replays a run or tries another. The seed fixes
// which events are tried; what each one meets on screen still depends on timing.
const seed = Number(process.env.SOAK_SEED ?? 20240611) >>> 0;
const plannedEvents = 3000;
// A bound, not a measure: the soak stops here whatever it has reached, and fails. A busy machine
// runs about eight events a second.
const timeBoundMs = 720_000;
// Events that threw because the page moved or closed under them. A few are the nature of random
// input; many mean the soak no longer reaches what it means to test.
const maxStumbles = plannedEvents / 100;

/** mulberry32: a small seeded generator, so a run can be told again from its seed. */
function createRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random = {
    between: (low: number, high: number) => low + next() * (high - low),
    /** A whole number from low to high, both included. */
    int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    chance: (probability: number) => next() < probability,
    pick: <T>(items: readonly T[]): T => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('Nothing to pick from');
      return item;
    },
    weighted: <K extends string>(weights: Readonly<Record<K, number>>): K => {
      const entries = Object.entries(weights) as [K, number][];
      let roll = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
      for (const [key, weight] of entries) {
        roll -= weight;
        if (roll < 0) return key;
      }
      return entries[entries.length - 1]![0];
    },
  };
  return random;
}
type Random = ReturnType<typeof createRandom>;

const makerTeamPageLink = `${serverAddress('content')}/orbelinteam/`;
const officePlaceLink = new URL(fixedStandinSettings.KAVU_OFFICE_PLACE_LINK).href;
const outsideLinks = [makerTeamPageLink, officePlaceLink];

// The only errors the app logs on purpose: a refused outside launch, one line per refusal.
const expectedErrorStarts = outsideLinks.map(
  (link) => `Uncaught error: Error: Could not launch ${link}`,
);
// The line may go on with the error's stack, on lines of its own.
const isRefusedLaunch = (line: string) =>
  expectedErrorStarts.some((start) => line === start || line.startsWith(`${start}\n`));

// Counts what window.open answers in the app's window, so refusals can be matched with the log.
// Page-side code stays text: compiled helpers do not exist in the page.
const launchCounter = `if (window.top === window) {
  const open = window.open;
  const launches = { opened: 0, refused: 0 };
  Object.defineProperty(window, '__launches', { value: launches });
  window.open = function (...args) {
    const opened = open.apply(this, args);
    if (opened) launches.opened += 1; else launches.refused += 1;
    return opened;
  };
}`;

type Control = { role: string; name: string; x: number; y: number };

// Controls on show: covered screens are hidden, so their controls have no size.
const controlsOnShow = `Array.from(document.querySelectorAll('[role="button"], [role="tab"]')).flatMap((el) => {
  const r = el.getBoundingClientRect();
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [];
  return [{ role: el.getAttribute('role'), name: el.getAttribute('aria-label') || el.textContent.trim(), x, y }];
})`;

// Each frame on show is marked, not counted: pages far back let their frames go in the
// background, so a frame's place among the others can change before the event reaches it.
const framesOnShow = `Array.from(document.querySelectorAll('iframe')).flatMap((frame) => {
  const r = frame.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return [];
  frame.dataset.soakMark ||= String(Math.random()).slice(2);
  return [{ mark: frame.dataset.soakMark, x: r.x, y: r.y }];
})`;

const pageTargets = `Array.from(document.querySelectorAll('a, button, input, textarea, select, label')).flatMap((el) => {
  const r = el.getBoundingClientRect();
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [];
  return [{ tag: el.tagName.toLowerCase(), type: el.type || '', x, y }];
})`;

// Two taps that no user made: the first may still use up the last real input's permission to open
// a window, the second has none left, so the pop-up blocker refuses it.
const scriptedDoubleTap = (name: string) => `(() => {
  const target = Array.from(document.querySelectorAll('[role="button"]')).find(
    (el) => el.getAttribute('aria-label') === ${JSON.stringify(name)} && el.getClientRects().length > 0);
  if (!target) return false;
  target.click();
  target.click();
  return true;
})()`;

const typedCharacters = 'aZ09 %#?&=+<>"\'/\\ñüé€漢字🙂';

type Soak = {
  page: Page;
  cdp: CDPSession;
  random: Random;
  /** Scripted double taps on a launching control that found one. */
  scriptedLaunches: number;
};

async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate<Control[]>(controlsOnShow);
}

async function tapControl(soak: Soak, keep: (control: Control) => boolean): Promise<string> {
  const controls = (await visibleControls(soak.page)).filter(keep);
  if (controls.length === 0) return 'none on show';
  const control = soak.random.pick(controls);
  await soak.page.mouse.click(control.x, control.y);
  return control.name;
}

async function dragFrom(page: Page, random: Random, dx: number, dy: number): Promise<string> {
  const x = random.between(20, 340);
  const y = random.between(120, 700);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: random.int(1, 2) });
  await page.mouse.up();
  return `${Math.round(dx)},${Math.round(dy)} from ${Math.round(x)},${Math.round(y)}`;
}

/** Taps an element of the web page on show, and types into it when it takes text. */
async function actInPage(soak: Soak): Promise<string> {
  const { page, random } = soak;
  const frames = await page.evaluate<{ mark: string; x: number; y: number }[]>(framesOnShow);
  if (frames.length === 0) return 'no page on show';
  const shown = random.pick(frames);
  const element = await page
    .locator(`iframe[data-soak-mark="${shown.mark}"]`)
    .elementHandle({ timeout: 1000 });
  const frame = await element.contentFrame();
  await element.dispose();
  if (!frame) return 'page gone';
  const targets =
    await frame.evaluate<{ tag: string; type: string; x: number; y: number }[]>(pageTargets);
  if (targets.length === 0) return 'nothing to tap';
  const target = random.pick(targets);
  await page.mouse.click(shown.x + target.x, shown.y + target.y);
  const takesText =
    target.tag === 'textarea' ||
    (target.tag === 'input' && ['text', 'tel', 'number', 'search', ''].includes(target.type));
  if (!takesText) return `${target.tag} ${target.type}`;
  const text = Array.from({ length: random.int(1, 12) }, () =>
    random.pick(Array.from(typedCharacters)),
  ).join('');
  await page.keyboard.type(text);
  if (random.chance(0.3)) await page.keyboard.press('Enter');
  return `typed ${JSON.stringify(text)}`;
}

const soakEvents = {
  tap: async ({ page, random }) => {
    const [x, y] = [random.between(0, 360), random.between(0, 800)];
    await page.mouse.click(x, y);
    return `${Math.round(x)},${Math.round(y)}`;
  },
  horizontalDrag: ({ page, random }) =>
    dragFrom(page, random, random.between(-300, 300), random.between(-20, 20)),
  verticalDrag: ({ page, random }) =>
    dragFrom(page, random, random.between(-20, 20), random.between(-500, 500)),
  scroll: async ({ page, random }) => {
    await page.mouse.move(random.between(20, 340), random.between(150, 700));
    const dy = random.between(-1500, 1500);
    await page.mouse.wheel(0, dy);
    return `${Math.round(dy)}`;
  },
  bottomBar: (soak) => tapControl(soak, (control) => control.role === 'tab'),
  back: (soak) => tapControl(soak, (control) => control.name === 'Back'),
  tile: (soak) => tapControl(soak, (control) => control.role === 'button'),
  inPage: actInPage,
  scriptedLaunch: async (soak) => {
    const name = soak.random.pick(['About Orbelin', 'Street View']);
    const response = await soak.cdp.send('Runtime.evaluate', {
      expression: scriptedDoubleTap(name),
      userGesture: false,
      returnByValue: true,
    });
    const found = response.result.value === true;
    if (found) soak.scriptedLaunches += 1;
    return found ? name : `${name}: none on show`;
  },
} as const satisfies Record<string, (soak: Soak) => Promise<string>>;

type SoakEventName = keyof typeof soakEvents;

// Relative weights: mostly blind taps and the pages inside the app, then its own controls. Every
// push costs more the more screens stay mounted beneath, so pushes are kept to about a quarter.
const eventWeights = {
  tap: 30,
  horizontalDrag: 5,
  verticalDrag: 5,
  scroll: 10,
  bottomBar: 8,
  back: 6,
  tile: 10,
  inPage: 23,
  scriptedLaunch: 3,
} as const satisfies Record<SoakEventName, number>;

type OpenedTab = { url: string; openerCut: boolean | null };

// A trace with page snapshots and screenshots slows the soak several times over, so far that
// it meets its time bound; the trace keeps the actions, and the run prints its last events.
test.use({ trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false } });

// Playwright turns Chromium's pop-up blocker off; the scripted launches need it refusing windows,
// and a link the user taps still opens beside the app with it on.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
  },
});

test.describe('random-input soak', () => {
  test(`survives ${plannedEvents} random events in one session (seed ${seed})`, async ({
    openApp,
  }) => {
    test.setTimeout(timeBoundMs + 60_000);
    console.log(`Soak seed ${seed} (replay with SOAK_SEED=${seed})`);
    const session = await openApp();
    const { page, context } = session;
    // Outside links would reach the public internet, which this machine cannot.
    await context.route(/google\.com|openstreetmap\.org\/copyright|leafletjs\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    await context.addInitScript(launchCounter);
    await page.reload();
    await reachHomeShell(page);

    const leftApp: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url() !== appAddress) leftApp.push(frame.url());
    });
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => {}));
    page.on('crash', () => leftApp.push('crashed'));
    let filesPicked = 0;
    page.on('filechooser', (chooser) => {
      filesPicked += 1;
      const name = `soak ${filesPicked} 100% #?ñ.txt`;
      void chooser
        .setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(name) })
        .catch(() => {});
    });
    // New windows open beside the app; each is checked and closed at once.
    const openedTabs: OpenedTab[] = [];
    const tabChecks: Promise<void>[] = [];
    context.on('page', (opened) => {
      tabChecks.push(
        (async () => {
          await opened.waitForLoadState('domcontentloaded').catch(() => {});
          const openerCut = await opened.evaluate(() => window.opener === null).catch(() => null);
          openedTabs.push({ url: opened.url(), openerCut });
          await opened.close();
        })(),
      );
    });

    const random = createRandom(seed);
    const soak: Soak = {
      page,
      cdp: await context.newCDPSession(page),
      random,
      scriptedLaunches: 0,
    };
    const counts = Object.fromEntries(Object.keys(soakEvents).map((name) => [name, 0])) as Record<
      SoakEventName,
      number
    >;
    const trail: string[] = [];
    const stumbles: string[] = [];
    const started = Date.now();
    let events = 0;
    while (events < plannedEvents && Date.now() - started < timeBoundMs && leftApp.length === 0) {
      const name = random.weighted(eventWeights);
      let outcome: string;
      try {
        outcome = await soakEvents[name](soak);
      } catch (error) {
        // A page that navigates or closes under the event; the app's own faults show in its log.
        outcome = `stumbled: ${String(error).split('\n')[0]}`;
        stumbles.push(`${events + 1} ${name}: ${outcome}`);
      }
      counts[name] += 1;
      events += 1;
      trail.push(`${events} ${name}: ${outcome}`);
      if (trail.length > 40) trail.shift();
      await new Promise((resolve) => setTimeout(resolve, random.int(0, 3)));
    }
    const elapsed = Date.now() - started;
    const lastEvents = `last events:\n${trail.join('\n')}`;
    if (leftApp.length > 0) {
      throw new Error(`The app's window was taken to ${leftApp.join(', ')}; ${lastEvents}`);
    }
    const launches = await page.evaluate<{ opened: number; refused: number }>('window.__launches');
    // The last launches may still be on their way: a tab for each window opened, a log line
    // for each refusal.
    await expect.poll(() => tabChecks.length).toBeGreaterThanOrEqual(launches.opened);
    await Promise.all(tabChecks);
    await expect
      .poll(() => session.errors.filter(isRefusedLaunch).length)
      .toBeGreaterThanOrEqual(launches.refused);
    const refusals = session.errors.filter(isRefusedLaunch);
    console.log(
      [
        `Soak seed ${seed}: ${events} events in ${(elapsed / 1000).toFixed(1)} s` +
          (events < plannedEvents ? ` (stopped by the time bound at ${events})` : ''),
        `events: ${JSON.stringify(counts)}; ${stumbles.length} met a page in motion`,
        ...stumbles,
        `launches: ${launches.opened} opened, ${launches.refused} refused ` +
          `(${soak.scriptedLaunches} scripted double taps); ${openedTabs.length} tabs closed; ` +
          `${filesPicked} files picked`,
      ].join('\n'),
    );

    const unexpected = session.errors.filter((line) => !isRefusedLaunch(line));
    if (unexpected.length > 0) console.log(lastEvents);
    expect(unexpected).toEqual([]);
    // Reaching the time bound first is a failure: the events not run were never tried.
    expect(events).toBe(plannedEvents);
    expect(stumbles.length).toBeLessThanOrEqual(maxStumbles);
    // One log line per refused launch, and the scripted taps did cause refusals.
    expect(refusals).toHaveLength(launches.refused);
    expect(launches.refused).toBeGreaterThanOrEqual(soak.scriptedLaunches);
    expect(soak.scriptedLaunches).toBeGreaterThan(0);
    const launchedTabs = openedTabs.filter((opened) => outsideLinks.includes(opened.url));
    expect(launchedTabs).toHaveLength(launches.opened);
    expect(openedTabs.filter((opened) => opened.openerCut !== true)).toEqual([]);

    await switchEveryTab(page);
    await screenshot(page, 'soak-end');
    expect(leftApp).toEqual([]);
  });

  test('opens the map credits beside the app, never in its place', async ({ openApp }) => {
    const session = await openApp();
    const { page, context } = session;
    await context.route(/openstreetmap\.org\/copyright|leafletjs\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>credits</title>' }),
    );
    await reachHomeShell(page);
    await tab(page, 'Services').click();
    await button(page, 'KAVU Google Map').click();
    for (const [name, address] of [
      ['Leaflet', 'https://leafletjs.com/'],
      ['OpenStreetMap', 'https://www.openstreetmap.org/copyright'],
    ]) {
      const opening = context.waitForEvent('page');
      await page.getByRole('link', { name, exact: true }).click();
      const opened = await opening;
      await opened.waitForLoadState('domcontentloaded');
      expect(opened.url()).toBe(address);
      await expect(opened.evaluate(() => window.opener === null)).resolves.toBe(true);
      await opened.close();
      expect(page.url()).toBe(appAddress);
      await expect(page.getByRole('button', { name: 'Street View' })).toBeVisible();
    }
    expect(session.errors).toEqual([]);
  });

  // Both found by the soak: Leaflet's wheel-zoom timer and its zoom animation's end.
  for (const [name, zoom] of [
    [
      'a wheel zoom',
      async (page: Page) => {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, -300);
      },
    ],
    ['a zoom by button', (page: Page) => page.getByRole('button', { name: 'Zoom in' }).click()],
  ] as const) {
    test(`logs nothing when the map is left in the middle of ${name}`, async ({ openApp }) => {
      const session = await openApp();
      const { page } = session;
      await reachHomeShell(page);
      await tab(page, 'Services').click();
      await button(page, 'KAVU Google Map').click();
      await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
      // Leaflet's zoom timers run on a clock the test moves on.
      await page.clock.install();
      await zoom(page);
      await tab(page, 'Home').click();
      await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
      // Every timer of the next seconds has run: one left on the removed map would have thrown.
      await page.clock.runFor(5000);
      await expect(page.getByRole('heading', { name: 'Hello, Ru-Dariv!' })).toBeVisible();
      expect(session.errors).toEqual([]);
    });
  }
});
