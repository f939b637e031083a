import { crashes, expect, resetStandIns, screenshot, standIn, test } from './support/app';
import { button, heading, tab } from './support/locators';
import { reachHomeShell } from './support/navigation';

// A shell the chat page's back arrow covered keeps its chat page as it was, or lets it go: it
// never asks the live-chat service again while it stays covered, whatever is done above it.
// Against a real service each such load would be a new visitor session nobody is in.
test('a covered shell loads no chat page while tiles and tabs are used in the shell above it', async ({
  openApp,
}) => {
  await resetStandIns();
  const session = await openApp();
  const { page } = session;
  await reachHomeShell(page);
  const chatLoads = async () =>
    (await standIn('liveChat').requests()).filter((request) =>
      request.rawUrl.startsWith('/widget/show.html'),
    ).length;

  await tab(page, 'Chat').click();
  await expect(heading(page, 'KAVU Lumora Chat')).toBeVisible();
  await expect.poll(chatLoads).toBe(1);
  await button(page, 'Back').click();
  await expect(button(page, 'See more')).toBeVisible();

  // Two tiles opened and closed take the shell beneath far back; a switch brings it near again.
  for (const tile of ['Water Bill Calculator', 'KAVU FAQs', 'Water Saving Tips']) {
    for (let time = 0; time < 2; time += 1) {
      await button(page, tile).click();
      await expect(heading(page, tile)).toBeVisible();
      await button(page, 'Back').click();
      await expect(heading(page, tile)).toHaveCount(0);
    }
    await tab(page, 'Services').click();
    await expect(button(page, 'KAVU Google Map')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(button(page, 'See more')).toBeVisible();
  }
  // One more page, requested once whatever the app put off after the last switch has been done.
  const calculatorLoads = async () =>
    (await standIn('content').requests()).filter((request) =>
      request.rawUrl.includes('water_bill_calculator'),
    ).length;
  const calculatorsBefore = await calculatorLoads();
  await button(page, 'Water Bill Calculator').click();
  await expect.poll(calculatorLoads).toBe(calculatorsBefore + 1);
  expect(await chatLoads()).toBe(1);
  await screenshot(page, 'covered-shell-top-shell-after-tiles-and-switches');
  expect(crashes(session)).toEqual([]);
});
