import { useEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, type GestureResponderEvent } from 'react-native';

/**
 * How long after a tap on the view a new window counts as the user's: as long as Chromium lets a
 * tap count as the user's activation (5 s), so a page that asks its server first still opens its
 * window.
 */
const tapActivationMs = 5000;
/** A finger that moved further than this between down and up scrolled, flung or zoomed. */
const tapSlopDp = 10;

/**
 * Whether TalkBack is on, read when it changes. A link TalkBack activates (a double tap anywhere)
 * sends no touch to the view's own place, yet it is the user's act.
 */
function useScreenReaderOn() {
  const on = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (value) => {
        if (live) on.current = value;
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (value) => {
      on.current = value;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

export type UserActivation = {
  /** For the view's wrapper: every touch on the web view reaches it (device model row touch). */
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchEnd: (event: GestureResponderEvent) => void;
  /**
   * Whether the user has just acted on the view: a tap (one finger, lifted near where it went
   * down) in the last 5 s, or TalkBack on. A yes spends the tap, as Chromium's pop-up blocker
   * spends a page's activation: one tap, one window.
   */
  consume: () => boolean;
};

/**
 * The user's activation of a web view, which the library's new-window event does not carry
 * (device model row openWindow). The web view never tells React Native it scrolled, so the touch
 * end of a fling or a pinch arrives too: only a tap counts.
 */
export function useUserActivation(): UserActivation {
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const fingerDown = useRef<{ x: number; y: number } | null>(null);
  const screenReaderOn = useScreenReaderOn();
  return useMemo(
    () => ({
      onTouchStart: ({ nativeEvent }) => {
        fingerDown.current =
          nativeEvent.touches.length === 1 ? { x: nativeEvent.pageX, y: nativeEvent.pageY } : null;
      },
      onTouchEnd: ({ nativeEvent }) => {
        const down = fingerDown.current;
        if (nativeEvent.touches.length > 0) fingerDown.current = null;
        if (!down || nativeEvent.touches.length > 0) return;
        fingerDown.current = null;
        const moved = Math.hypot(nativeEvent.pageX - down.x, nativeEvent.pageY - down.y);
        if (moved <= tapSlopDp) lastTap.current = Date.now();
      },
      consume: () => {
        if (!screenReaderOn.current && Date.now() - lastTap.current > tapActivationMs) return false;
        lastTap.current = Number.NEGATIVE_INFINITY;
        return true;
      },
    }),
    [screenReaderOn],
  );
}
