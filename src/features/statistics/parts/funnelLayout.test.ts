/*
 * Checks the funnel geometry on plain numbers, with no rendering: band widths, marker positions
 * and room, and the edge cases of all-zero and empty input.
 */
import { describe, expect, it } from 'vitest';
import { funnelLayout } from './funnelLayout';

const NO_OFFSET = { dx: 0, dy: 0 };

describe('funnelLayout', () => {
  it('narrows each band to the next value and places the markers beside the bands', () => {
    // Widths scale by value / 100 * 380, so 80 gives 304. The last band narrows to 0 because a
    // closing 0 is appended to the values.
    const layout = funnelLayout([100, 80, 50, 20], 380, { dx: 15, dy: 3 }, [0, 0, 0, 0], 1000);
    expect(layout.bands.map((band) => [band.topWidth, band.bottomWidth])).toEqual([
      [380, 304],
      [304, 190],
      [190, 76],
      [76, 0],
    ]);
    // Four bands of 40 plus four gaps of 2: a gap is also counted after the last band.
    expect(layout.height).toBe(168);
    expect(layout.markers[0]).toMatchObject({ x: 361 + 15, y: 10 + 3 });
    expect(layout.bands[1].points[0]).toEqual([189.5 - 152, 42]);
  });

  it('measures widths against the largest value', () => {
    const layout = funnelLayout([50, 100], 200, NO_OFFSET, [], 1000);
    expect(layout.bands.map((band) => [band.topWidth, band.bottomWidth])).toEqual([
      [100, 200],
      [200, 0],
    ]);
  });

  it('cuts every band away when all values are 0, and still places the markers', () => {
    const layout = funnelLayout([0, 0], 200, NO_OFFSET, [], 1000);
    expect(layout.bands.every((band) => band.topWidth === 0 && band.bottomWidth === 0)).toBe(true);
    expect(layout.markers.map((m) => m.x)).toEqual([100, 100]);
  });

  it('gives a marker no more room than lies right of its slant, and an empty chart no height', () => {
    // The slant lies at about 99.5, beyond the 50 allowed, so the room is clamped to 0.
    const layout = funnelLayout([10], 380, NO_OFFSET, [500], 50);
    expect(layout.markers[0].maxWidth).toBe(0);
    expect(funnelLayout([], 380, NO_OFFSET, [], 300)).toMatchObject({ height: 0, bands: [], markers: [] });
  });
});
