import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { leafletIconGeometry } from './leafletIconGeometry';
import type { MapMarker, MapViewProps } from './mapView.types';

// On the web a required file is a URI, or a source holding one.
const assetUri = (asset: string | { uri: string }) =>
  typeof asset === 'string' ? asset : asset.uri;

// Linked only now, with the map's chunk, not from the first document (metro.config.js). The map is
// drawn once its style sheet is in: a failed one leaves it unstyled, as a missing one would.
const styleSheet = document.createElement('link');
styleSheet.rel = 'stylesheet';
styleSheet.href = assetUri(require('leaflet/dist/leaflet.css'));
export const leafletStyleSheetLoaded = new Promise<void>((resolve) => {
  styleSheet.addEventListener('load', () => resolve());
  styleSheet.addEventListener('error', () => resolve());
});
document.head.appendChild(styleSheet);

// Leaflet finds its pin images through its style sheet, which the bundler does not rewrite, so
// the images come through the bundler instead.
const pinImages = {
  iconUrl: assetUri(require('leaflet/dist/images/marker-icon.png')),
  iconRetinaUrl: assetUri(require('leaflet/dist/images/marker-icon-2x.png')),
  shadowUrl: assetUri(require('leaflet/dist/images/marker-shadow.png')),
} as const;
// Leaflet's default pin and shadow sizes, in pixels.
const pinSize: L.PointTuple = [25, 41];
const shadowSize: L.PointTuple = [41, 41];

const osmTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
// The map lives in the app's own window: a credit link followed there would replace the app.
const creditLink = (href: string, text: string) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;
const osmAttribution = `&copy; ${creditLink('https://www.openstreetmap.org/copyright', 'OpenStreetMap')} contributors`;
const leafletCredit = creditLink('https://leafletjs.com', 'Leaflet');

function addMarker(map: L.Map, marker: MapMarker) {
  const { iconAnchor, popupAnchor } = leafletIconGeometry(marker, pinSize);
  const icon = L.icon({ ...pinImages, iconSize: pinSize, shadowSize, iconAnchor, popupAnchor });
  const popup = document.createElement('span');
  popup.textContent = marker.title;
  L.marker([marker.position.latitude, marker.position.longitude], {
    icon,
    alt: marker.title,
    opacity: marker.opacity,
    draggable: marker.draggable,
    zIndexOffset: marker.zIndex,
  })
    .bindPopup(popup)
    .addTo(map);
}

// Leaflet internals that remove() leaves alone.
type ZoomTimers = {
  _animatingZoom?: boolean;
  scrollWheelZoom?: { _timer?: ReturnType<typeof setTimeout> };
};

/**
 * Leaflet finishes a wheel zoom and a zoom animation from timers that remove() does not cancel;
 * run on a removed map they throw. Leaving a screen mid-zoom must not, so both are disarmed.
 */
function removeMap(map: L.Map) {
  const timers = map as unknown as ZoomTimers;
  clearTimeout(timers.scrollWheelZoom?._timer);
  map.remove();
  // The animation's end checks this first and then has nothing to do.
  timers._animatingZoom = false;
}

/** The web's map: OpenStreetMap tiles under Leaflet. Leaflet cannot rotate or tilt the map. */
export function LeafletMap({
  initialCamera,
  options,
  markers,
  onMapReady,
}: Omit<MapViewProps, 'style' | 'accessibilityLabel'>) {
  const container = useRef<HostInstance>(null);
  // Read when the map is ready, so a new callback does not rebuild the map.
  const readyCallback = useRef(onMapReady);
  useEffect(() => {
    readyCallback.current = onMapReady;
  }, [onMapReady]);

  useEffect(() => {
    // On the web a View is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const zoomGestures = options.zoomGesturesEnabled;
    const map = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      zoomControl: options.zoomControlsEnabled,
      dragging: options.scrollGesturesEnabled,
      scrollWheelZoom: zoomGestures,
      touchZoom: zoomGestures,
      doubleClickZoom: zoomGestures,
      boxZoom: zoomGestures,
    });
    map.attributionControl.setPrefix(leafletCredit);
    L.tileLayer(osmTiles, { maxZoom: 19, attribution: osmAttribution }).addTo(map);
    markers.filter((marker) => marker.visible).forEach((marker) => addMarker(map, marker));
    map.whenReady(() => readyCallback.current?.());
    return () => removeMap(map);
  }, [initialCamera, options, markers]);

  return <View ref={container} style={StyleSheet.absoluteFill} />;
}
