import type { MapMarker } from './mapView.types';

type Point = [x: number, y: number];

/**
 * Leaflet places an icon by a pixel of it and its popup relative to that pixel; the marker gives
 * both as fractions of the icon's size.
 */
export function leafletIconGeometry(
  { anchor, infoWindowAnchor }: Pick<MapMarker, 'anchor' | 'infoWindowAnchor'>,
  [width, height]: readonly [number, number],
): { iconAnchor: Point; popupAnchor: Point } {
  const iconAnchor: Point = [anchor.x * width, anchor.y * height];
  return {
    iconAnchor,
    popupAnchor: [
      infoWindowAnchor.x * width - iconAnchor[0],
      infoWindowAnchor.y * height - iconAnchor[1],
    ],
  };
}
