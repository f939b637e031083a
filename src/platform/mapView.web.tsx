// Placeholder until the map view lands.
export function registerMapView(): void {}
