import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackDestination } from './navigation';
import { PageTitleBar } from './PageTitleBar';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type TitledScreenProps = {
  title: string;
  /** Opened anew on top of this screen by the back arrow. */
  backTo: BackDestination;
  /** Everything below the title bar. */
  children: ReactNode;
};

/**
 * A screen opened inside a tab: the title bar with its back arrow, and the body. A body that
 * fails to draw is replaced by a line of text, and the back arrow still leads on.
 */
export function TitledScreen({ title, backTo, children }: TitledScreenProps) {
  return (
    <View style={styles.screen}>
      <PageTitleBar title={title} backTo={backTo} />
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
