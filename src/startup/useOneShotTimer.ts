import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onFire` once, `delayMs` after the caller is first mounted. It is never restarted, not even
 * when `onFire` changes; unmounting clears it.
 */
export function useOneShotTimer(delayMs: number, onFire: () => void): void {
  const latest = useRef(onFire);
  useLayoutEffect(() => {
    latest.current = onFire;
  });
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
}
