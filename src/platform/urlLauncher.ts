import type { UrlLauncherModule } from './urlLauncher.types';

// The module's types, so that callers import @/platform/urlLauncher alone.
export type * from './urlLauncher.types';

// Both modes open a new tab. The "noopener" feature would make window.open answer null even on
// success, so the new tab's link back to the app is cut by hand instead.
export const launch: UrlLauncherModule['launch'] = async (link) => {
  const opened = window.open(link, '_blank');
  if (!opened) return false; // blocked as a pop-up
  opened.opener = null;
  return true;
};

/** The browser itself opens links; there is nothing to look for. */
export const registerUrlLauncher: UrlLauncherModule['registerUrlLauncher'] = () => {};
