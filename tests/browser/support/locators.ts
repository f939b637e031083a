import type { Locator, Page } from 'playwright-core';

// Covered screens stay in the document, hidden: what a user sees is what is visible.
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));
export const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on show`);
  return box;
}

/** The headings on show, top to bottom, by accessible name. */
export function shownHeadings(page: Page): Promise<string[]> {
  return shown(page.getByRole('heading')).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') || element.textContent || ''),
  );
}
