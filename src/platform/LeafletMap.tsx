import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { leafletIconGeometry } from './leafletIconGeometry';
import type { MapMarker, MapViewProps } from './mapView.shared';

// Leaflet finds its pin images through its style sheet, which the bundler does not rewrite, so
// the images come through the bundler instead. On the web a required image is a URI or a source.
const assetUri = (asset: string | { uri: string }) =>
  typeof asset === 'string' ? asset : asset.uri;
const pinImages = {
  iconUrl: assetUri(require('leaflet/dist/images/marker-icon.png')),
  iconRetinaUrl: assetUri(require('leaflet/dist/images/marker-icon-2x.png')),
  shadowUrl: assetUri(require('leaflet/dist/images/marker-shadow.png')),
} as const;
// Leaflet's default pin and shadow sizes, in pixels.
const pinSize: L.PointTuple = [25, 41];
const shadowSize: L.PointTuple = [41, 41];

const osmTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const osmAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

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

/** The web's map: OpenStreetMap tiles under Leaflet. Leaflet cannot rotate or tilt the map. */
export function LeafletMap({
  initialCamera,
  options,
  markers,
  onMapReady,
}: Omit<MapViewProps, 'style'>) {
  const container = useRef<View>(null);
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
    L.tileLayer(osmTiles, { maxZoom: 19, attribution: osmAttribution }).addTo(map);
    markers.filter((marker) => marker.visible).forEach((marker) => addMarker(map, marker));
    map.whenReady(() => readyCallback.current?.());
    return () => {
      map.remove();
    };
  }, [initialCamera, options, markers]);

  return <View ref={container} style={StyleSheet.absoluteFill} />;
}
