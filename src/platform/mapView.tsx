// TypeScript sees the native build; the bundler picks mapView.native.tsx or mapView.web.tsx.
// This file is .tsx on purpose: the bundler tries every platform variant of one extension before
// the next extension, so a plain mapView.ts would shadow mapView.web.tsx on the web.
export * from './mapView.native';
