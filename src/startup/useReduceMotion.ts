import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion: Android's "Remove animations", the browser's
 * `prefers-reduced-motion`. False until the first answer arrives, and follows later changes.
 */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let current = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      if (current) setReduceMotion(enabled);
    });
    // Only a "yes" changes anything: the state starts as "no".
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
      if (current && enabled) setReduceMotion(true);
    });
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduceMotion;
}
