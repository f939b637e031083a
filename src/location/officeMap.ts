import { OfficePosition } from '@/app/settings';
import type { MapCamera, MapMarker, MapOptions } from '@/platform/mapView';

/** Centred on the office, north up, seen from straight above. */
export const officeMapCamera = {
  target: OfficePosition,
  zoom: 16,
  bearing: 0,
  tilt: 0,
} as const satisfies MapCamera;

/** A plain street map with every control and gesture of the map view, and no layers of ours. */
export const officeMapOptions = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  zoomGesturesEnabled: true,
  scrollGesturesEnabled: true,
  rotateGesturesEnabled: true,
  tiltGesturesEnabled: true,
  liteModeEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: true,
  // No camera bounds, zoom limits or custom style: the map view's own defaults. It has no
  // 45-degree imagery to turn on.
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
} as const satisfies MapOptions;

/** The one pin: its tip on the office, its info window at its head; taps are the map's own. */
export const officeMapMarkers = [
  {
    id: 'kavu',
    position: OfficePosition,
    anchor: { x: 0.5, y: 1.0 },
    title: 'KAVU Location',
    snippet: null,
    infoWindowAnchor: { x: 0.5, y: 0.0 },
    opacity: 1.0,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  },
] as const satisfies readonly MapMarker[];
