import { useEffect, useMemo, useRef } from 'react';

/**
 * How long the page's word that the user asked for a window stands: a page may open a blank
 * window and give it its address once its server has answered, and the web view's event comes
 * with that address only.
 */
const reportLifespanMs = 5000;
/**
 * How long a new window waits for the page's word. The report and the web view's event reach
 * the app by two ways, a module call and a view event (device model row openWindow), in either
 * order.
 */
const reportWaitMs = 1000;

export type NewWindowGate = {
  /** The page's report, as it opens a window, of whether the user has just acted on it. */
  pageReported: (userActivation: boolean) => void;
  /** The web view asks for a new window with this address. */
  windowRequested: (url: string) => void;
};

/**
 * Lets a new window open only when the page said the user asked for it: one report, one
 * window, as Chromium's pop-up blocker spends a page's activation on one window. A window with no
 * such report goes to `blocked`. Both handlers are best kept the same from render to render.
 */
export function useNewWindowGate(
  open: (url: string) => void,
  blocked: (url: string) => void,
): NewWindowGate {
  const activatedAt = useRef(Number.NEGATIVE_INFINITY);
  const waiting = useRef<{ url: string; timer: ReturnType<typeof setTimeout> } | null>(null);

  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current.timer);
      waiting.current = null;
    },
    [],
  );

  return useMemo(() => {
    const spend = () => {
      const fresh = Date.now() - activatedAt.current <= reportLifespanMs;
      activatedAt.current = Number.NEGATIVE_INFINITY;
      return fresh;
    };
    const giveUpWaiting = () => {
      const window = waiting.current;
      if (!window) return;
      clearTimeout(window.timer);
      waiting.current = null;
      blocked(window.url);
    };
    return {
      pageReported: (userActivation) => {
        if (!userActivation) return;
        activatedAt.current = Date.now();
        const window = waiting.current;
        if (!window) return;
        clearTimeout(window.timer);
        waiting.current = null;
        spend();
        open(window.url);
      },
      windowRequested: (url) => {
        if (spend()) {
          open(url);
          return;
        }
        giveUpWaiting();
        waiting.current = { url, timer: setTimeout(giveUpWaiting, reportWaitMs) };
      },
    };
  }, [open, blocked]);
}
