import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type ScreenErrorBoundaryProps = { children: ReactNode };

/** What a screen shows in place of what failed to draw. */
export const screenFailureText = 'This page could not be shown.';

/**
 * Keeps a screen's failure inside the screen: what throws while it draws is replaced by one line
 * of text, and every other screen goes on. React itself reports the caught error to the app log
 * (console.error on the web; React Native's exception manager on Android), so nothing is logged
 * here a second time.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text role="alert" style={styles.text}>
          {screenFailureText}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, textAlign: 'center' },
});
