// The geometry of the stepped funnel: bands 40 high with gaps of 2, each narrowing from its own value's
// width to the next level's, all centred on one axis; one marker beside the right edge of every band.

export const BAND_HEIGHT = 40;
export const BAND_GAP = 2;
const STEP = BAND_HEIGHT + BAND_GAP;

export interface FunnelBand {
  /** Corners clockwise from the top left. */
  readonly points: readonly (readonly [number, number])[];
  readonly topWidth: number;
  readonly bottomWidth: number;
}

export interface FunnelLayout {
  readonly width: number;
  readonly height: number;
  readonly bands: readonly FunnelBand[];
  /** Each marker's top-left corner and the most width it may take. */
  readonly markers: readonly { readonly x: number; readonly y: number; readonly maxWidth: number }[];
}

/**
 * Lays the funnel out: `values` top level first, `width` the widest band, `offset` added to every
 * marker, `markerWidths` what each marker needs, `maxWidth` the room the parent gives. An empty list
 * gives an empty chart (no negative height).
 */
export function funnelLayout(
  values: readonly number[],
  width: number,
  offset: { dx: number; dy: number },
  markerWidths: readonly number[],
  maxWidth: number,
): FunnelLayout {
  const n = values.length;
  if (n === 0) return { width: 0, height: 0, bands: [], markers: [] };
  const extended = [...values, 0];
  const largest = Math.max(...extended);
  const w = extended.map((v) => (largest === 0 ? 0 : (v / largest) * width));
  const markerCount = n;
  const total =
    markerCount < n ? BAND_HEIGHT * n + BAND_GAP * (n - 1) : BAND_HEIGHT * n + BAND_GAP * markerCount;
  const { dx, dy } = offset;

  let right = width;
  const slants = values.map((_, k) => {
    const s =
      ((total - (BAND_HEIGHT * (k + 0.5) + BAND_GAP * k + dy + 2 + BAND_HEIGHT)) * width) / (2 * total) +
      width / 2 +
      dx;
    const room = Math.max(0, maxWidth - s);
    right = Math.max(right, s + Math.min(markerWidths[k] ?? 0, room));
    return room;
  });
  const size = { width: Math.min(right, maxWidth), height: total };
  const cx = (size.width - right) / 2;
  const cy = (size.height - total) / 2;
  const c = cx < 0 || cy < 0 ? { x: 0, y: 0 } : { x: cx, y: cy };

  const axis = width / 2 - 0.5;
  const bands = values.map((_, i) => {
    const top = STEP * i;
    const bottom = top + BAND_HEIGHT;
    return {
      topWidth: w[i],
      bottomWidth: w[i + 1],
      points: [
        [axis - w[i] / 2, top],
        [axis + w[i] / 2, top],
        [axis + w[i + 1] / 2, bottom],
        [axis - w[i + 1] / 2, bottom],
      ] as const,
    };
  });
  const markers = values.map((_, k) => ({
    x: (w[k] + w[k + 1]) / 4 + width / 2 + dx + c.x,
    y: BAND_HEIGHT * (k + 0.25) + BAND_GAP * k + dy + c.y,
    maxWidth: slants[k],
  }));
  return { width: size.width, height: size.height, bands, markers };
}
