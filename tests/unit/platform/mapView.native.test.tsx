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

function drawMap(markers: readonly MapMarker[] = [pin], drawn: MapOptions = options) {
  mockDrawn.pins = [];
  render(
    <MapView
      accessibilityLabel="KAVU Google Map"
      initialCamera={{ target: position, zoom: 16, bearing: 0, tilt: 0 }}
      options={drawn}
      markers={markers}
    />,
  );
  return mockDrawn.map ?? {};
}

/** The map's props that differ between two drawings. */
function changed(before: Record<string, unknown>, after: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(after).filter(
      ([key, value]) => JSON.stringify(before[key]) !== JSON.stringify(value),
    ),
  );
}

// Each option and the setting of the library's map it switches.
const switches: [keyof MapOptions, string][] = [
  ['compassEnabled', 'showsCompass'],
  ['mapToolbarEnabled', 'toolbarEnabled'],
  ['zoomControlsEnabled', 'zoomControlEnabled'],
  ['zoomGesturesEnabled', 'zoomEnabled'],
  ['scrollGesturesEnabled', 'scrollEnabled'],
  ['rotateGesturesEnabled', 'rotateEnabled'],
  ['tiltGesturesEnabled', 'pitchEnabled'],
  ['liteModeEnabled', 'liteMode'],
  ['myLocationEnabled', 'showsUserLocation'],
  ['myLocationButtonEnabled', 'showsMyLocationButton'],
  ['indoorViewEnabled', 'showsIndoors'],
  ['trafficEnabled', 'showsTraffic'],
  ['buildingsEnabled', 'showsBuildings'],
];

describe('native MapView', () => {
  it('draws a Google map on Android and the system map elsewhere, named for TalkBack', () => {
    // react-native-maps@1.29.11 android/src/main/java/: under the new architecture the label
    // becomes the content description of the Google MapView the library makes
    // (com/rnmaps/fabric/MapViewManager.java:161-177, com/rnmaps/maps/MapView.java:90).
    expect(drawMap()).toMatchObject({ provider: 'google', accessibilityLabel: 'KAVU Google Map' });
    const android = Platform.OS;
    Platform.OS = 'ios';
    try {
      expect(drawMap().provider).toBeUndefined();
    } finally {
      Platform.OS = android;
    }
  });

  it('opens at the camera asked for, with the altitude an Apple map reads', () => {
    expect(drawMap().initialCamera).toEqual({
      center: position,
      zoom: 16,
      heading: 0,
      pitch: 0,
      altitude: altitudeForZoom(16, position.latitude),
    });
  });

  it.each(switches)('lets %s switch the map’s %s, and nothing else', (option, setting) => {
    const before = drawMap();
    const flipped = { ...options, [option]: !options[option] };
    expect(changed(before, drawMap([pin], flipped))).toEqual({ [setting]: !options[option] });
  });

  it('keeps the map’s own controls off the edges by the padding asked for', () => {
    expect(drawMap()).toMatchObject({ mapType: 'standard', mapPadding: options.padding });
  });

  it('draws each visible marker as a pin that never redraws, with no tap action of the app', () => {
    drawMap([pin, { ...pin, id: 'hidden', visible: false }]);
    expect(mockDrawn.pins).toEqual([
      expect.objectContaining({
        identifier: 'kavu',
        coordinate: position,
        title: 'KAVU Location',
        tracksViewChanges: false,
      }),
    ]);
    expect(mockDrawn.pins[0]).not.toHaveProperty('onPress');
  });

  it.each<[Partial<MapMarker>, Record<string, unknown>]>([
    [{ anchor: { x: 0.2, y: 0.8 } }, { anchor: { x: 0.2, y: 0.8 } }],
    [{ infoWindowAnchor: { x: 0.3, y: 0.1 } }, { calloutAnchor: { x: 0.3, y: 0.1 } }],
    [{ snippet: 'Open 8 to 5' }, { description: 'Open 8 to 5' }],
    [{ opacity: 0.5 }, { opacity: 0.5 }],
    [{ draggable: true }, { draggable: true }],
    [{ flat: true }, { flat: true }],
    [{ rotation: 90 }, { rotation: 90 }],
    [{ zIndex: 3 }, { zIndex: 3 }],
  ])('draws a pin with %j as %j, nothing else changed', (field, setting) => {
    drawMap();
    const [before = {}] = mockDrawn.pins;
    drawMap([{ ...pin, ...field }]);
    expect(changed(before, mockDrawn.pins[0] ?? {})).toEqual(setting);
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
