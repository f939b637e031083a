import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

import { moveFocus, type FocusTarget } from './moveFocus';

/**
 * Moves focus to the target each time its screen comes into view: pushed, uncovered again, or
 * shown by a tab. "In view" is the navigation focus of the innermost screen, which holds only
 * while every navigator around it shows it as well, so an instance that a tab keeps built and
 * hidden never takes the focus. The move waits a frame, for the screen to be displayed.
 */
export function useFocusWhenShown(target: RefObject<FocusTarget | null>): void {
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => {
        if (target.current) moveFocus(target.current);
      });
      return () => cancelAnimationFrame(frame);
    }, [target]),
  );
}
