// Resolved per platform by the bundler; this file only carries the shared type for TypeScript.
export { installUncaughtErrorHandler } from './uncaughtErrors.native';
