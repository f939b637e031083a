import { expect, type Page } from '@playwright/test';

import { shellTitles } from '../../fixtures/catalogue';

import { heading, tab } from './locators';

/** The onboarding slides' titles, in order. */
export const slideTitles = [
  'Welcome to KAVU Lumora',
  'View and Pay KAVU Bills and WIN EXCITING PRIZES!!!',
  'Water Saving Tips',
  'Report Water Leaks and Other Concerns',
  'Be Wiser and Get Notified!',
];

/**
 * A slide's title as drawn. On the web the slider is built hidden before it takes the still
 * slide's place, which is hidden in turn until it is let go of: the page holds a hidden copy then.
 */
export const slideTitle = (page: Page, index: number) =>
  page.getByText(slideTitles[index] ?? '', { exact: true }).filter({ visible: true });

/** Waits until the slide's title has settled fully inside the window, not merely rendered beside it. */
export async function expectSlide(page: Page, index: number): Promise<void> {
  await expect(slideTitle(page, index)).toBeInViewport({ ratio: 1 });
}

/** Skips the onboarding and waits for the start page's timer to open the home shell on Home. */
export async function reachHomeShell(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SKIP >>>', exact: true }).click();
  await page.getByRole('button', { name: 'Go to Lumora >>', exact: true }).click();
  await expect(page.getByText(shellTitles.Home, { exact: true })).toBeVisible();
}

/** The home shell's tabs, each with the title the shell shows while it is selected. */
export const shellTabTitles = [
  ['Services', shellTitles.Services],
  ['Chat', shellTitles.Chat],
  ['Home', shellTitles.Home],
] as const;

/**
 * Selects each tab of the home shell on show and waits for its title; ends on Home. Covered
 * shells stay in the page, hidden, so only the title on show counts.
 */
export async function switchEveryTab(page: Page): Promise<void> {
  for (const [name, title] of shellTabTitles) {
    await tab(page, name).click();
    await expect(heading(page, title)).toBeVisible();
  }
}
