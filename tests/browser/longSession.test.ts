import { crashes, expect, screenshot, test } from './support/app';
import { button, heading, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

// Every back arrow pushes a new screen, so a long session only ever adds to the history. The app
// must take the 301st cycle as it took the first.
test('a long session of page and back arrow cycles, then chat and back arrow cycles, keeps answering', async ({
  openApp,
}) => {
  test.setTimeout(15 * 60_000);
  const session = await openApp();
  const { page } = session;
  await reachHomeShell(page);

  for (let cycle = 1; cycle <= 300; cycle += 1) {
    await button(page, 'Water Bill Calculator').click();
    await expect(heading(page, 'Water Bill Calculator')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'Water Bill Calculator')).toHaveCount(0);
  }
  expect(crashes(session)).toEqual([]);

  for (let cycle = 1; cycle <= 150; cycle += 1) {
    await tab(page, 'Chat').click();
    await expect(heading(page, 'KAVU Lumora Chat')).toBeVisible();
    await button(page, 'Back').click();
    await expect(heading(page, 'KAVU Lumora Chat')).toHaveCount(0);
    await expect(button(page, 'See more')).toBeVisible();
  }
  expect(crashes(session)).toEqual([]);

  // Still answering: a tab switch, a page and its back arrow.
  await tab(page, 'Services').click();
  await expect(heading(page, 'KAVU Lumora Online Services')).toBeVisible();
  await button(page, 'Application Status').click();
  await expect(heading(page, 'Application Status')).toBeVisible();
  await screenshot(page, 'long-session-after-450-cycles');
  await button(page, 'Back').click();
  await expect(button(page, 'KAVU Google Map')).toBeVisible();
  expect(crashes(session)).toEqual([]);
});
