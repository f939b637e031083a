/** The app log: on Android this is logcat, on the web the console. */
export function logError(message: string): void {
  console.error(message);
}

/** One line naming the error, for log lines that must stay on one line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A plain line on the app log; on Android logcat shows it under the tag ReactNativeJS. */
export function logInfo(message: string): void {
  console.log(message);
}
