import type { AccessibilityInfo } from 'react-native';

/** A view or text on screen, as a ref to it holds it: an element on the web. */
export type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

const focusable = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Gives the keyboard focus to the element, or to the first control inside it when it is a
 * wrapper (a toolkit button's ref holds its outer surface). An element that is not displayed
 * takes no focus, so a screen hidden in the meantime keeps none.
 */
export function moveFocus(target: FocusTarget): void {
  const element = target as unknown as HTMLElement;
  const control = element.matches(focusable)
    ? element
    : element.querySelector<HTMLElement>(focusable);
  control?.focus({ preventScroll: true });
}
