import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawnMaps } from '@test/doubles/mapView';
import { launches } from '@test/doubles/urlLauncher';
import { renderInRoot, testNavigation } from '@test/support/render';
import { OfficePosition } from '@test/support/settings';

import { officeMapCamera, officeMapMarkers, officeMapOptions } from '@/location/officeMap';

// A stand-in with a text of its own, so the test sees which screen the back arrow opened.
jest.mock('@/catalogue/ServicesTabPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ServicesTabPage: () => <Text>Services catalogue</Text> };
});

function lastMap() {
  const map = drawnMaps.at(-1);
  if (!map) throw new Error('No map was drawn.');
  return map;
}

describe('OfficeMapScreen', () => {
  it('shows its title and hands the map view the office camera, options and pin', () => {
    renderInRoot('OfficeMap');

    expect(screen.getByText('KAVU Google Map')).toBeOnTheScreen();
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
    expect(lastMap().accessibilityLabel).toBe('KAVU Google Map');
    expect(lastMap()).toMatchObject({
      initialCamera: officeMapCamera,
      options: officeMapOptions,
      markers: officeMapMarkers,
    });
    // Camera and pin stand on the office position the build was given.
    expect(lastMap().initialCamera.target).toEqual(OfficePosition);
    expect(lastMap().markers.map((marker) => marker.position)).toEqual([OfficePosition]);
  });

  it('hands the place link to another app on "Street View", once per press', () => {
    renderInRoot('OfficeMap');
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
    renderInRoot('OfficeMap');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText('Services catalogue')).toBeOnTheScreen();
    expect(screen.getByTestId('map-view', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('lets its map view go more than one Back from view, and draws it again at the office when one Back away', () => {
    renderInRoot('OfficeMap');
    const mapViews = () => screen.queryAllByTestId('map-view', { includeHiddenElements: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => testNavigation.dispatch(StackActions.push('ServicesTabPage')));
    expect(mapViews()).toHaveLength(0);

    act(() => testNavigation.goBack());
    expect(mapViews()).toHaveLength(1);
    expect(drawnMaps).toHaveLength(2);
    expect(lastMap()).toMatchObject({ initialCamera: officeMapCamera, markers: officeMapMarkers });
  });
});
