import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

// Android tells 'active' and 'background' only, and the state is known from the start (device
// model androidActivity).
const inForeground = () => AppState.currentState === 'active';

/** Whether the app is in the foreground, kept current as the user leaves it and comes back. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribe, inForeground, inForeground);
}
