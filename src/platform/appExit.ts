import type { AppExitModule } from './appExit.types';

// The module's types, so that callers import @/platform/appExit alone.
export type * from './appExit.types';

/**
 * A browser closes only windows that a script opened; elsewhere close() does nothing and the page
 * stays as it is. `closed` tells which happened.
 */
export const exitApplication: AppExitModule['exitApplication'] = async () => {
  try {
    window.close();
    return window.closed;
  } catch {
    return false;
  }
};
