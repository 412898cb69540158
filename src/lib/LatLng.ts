/** A map position in GCJ-02 degrees, the datum of the service and the map. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Wraps a longitude into [-180, 180); the modulo never goes negative. */
export function wrapLongitude(longitude: number): number {
  // In range already: the modulo would only add rounding noise (114.3 would come back 114.30000000000001).
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (longitude + 180) % 360;
  return (shifted < 0 ? shifted + 360 : shifted) - 180;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Every position the app builds goes through here: latitude clamped, longitude wrapped. */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
