import { AccessibilityInfo } from 'react-native';

/** A view or text on screen, as a ref to it holds it. */
export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves TalkBack's focus to the view, which TalkBack then reads out. The 'focus' event reaches
 * the view as TYPE_VIEW_FOCUSED (FabricUIManager.java, sendAccessibilityEventFromJS, line 1241;
 * SurfaceMountingManager.kt, sendAccessibilityEvent, line 713), and Android sends it only while
 * an accessibility service is on. `setAccessibilityFocus` is no alternative here: its Android
 * module method is empty (AccessibilityInfoModule.kt, line 294).
 */
export function moveFocus(target: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
