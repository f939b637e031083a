import type { Page } from 'playwright-core';

/** The onboarding slides' titles, in order. */
export const slideTitles = [
  'Welcome to KAVU Lumora',
  'View and Pay KAVU Bills and WIN EXCITING PRIZES!!!',
  'Water Saving Tips',
  'Report Water Leaks and Other Concerns',
  'Be Wiser and Get Notified!',
];

/** Skips the onboarding and waits for the start page's timer to open the home shell on Home. */
export async function reachHomeShell(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SKIP >>>', exact: true }).click();
  await page.getByRole('button', { name: 'Go to Lumora >>', exact: true }).click();
  await page.getByText('Hello, Ru-Dariv!', { exact: true }).waitFor({ state: 'visible' });
}

/** The home shell's tabs, each with the title the shell shows while it is selected. */
export const shellTabTitles = [
  ['Services', 'KAVU Lumora Online Services'],
  ['Chat', 'KAVU Lumora Live Help Support'],
  ['Home', 'Hello, Ru-Dariv!'],
] as const;

/**
 * Selects each tab of the home shell on show and waits for its title; ends on Home. Covered
 * shells stay in the page, hidden, so only the title on show counts.
 */
export async function switchEveryTab(page: Page): Promise<void> {
  for (const [tab, title] of shellTabTitles) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page
      .getByRole('heading', { name: title, exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'visible' });
  }
}
