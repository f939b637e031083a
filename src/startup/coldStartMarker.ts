import { logInfo } from '@/app/log';

/** Logged once per process when slide 1 is on screen; the README's cold start reads it. */
export const coldStartMarker = 'KAVU Lumora: slide 1 drawn';

let logged = false;
let drawn = false;
const waiting = new Set<() => void>();

/**
 * Called when slide 1's image has loaded. The first frame callback runs before the frame that
 * shows the image, the second one before the frame after it, so the line follows the drawing.
 */
export function logColdStartMarker(): void {
  if (logged) return;
  logged = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      logInfo(coldStartMarker);
      drawn = true;
      for (const callback of waiting) callback();
      waiting.clear();
    }),
  );
}

/** Calls back once slide 1 has been drawn, at once if it has been; answers a cancel. */
export function whenSlideOneDrawn(callback: () => void): () => void {
  if (drawn) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => {
    waiting.delete(callback);
  };
}
