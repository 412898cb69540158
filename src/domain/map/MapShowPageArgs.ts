import { type LatLng, latLng } from '../../lib/LatLng';

/** The argument of the vehicle position page: "latitude,longitude" in decimal degrees, and the vehicle. */
export interface MapShowPageArgs {
  readonly position: string;
  readonly vid: string;
}

/**
 * The position of the argument: the part before the comma is the latitude (clamped), the part after it
 * the longitude (wrapped). None for an empty text or one that holds no two numbers.
 */
export function mapShowPosition(args: MapShowPageArgs): LatLng | null {
  const [lat, lng] = args.position.split(',').map((part) => Number.parseFloat(part));
  if (args.position.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return latLng(lat, lng);
}
