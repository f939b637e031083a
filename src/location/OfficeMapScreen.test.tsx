import { fireEvent, screen } from '@testing-library/react-native';

import { drawnMaps } from '@/platform/testDoubles/mapView';
import { launches } from '@/platform/testDoubles/urlLauncher';
import { renderInRoot } from '@/testing/render';

import { OfficeMapScreen } from './OfficeMapScreen';

// A stand-in with a text of its own, so the test sees which screen the back arrow opened.
jest.mock('@/catalogue/ServicesTabPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ServicesTabPage: () => <Text>Services catalogue</Text> };
});

const office = { latitude: 14.6091, longitude: 121.0223 };

function lastMap() {
  const map = drawnMaps.at(-1);
  if (!map) throw new Error('No map was drawn.');
  return map;
}

describe('OfficeMapScreen', () => {
  it('shows its title and draws the map on the office, north up and flat, at street zoom', () => {
    renderInRoot(OfficeMapScreen);

    expect(screen.getByText('KAVU Google Map')).toBeOnTheScreen();
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
    expect(lastMap().accessibilityLabel).toBe('KAVU Google Map');
    expect(lastMap().initialCamera).toEqual({ target: office, zoom: 16, bearing: 0, tilt: 0 });
  });

  it('gives the map view every control and gesture, and no extra layers', () => {
    renderInRoot(OfficeMapScreen);

    expect(lastMap().options).toEqual({
      mapType: 'normal',
      compassEnabled: true,
      mapToolbarEnabled: true,
      zoomControlsEnabled: true,
      zoomGesturesEnabled: true,
      scrollGesturesEnabled: true,
      rotateGesturesEnabled: true,
      tiltGesturesEnabled: true,
      fortyFiveDegreeImageryEnabled: false,
      liteModeEnabled: false,
      myLocationEnabled: false,
      myLocationButtonEnabled: true,
      indoorViewEnabled: false,
      trafficEnabled: false,
      buildingsEnabled: true,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });

  it('puts one pin with its tip on the office and no tap action of its own', () => {
    renderInRoot(OfficeMapScreen);

    expect(lastMap().markers).toEqual([
      {
        id: 'kavu',
        position: office,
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
      },
    ]);
  });

  it('hands the place link to another app on "Street View", once per press', () => {
    renderInRoot(OfficeMapScreen);
    const streetView = screen.getByRole('button', { name: 'Street View' });

    fireEvent.press(streetView);
    fireEvent.press(streetView);

    const placeLink =
      'https://www.google.com/maps/place/KAVU+Office/@14.6091,121.0223,3a,75y,90h,90t/data=!3m4!1e1?entry=ttu';
    const launch = { link: placeLink, mode: 'externalApplication', settings: undefined };
    expect(launches).toEqual([launch, launch]);
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
  });

  it('opens a new Services tab page over the map on the back arrow, keeping the map beneath', () => {
    renderInRoot(OfficeMapScreen);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText('Services catalogue')).toBeOnTheScreen();
    expect(screen.getByTestId('map-view', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
