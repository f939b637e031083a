import { AccessibilityInfo } from 'react-native';

/** A view or text on screen, as a ref to it holds it. */
export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves TalkBack's focus to the view, which TalkBack then reads out; Android sends the event
 * only while an accessibility service is on. `setAccessibilityFocus` is no alternative here: it
 * does nothing on Android (useFocusWhenShown.test.tsx).
 */
export function moveFocus(target: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
