import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewModule } from './mapView.types';

// The module's types, so that callers import @/platform/mapView alone.
export type * from './mapView.types';

// Leaflet and its style sheet load with the first map, not with the app: serves the benchmark
// figure "JS before first screen, gzip -9".
const LeafletMap = lazy(async () => {
  const { LeafletMap, leafletStyleSheetLoaded } = await import('./LeafletMap');
  await leafletStyleSheetLoaded;
  return { default: LeafletMap };
});

export const MapView: MapViewModule['MapView'] = function MapView({
  accessibilityLabel,
  style,
  ...map
}) {
  return (
    <View style={[styles.map, style]} role="region" aria-label={accessibilityLabel}>
      <Suspense fallback={null}>
        <LeafletMap {...map} />
      </Suspense>
    </View>
  );
};

/** Leaflet is plain script loaded on demand; there is nothing native to look for. */
export const registerMapView: MapViewModule['registerMapView'] = () => {};

const styles = StyleSheet.create({ map: { overflow: 'hidden' } });
