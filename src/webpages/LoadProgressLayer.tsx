import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

type LoadProgressLayerProps = {
  /** Last load progress in percent; the bar shows while it is 99 or less. */
  progress: number;
};

/** Lies over the page's top edge, so the page never moves when the bar comes or goes. */
export function LoadProgressLayer({ progress }: LoadProgressLayerProps) {
  // The bar fades in from transparent, so it joins the page in the commit after the page's first
  // ("host views created in the tab's tap frame").
  const joined = useDeferredValue(true, false);
  if (progress > 99) return <View style={[styles.layer, styles.untouchable]} />;
  if (!joined) return null;
  return (
    <View style={styles.layer}>
      {/* The aria values are what the web build exposes; the native one reads them as well. */}
      <ProgressBar
        progress={progress / 100}
        color="#F44336"
        accessibilityLabel="Page loading"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  untouchable: { pointerEvents: 'none' },
});
