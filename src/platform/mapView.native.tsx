import { Platform, UIManager } from 'react-native';
import type { Camera, MapMarkerProps, MapViewProps as NativeMapViewProps } from 'react-native-maps';

import type { MapCamera, MapMarker, MapOptions, MapViewModule } from './mapView.types';

// The module's types, so that callers import @/platform/mapView alone.
export type * from './mapView.types';

// Loaded on first use: its module throws on import when the native side is missing, and that
// must not stop the app from starting (registration reports it instead).
const maps = (): typeof import('react-native-maps') => require('react-native-maps');

// Google's map SDK on Android, where it is the only choice; the system map elsewhere.
const provider = () =>
  Platform.OS === 'android' ? maps().PROVIDER_GOOGLE : maps().PROVIDER_DEFAULT;

/** Height, in metres, from which a ~640 pt tall map with a 30° field of view shows this zoom. */
export function altitudeForZoom(zoom: number, latitude: number): number {
  const metresPerPoint = (156_543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  return (320 * metresPerPoint) / Math.tan(Math.PI / 12);
}

function toNativeCamera({ target, zoom, bearing, tilt }: MapCamera): Camera {
  // Google maps read the zoom, Apple's the altitude.
  return {
    center: target,
    zoom,
    heading: bearing,
    pitch: tilt,
    altitude: altitudeForZoom(zoom, target.latitude),
  };
}

/** The map view's name of each map type. */
const nativeMapTypes = { normal: 'standard' } as const satisfies Record<
  MapOptions['mapType'],
  NativeMapViewProps['mapType']
>;

function toNativeOptions(options: MapOptions): NativeMapViewProps {
  return {
    mapType: nativeMapTypes[options.mapType],
    showsCompass: options.compassEnabled,
    toolbarEnabled: options.mapToolbarEnabled,
    zoomControlEnabled: options.zoomControlsEnabled,
    zoomEnabled: options.zoomGesturesEnabled,
    scrollEnabled: options.scrollGesturesEnabled,
    rotateEnabled: options.rotateGesturesEnabled,
    pitchEnabled: options.tiltGesturesEnabled,
    liteMode: options.liteModeEnabled,
    showsUserLocation: options.myLocationEnabled,
    showsMyLocationButton: options.myLocationButtonEnabled,
    showsIndoors: options.indoorViewEnabled,
    showsTraffic: options.trafficEnabled,
    showsBuildings: options.buildingsEnabled,
    mapPadding: options.padding,
  };
}

// No onPress of our own: a tap gets the map's default handling (info window, centring).
function toNativeMarker(marker: MapMarker): MapMarkerProps {
  return {
    identifier: marker.id,
    coordinate: marker.position,
    anchor: marker.anchor,
    calloutAnchor: marker.infoWindowAnchor,
    title: marker.title,
    description: marker.snippet ?? undefined,
    opacity: marker.opacity,
    draggable: marker.draggable,
    flat: marker.flat,
    rotation: marker.rotation,
    zIndex: marker.zIndex,
  };
}

export const MapView: MapViewModule['MapView'] = function MapView({
  accessibilityLabel,
  initialCamera,
  options,
  markers,
  onMapReady,
  style,
}) {
  const { default: NativeMapView, Marker } = maps();
  return (
    <NativeMapView
      provider={provider()}
      // What TalkBack reads for the map (test "draws a Google map on Android").
      accessibilityLabel={accessibilityLabel}
      style={style}
      initialCamera={toNativeCamera(initialCamera)}
      onMapReady={onMapReady}
      {...toNativeOptions(options)}
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          // The default pin never changes, so its bitmap is drawn once.
          <Marker key={marker.id} {...toNativeMarker(marker)} tracksViewChanges={false} />
        ))}
    </NativeMapView>
  );
};

/** The map view is a Fabric component; a build without it has no view of that name. */
export const registerMapView: MapViewModule['registerMapView'] = () => {
  if (!UIManager.hasViewManagerConfig('RNMapsMapView')) {
    throw new Error('The native map view (RNMapsMapView) is not in this build.');
  }
};
