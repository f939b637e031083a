import { loadLaterScreens } from '@/app/laterScreenLoader';
import { logInfo } from '@/app/log';

/** Logged once per process when slide 1 is on screen; the README's cold start reads it. */
export const coldStartMarker = 'KAVU Lumora: slide 1 drawn';

let logged = false;

let drawn: () => void = () => {};
/** Settles on the frame after slide 1's image is shown: what waits for the first paint starts then. */
export const slideOneDrawn = new Promise<void>((resolve) => (drawn = resolve));

/**
 * Called when slide 1's image has loaded. The first frame callback runs before the frame that
 * shows the image, the second one before the frame after it, so the line follows the drawing.
 * The screens after the onboarding are loaded then, when the first screen no longer waits.
 */
export function slideOneLoaded(): void {
  if (logged) return;
  logged = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      logInfo(coldStartMarker);
      loadLaterScreens();
      drawn();
    }),
  );
}
