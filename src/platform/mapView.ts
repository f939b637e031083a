// TypeScript sees the native build; the bundler picks mapView.native.tsx or mapView.web.tsx.
export * from './mapView.native';
