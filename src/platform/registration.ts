import { describeError, logError } from '@/app/log';

import { registerMapView } from './mapView';
import { registerUrlLauncher } from './urlLauncher';
import { registerWebView } from './webView';

type Registration = readonly [name: string, register: () => void];

// Order matters to nobody but is kept stable so start-up logs read the same every run.
const platformRegistrations: readonly Registration[] = [
  ['map view', registerMapView],
  ['URL launcher', registerUrlLauncher],
  ['web view', registerWebView],
];

/**
 * Checks that each platform component's native side is present. A missing one is logged and
 * start-up goes on: only the features that need it fail, when used.
 */
export function registerPlatformComponents(registrations = platformRegistrations): void {
  for (const [name, register] of registrations) {
    try {
      register();
    } catch (error) {
      logError(
        // Error messages often end in a full stop of their own.
        `Could not register the ${name} platform component: ${describeError(error).replace(/\.$/, '')}. ` +
          'The app may not work as expected.',
      );
    }
  }
}
