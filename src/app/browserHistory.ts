import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AppRoutes } from './navigation';

/**
 * The browser's Back and Forward walk the app's history as the phone's back does: React
 * Navigation's own web integration adds a history entry for each push, takes Back as the system
 * back (a pop) and Forward as the way to the screens it popped, kept with their entry.
 *
 * The address stays the one the app was loaded from, so a reload starts at slide 1 again, as every
 * start does, and a static host is never asked for another path. Android has no such history:
 * there the system back alone walks it.
 */
export const browserHistory: LinkingOptions<AppRoutes> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: () => window.location.pathname + window.location.search,
      }
    : undefined;
