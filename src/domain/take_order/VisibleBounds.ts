import type { LatLng } from '../../lib/LatLng';

/** The corners of the visible part of the map, as the camera stop gives them. */
export interface VisibleBounds {
  readonly maxLatitude: number;
  readonly maxLongitude: number;
  readonly minLatitude: number;
  readonly minLongitude: number;
}

export const NO_BOUNDS: VisibleBounds = { maxLatitude: 0, maxLongitude: 0, minLatitude: 0, minLongitude: 0 };

/** Degrees per screen pixel at zoom 20; each zoom step less doubles it. */
const DEGREES_PER_PIXEL = 1.7e-6;
/** The bars over the map take this much of the screen's height. */
const BARS_HEIGHT = 200;

/**
 * The visible area around a camera target at a zoom, worked out from the screen's size alone (the map
 * is not asked): half the height less the bars, half the width, scaled by the zoom.
 */
export function visibleBoundsAt(
  target: LatLng,
  zoom: number,
  view: { readonly width: number; readonly height: number },
): VisibleBounds {
  const scale = 2 ** (20 - zoom);
  const halfHeight = scale * ((view.height - BARS_HEIGHT) / 2) * DEGREES_PER_PIXEL;
  const halfWidth = scale * (view.width / 2) * DEGREES_PER_PIXEL;
  return {
    maxLatitude: target.latitude + halfHeight,
    minLatitude: target.latitude - halfHeight,
    maxLongitude: target.longitude + halfWidth,
    minLongitude: target.longitude - halfWidth,
  };
}

/** Strictly inside: a point on an edge is outside. */
export function isInside(bounds: VisibleBounds, latitude: number, longitude: number): boolean {
  return (
    bounds.minLongitude < longitude &&
    longitude < bounds.maxLongitude &&
    bounds.minLatitude < latitude &&
    latitude < bounds.maxLatitude
  );
}
