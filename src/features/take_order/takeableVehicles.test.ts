/*
 * Checks how vehicles are gathered inside a visible area and how that count turns into a text and
 * a panel width. The table cases run the three functions in a row, feeding the collected length
 * into both the text and the width. The remaining cases cover duplicates, edges, the searching
 * state and an area without extent.
 */
import { describe, expect, it } from 'vitest';
import { countText, panelWidth, vehiclesInArea } from './takeableVehicles';

const BOUNDS = { minLatitude: 30, maxLatitude: 31, minLongitude: 120, maxLongitude: 121 };
const inside = (vid: string) => ({ vid, latitude: 30.5, longitude: 120.5 });
const many = (n: number) => Array.from({ length: n }, (_, i) => inside(`v${i}`));

describe('takeable vehicles', () => {
  it('counts only the vehicles strictly inside, once per number, a later one in the earlier place', () => {
    const vehicles = [
      inside('a'),
      { vid: 'edge', latitude: 31, longitude: 120.5 },
      { vid: 'west', latitude: 30.5, longitude: 120 },
      { vid: 'out', latitude: 29, longitude: 120.5 },
      inside('b'),
      { vid: 'a', latitude: 30.6, longitude: 120.6 },
    ];
    // The edge and west entries lie exactly on a bound and drop out. The second "a" replaces the
    // value under its key, but a Map keeps the key's first place, so it still comes before "b".
    const counted = vehiclesInArea(vehicles, BOUNDS, { mayShowCounts: true, maxShownCount: null });
    expect(counted.map((v) => [v.vid, v.latitude])).toEqual([
      ['a', 30.6],
      ['b', 30.5],
    ]);
  });

  it.each([
    // in view, real counts allowed, largest count, collected, text, width
    [80, false, 50, 51, '50+', 376],
    [80, true, 50, 80, '80', 376],
    [150, true, null, 150, '150', 400],
    [30, false, 50, 30, '30', 376],
    [9, false, null, 9, '9', 368],
    [100, false, 100, 100, '100', 384],
  ])(
    '%s in view (real counts %s, cap %s) collect %s and read "%s", %s wide',
    (n, may, cap, collected, text, width) => {
      const rule = { mayShowCounts: may, maxShownCount: cap };
      const counted = vehiclesInArea(many(n), BOUNDS, rule);
      expect(counted).toHaveLength(collected);
      expect(countText(counted.length, rule)).toBe(text);
      // The width follows the collected number, not the text: 51 collected reads "50+", yet has
      // two digits, so 360 + 8 * 2 = 376.
      expect(panelWidth(counted.length, false)).toBe(width);
    },
  );

  it('is 150 wide while searching and 360 with nothing counted', () => {
    expect(panelWidth(12, true)).toBe(150);
    expect(panelWidth(0, false)).toBe(360);
  });

  it('counts nothing before the first camera stop (all edges 0)', () => {
    // With equal edges no coordinate lies strictly between them.
    const none = { minLatitude: 0, maxLatitude: 0, minLongitude: 0, maxLongitude: 0 };
    expect(vehiclesInArea(many(5), none, { mayShowCounts: true, maxShownCount: null })).toEqual([]);
  });
});
