import { leafletIconGeometry } from '@/platform/leafletIconGeometry';

describe('leafletIconGeometry', () => {
  it.each([
    {
      placed: 'tip of a 25×41 pin on the point, popup at its head',
      anchor: { x: 0.5, y: 1 },
      infoWindowAnchor: { x: 0.5, y: 0 },
      iconAnchor: [12.5, 41],
      popupAnchor: [0, -41],
    },
    {
      placed: 'top-left corner on the point, popup at the bottom-right corner',
      anchor: { x: 0, y: 0 },
      infoWindowAnchor: { x: 1, y: 1 },
      iconAnchor: [0, 0],
      popupAnchor: [25, 41],
    },
  ])('places the $placed', ({ anchor, infoWindowAnchor, iconAnchor, popupAnchor }) => {
    expect(leafletIconGeometry({ anchor, infoWindowAnchor }, [25, 41])).toEqual({
      iconAnchor,
      popupAnchor,
    });
  });
});
