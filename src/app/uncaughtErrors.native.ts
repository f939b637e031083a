import { reportUncaughtError } from './reportUncaughtError';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

/**
 * Routes every uncaught error and unhandled promise rejection to the log. React Native tracks
 * rejections only in development by default, so the tracker is switched on for release too.
 */
export function installUncaughtErrorHandler(): void {
  ErrorUtils.setGlobalHandler((error) => reportUncaughtError(error));
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaughtError(error),
    onHandled: () => {},
  });
}
