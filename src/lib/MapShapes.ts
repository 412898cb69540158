import type { LatLng } from './LatLng';

/** An area as the map draws it. Colours are 0xAARRGGBB; the stroke width is in screen pixels. */
export interface MapPolygon {
  readonly points: readonly LatLng[];
  readonly strokeColor: number;
  readonly fillColor: number;
  readonly strokeWidth: number;
}

/** Where the camera goes: a target at a zoom, or the box between two corners with a padding (pixels). */
export type CameraUpdate =
  | { readonly kind: 'position'; readonly target: LatLng; readonly zoom: number }
  | {
      readonly kind: 'bounds';
      readonly southWest: LatLng;
      readonly northEast: LatLng;
      readonly padding: number;
    };

/** What the geometry needs of a map controller: moving its camera with the map's default animation. */
export interface CameraMover {
  moveCamera(update: CameraUpdate): void;
}

/** The colour `argb` with the alpha of opacity `p` (0 to 1). */
export function argbWithOpacity(argb: number, p: number): number {
  return ((Math.round(255 * p) << 24) | (argb & 0xffffff)) >>> 0;
}

const GREEN = 0xff01a763;
const RED = 0xffff5252;

/** Stroke and fill of a station's area by its style key (the station's "grouptype"). */
export const STATION_AREA_STYLES: ReadonlyMap<number, { readonly stroke: number; readonly fill: number }> =
  new Map([
    [0, { stroke: GREEN, fill: argbWithOpacity(GREEN, 0.2) }],
    [1, { stroke: 0xffea8b8b, fill: argbWithOpacity(0xffea8b8b, 0.4) }],
    [2, { stroke: RED, fill: argbWithOpacity(RED, 0.3) }],
    [3, { stroke: RED, fill: argbWithOpacity(RED, 0.3) }],
  ]);

/** The style of a station of a key outside the table (or without one). */
export const STATION_AREA_DEFAULT_STYLE = {
  stroke: argbWithOpacity(GREEN, 0.8),
  fill: argbWithOpacity(GREEN, 0.3),
} as const;
