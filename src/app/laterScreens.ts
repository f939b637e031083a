/**
 * What the display opens after the onboarding. Each module is evaluated when it is first asked
 * for: running every screen's module up front delays start-up.
 */
export const laterScreens = {
  get StartFrame() {
    return (require('@/startup/StartFrame') as typeof import('@/startup/StartFrame')).StartFrame;
  },
  get HomeShell() {
    return (require('./HomeShell') as typeof import('./HomeShell')).HomeShell;
  },
  get webPages() {
    return (require('@/webpages/webPageCatalogue') as typeof import('@/webpages/webPageCatalogue'))
      .webPages;
  },
};

export type LaterScreens = typeof laterScreens;
