/** The app log: on Android this is logcat, on the web the console. */
export function logError(message: string): void {
  console.error(message);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
