/**
 * What the routes open after the onboarding. Each module is evaluated when it is first asked
 * for: running every screen's module up front delays start-up.
 */
export const laterScreens = {
  get StartFrame() {
    return (require('@/startup/StartFrame') as typeof import('@/startup/StartFrame')).StartFrame;
  },
  get HomeShell() {
    return (require('@/shell/HomeShell') as typeof import('@/shell/HomeShell')).HomeShell;
  },
  get HomeTabPage() {
    return (require('@/catalogue/HomeTabPage') as typeof import('@/catalogue/HomeTabPage'))
      .HomeTabPage;
  },
  get ServicesTabPage() {
    return (require('@/catalogue/ServicesTabPage') as typeof import('@/catalogue/ServicesTabPage'))
      .ServicesTabPage;
  },
  get WebPageScreen() {
    return (require('@/webpages/WebPageScreen') as typeof import('@/webpages/WebPageScreen'))
      .WebPageScreen;
  },
  get UploadWebPageScreen() {
    return (
      require('@/webpages/UploadWebPageScreen') as typeof import('@/webpages/UploadWebPageScreen')
    ).UploadWebPageScreen;
  },
  get OfficeMapScreen() {
    return (require('@/location/OfficeMapScreen') as typeof import('@/location/OfficeMapScreen'))
      .OfficeMapScreen;
  },
  get webPages() {
    return (require('@/webpages/webPageCatalogue') as typeof import('@/webpages/webPageCatalogue'))
      .webPages;
  },
};

export type LaterScreens = typeof laterScreens;
