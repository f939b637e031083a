import { describeError, logError } from '@/app/log';

import type { AppExitModule } from './appExit.types';

// The module's types, so that callers import @/platform/appExit alone.
export type * from './appExit.types';

type ExitModule = { exitApp: () => void };

/**
 * Ends the process for real, so the next start runs from the onboarding again (BackHandler's exit
 * only sends the task to the background). The module is loaded on use: it throws on import when
 * its native side is missing, which must not take the start page down with it. It ends the
 * process on iOS too.
 */
export const exitApplication: AppExitModule['exitApplication'] = async () => {
  try {
    const loaded = require('react-native-exit-app') as {
      default?: ExitModule;
    } & Partial<ExitModule>;
    const exitModule = loaded.default ?? (loaded as ExitModule);
    exitModule.exitApp();
    return true;
  } catch (error) {
    logError(`Could not end the app: ${describeError(error)}`);
    return false;
  }
};
