import { View } from 'react-native';

import type { MapViewModule, MapViewProps } from '@/platform/mapView';

/** The props of every map drawn since the test began, latest last. */
export const drawnMaps: MapViewProps[] = [];

export function resetMapView(): void {
  drawnMaps.length = 0;
}

export const MapView: MapViewModule['MapView'] = function MapView(props) {
  drawnMaps.push(props);
  return <View testID="map-view" style={props.style} />;
};

export const registerMapView: MapViewModule['registerMapView'] = () => {};
