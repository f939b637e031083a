import type { FrameLocator, Locator, Page } from '@playwright/test';

// Covered screens stay in the document, hidden: what a user sees is what is visible.
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));
export const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const progressBar = (page: Page) => shown(page.getByRole('progressbar'));
/** The remote page on show, inside the web page screen's frame. */
export const pageOnShow = (page: Page): FrameLocator =>
  shown(page.locator('iframe')).contentFrame();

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
