import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAvoidanceProvider } from '@/platform/keyboard';

import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { paperSettings } from './glyphs';
import { rootApp } from './routes';

/**
 * The outermost root: the providers every screen draws with, around the navigation tree.
 *
 * The window's metrics are handed over at once: without them the safe-area provider draws nothing
 * until the first insets event, yet its own empty view already counts as the first content and
 * hides the launch screen, so a blank frame would come before slide 1 (test "shows slide 1 in its
 * first frame").
 */
export function RootApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardAvoidanceProvider>
          <PaperProvider theme={rootApp.theme} settings={paperSettings}>
            <AppNavigator />
          </PaperProvider>
        </KeyboardAvoidanceProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
