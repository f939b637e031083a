import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type MapCamera = {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from straight down. */
  tilt: number;
};

export type MapOptions = {
  mapType: 'normal';
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  liteModeEnabled: boolean;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  indoorViewEnabled: boolean;
  trafficEnabled: boolean;
  buildingsEnabled: boolean;
  /** Insets of the map's own controls from its edges. */
  padding: { top: number; right: number; bottom: number; left: number };
};

export type MapMarker = {
  id: string;
  position: LatLng;
  /** Point of the icon that stands on the position, in fractions of the icon's size. */
  anchor: { x: number; y: number };
  title: string;
  snippet: string | null;
  infoWindowAnchor: { x: number; y: number };
  opacity: number;
  draggable: boolean;
  flat: boolean;
  rotation: number;
  visible: boolean;
  zIndex: number;
  /** When false the map view's own tap behaviour runs and the app adds none. */
  consumeTapEvents: boolean;
};

export type MapViewProps = {
  /** What screen readers call the map. */
  accessibilityLabel: string;
  initialCamera: MapCamera;
  options: MapOptions;
  markers: readonly MapMarker[];
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
};

export type MapViewModule = {
  MapView: ComponentType<MapViewProps>;
  registerMapView: () => void;
};
