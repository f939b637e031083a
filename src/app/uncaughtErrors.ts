import { reportUncaughtError } from './reportUncaughtError';

/** Routes errors of event handlers, timers and promises to the log instead of the console's red. */
export function installUncaughtErrorHandler(): void {
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  });
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  });
}
