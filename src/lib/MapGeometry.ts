import { type LatLng, latLng } from './LatLng';

const EARTH_RADIUS = 6378137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Sphere and plane calculations of the map screens; no state. */
export const MapGeometry = {
  /** The mean latitude and mean longitude; none for an empty list. */
  centroid(points: readonly LatLng[]): LatLng | undefined {
    if (points.length === 0) return undefined;
    let latitude = 0;
    let longitude = 0;
    for (const point of points) {
      latitude += point.latitude;
      longitude += point.longitude;
    }
    return latLng(latitude / points.length, longitude / points.length);
  },

  /** Great-circle distance by the haversine formula, rounded to whole metres (halves away from zero). */
  distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const a =
      Math.sin(radians(lat1 - lat2) / 2) ** 2 +
      Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng1 - lng2) / 2) ** 2;
    const metres = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS;
    return Math.sign(metres) * Math.round(Math.abs(metres));
  },
};
