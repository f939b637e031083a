import { describeError, logError } from './log';

/** The one destination of errors nobody caught: they are logged, never shown. */
export function reportUncaughtError(error: unknown): void {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  logError(`Uncaught error: ${describeError(error)}${stack}`);
}
