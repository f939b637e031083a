import { useIsFocused } from '@react-navigation/native';

import { useAppInForeground } from '@/app/useAppInForeground';

/**
 * Whether the user sees the screen's page: the screen in view in every navigator around it (a tab
 * not selected, or a screen covered by another, is out of view) and the app in the foreground.
 */
export function usePageShown(): boolean {
  const inView = useIsFocused();
  const inForeground = useAppInForeground();
  return inView && inForeground;
}
