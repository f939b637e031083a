/**
 * Awaits the shutdown of globalThis.__standIns, skipping it when nothing was stored.
 */
export default async function globalTeardown() {
  await globalThis.__standIns?.close();
}
