import { render } from '@testing-library/react-native';
import { Platform, UIManager } from 'react-native';

import type { MapMarker, MapOptions, MapViewModule } from '@/platform/mapView.types';

// Stand-ins for the library's map and pin that keep the props they were given.
const mockDrawn: { map?: Record<string, unknown>; pins: Record<string, unknown>[] } = { pins: [] };
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
    default: ({ children, ...props }: { children?: unknown }) => {
      mockDrawn.map = props;
      return <View>{children as never}</View>;
    },
    Marker: (props: Record<string, unknown>) => {
      mockDrawn.pins.push(props);
      return null;
    },
  };
});

const { MapView, registerMapView, altitudeForZoom } = jest.requireActual<
  MapViewModule & { altitudeForZoom: (zoom: number, latitude: number) => number }
>('@/platform/mapView.native');

const position = { latitude: 14.6091, longitude: 121.0223 };
const options: MapOptions = {
  mapType: 'normal',
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: true,
  zoomGesturesEnabled: false,
  scrollGesturesEnabled: true,
  rotateGesturesEnabled: false,
  tiltGesturesEnabled: true,
  liteModeEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  indoorViewEnabled: false,
  trafficEnabled: true,
  buildingsEnabled: true,
  padding: { top: 1, right: 2, bottom: 3, left: 4 },
};
const pin: MapMarker = {
  id: 'kavu',
  position,
  anchor: { x: 0.5, y: 1 },
  title: 'KAVU Location',
  snippet: null,
  infoWindowAnchor: { x: 0.5, y: 0 },
  opacity: 1,
  draggable: false,
  flat: false,
  rotation: 0,
  visible: true,
  zIndex: 0,
  consumeTapEvents: false,
};

function drawMap(markers: readonly MapMarker[] = [pin]) {
  mockDrawn.pins = [];
  render(
    <MapView
      accessibilityLabel="KAVU Google Map"
      initialCamera={{ target: position, zoom: 16, bearing: 0, tilt: 0 }}
      options={options}
      markers={markers}
    />,
  );
}

describe('native MapView', () => {
  it('hands each option to its map view prop, with a Google map on Android', () => {
    drawMap();

    expect(mockDrawn.map).toEqual({
      provider: 'google',
      accessibilityLabel: 'KAVU Google Map',
      style: undefined,
      onMapReady: undefined,
      initialCamera: {
        center: position,
        zoom: 16,
        heading: 0,
        pitch: 0,
        altitude: altitudeForZoom(16, position.latitude),
      },
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: false,
      zoomControlEnabled: true,
      zoomEnabled: false,
      scrollEnabled: true,
      rotateEnabled: false,
      pitchEnabled: true,
      liteMode: false,
      showsUserLocation: false,
      showsMyLocationButton: true,
      showsIndoors: false,
      showsTraffic: true,
      showsBuildings: true,
      mapPadding: { top: 1, right: 2, bottom: 3, left: 4 },
    });
  });

  it('draws the system map on other platforms', () => {
    const android = Platform.OS;
    Platform.OS = 'ios';
    try {
      drawMap();
    } finally {
      Platform.OS = android;
    }
    expect(mockDrawn.map?.provider).toBeUndefined();
  });

  it('draws each visible marker as a pin with no tap action of the app', () => {
    drawMap([pin, { ...pin, id: 'hidden', visible: false }]);

    expect(mockDrawn.pins).toEqual([
      {
        identifier: 'kavu',
        coordinate: position,
        anchor: { x: 0.5, y: 1 },
        calloutAnchor: { x: 0.5, y: 0 },
        title: 'KAVU Location',
        description: undefined,
        opacity: 1,
        draggable: false,
        flat: false,
        rotation: 0,
        zIndex: 0,
        tracksViewChanges: false,
      },
    ]);
  });

  it.each([
    { zoom: 16, latitude: 0, altitude: 2853 },
    { zoom: 15, latitude: 0, altitude: 5705 },
    { zoom: 16, latitude: 60, altitude: 1426 },
  ])(
    'sets an Apple map camera at zoom $zoom, latitude $latitude about $altitude m up',
    ({ zoom, latitude, altitude }) => {
      expect(altitudeForZoom(zoom, latitude)).toBeCloseTo(altitude, 0);
    },
  );
});

describe('registerMapView', () => {
  it.each([
    { present: true, outcome: 'passes', build: 'has' },
    { present: false, outcome: 'throws', build: 'lacks' },
  ])('$outcome when the build $build the native map view', ({ present }) => {
    const lookup = jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(present);
    try {
      if (present) expect(registerMapView).not.toThrow();
      else expect(registerMapView).toThrow('RNMapsMapView');
      expect(lookup).toHaveBeenCalledWith('RNMapsMapView');
    } finally {
      lookup.mockRestore();
    }
  });
});
