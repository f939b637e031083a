import type { ComponentType } from 'react';

import type { LaterScreens } from './laterScreens';

// On the phone the bundle is one file: each screen's module is there, evaluated when first opened.

export function laterScreens(): LaterScreens {
  return (require('./laterScreens') as typeof import('./laterScreens')).laterScreens;
}

/** The route's screen, as the navigator asks for it on every render of the route. */
export function laterScreen(
  pick: (screens: LaterScreens) => ComponentType<never>,
): () => ComponentType<never> {
  return () => pick(laterScreens());
}

/** Nothing to fetch. */
export function loadLaterScreens(): void {}
