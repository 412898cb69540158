/*
 * Pins the map calculations to hand-checked positions, distances, zooms and colours. Points are
 * built through `latLng`, so inputs and expected values are clamped and wrapped alike. Camera
 * moves are observed with a recording controller, while the other calculations are checked by
 * their return values. Exact equality is used where the arithmetic allows it and a closeness check
 * where trigonometry or averaging leaves rounding noise.
 */
import { describe, expect, it } from 'vitest';
import { type LatLng, latLng } from './LatLng';
import { MapGeometry, PolygonType } from './MapGeometry';
import type { CameraUpdate } from './MapShapes';

describe('MapGeometry', () => {
  it('centroid is the mean point, none for no points', () => {
    expect(MapGeometry.centroid([])).toBeUndefined();
    expect(MapGeometry.centroid([latLng(30, 114), latLng(31, 115), latLng(32, 116)])).toEqual(
      latLng(31, 115),
    );
  });

  // One degree on the equator is 6378137 × π / 180 = 111319.49 m, rounded to 111319. The last row
  // is 0.0004 of that, 44.5 m, rounded up to 45.
  it.each([
    [30.5, 114.3, 30.5, 114.3, 0],
    [0, 0, 0, 1, 111319],
    [30.5, 114.3, 30.5004, 114.3, 45],
  ])('distance from (%d, %d) to (%d, %d) is %d m', (lat1, lng1, lat2, lng2, metres) => {
    expect(MapGeometry.distanceMeters(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  // Longitude is shifted by 180, reduced modulo 360 and shifted back: 190 becomes 370, then 10,
  // then -170. For -190 the remainder is -10, so 360 is added first, giving 170. The range
  // excludes 180, which therefore reads as -180.
  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [10, 180, 10, -180],
  ])('position (%d, %d) reads as (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

const p = (latitude: number, longitude: number) => latLng(latitude, longitude);

/**
 * Stands in for a map controller and keeps each update in call order; `void` drops the new length
 * that `push` returns.
 */
function recorder() {
  const moves: CameraUpdate[] = [];
  return { moves, moveCamera: (update: CameraUpdate) => void moves.push(update) };
}

describe('MapGeometry.fitCamera', () => {
  // One zero coordinate is enough to mark a position as unset: (0, 120) and (30, 0) both count, so
  // no move is made.
  it('does nothing without a controller or when both positions have a zero coordinate', () => {
    expect(() => MapGeometry.fitCamera(null, p(30, 120), p(31, 121), 17)).not.toThrow();
    const map = recorder();
    MapGeometry.fitCamera(map, p(0, 120), p(30, 0), 17);
    MapGeometry.fitCamera(map, p(0, 0), p(0, 0), 17);
    expect(map.moves).toEqual([]);
  });

  // The near limit applies to the rounded distance and includes 200 m itself: 0.0017966° of
  // latitude measures 200 m, while 0.00225° measures 250 m and gets bounds. Padding depends on
  // which span is larger in degrees, not metres. The bounds rows pass the corners in reverse or
  // mixed order to show that they are sorted.
  it.each<[string, LatLng, LatLng, CameraUpdate]>([
    [
      'a zero first position: to the second',
      p(0, 0),
      p(30.1, 120.2),
      { kind: 'position', target: p(30.1, 120.2), zoom: 17 },
    ],
    [
      'a zero second position: to the first',
      p(30.1, 120.2),
      p(30.2, 0),
      { kind: 'position', target: p(30.1, 120.2), zoom: 17 },
    ],
    // 0.00135° of latitude is about 150 m.
    [
      '150 m apart: their midpoint',
      p(30, 120),
      p(30.00135, 120),
      { kind: 'position', target: p(30.000675, 120), zoom: 17 },
    ],
    [
      '200 m apart still counts as near',
      p(30, 120),
      p(30.0017966, 120),
      { kind: 'position', target: p(30.0008983, 120), zoom: 17 },
    ],
    [
      '250 m apart, taller than wide: bounds padded 100',
      p(30.00225, 120.0001),
      p(30, 120),
      { kind: 'bounds', southWest: p(30, 120), northEast: p(30.00225, 120.0001), padding: 100 },
    ],
    [
      'wider than tall: bounds padded 50',
      p(30.01, 120.2),
      p(30, 120),
      { kind: 'bounds', southWest: p(30, 120), northEast: p(30.01, 120.2), padding: 50 },
    ],
  ])('%s', (_, p1, p2, expected) => {
    const map = recorder();
    MapGeometry.fitCamera(map, p1, p2, 17);
    expect(map.moves).toHaveLength(1);
    const [move] = map.moves;
    // Midpoints come from a sum and a halving, so they may differ in the last digits; zoom is
    // compared exactly. A move of the wrong kind falls to the else branch and fails there.
    if (move.kind === 'position' && expected.kind === 'position') {
      expect(move.target.latitude).toBeCloseTo(expected.target.latitude, 9);
      expect(move.target.longitude).toBeCloseTo(expected.target.longitude, 9);
      expect(move.zoom).toBe(expected.zoom);
    } else {
      expect(move).toEqual(expected);
    }
  });
});

describe('MapGeometry area tests', () => {
  const square = [p(0, 0), p(0, 1), p(1, 1), p(1, 0)];
  // The same corners as the square in another order: the first edge and the third cross at (0.5,
  // 0.5).
  const bowTie = [p(0, 0), p(1, 1), p(1, 0), p(0, 1)];

  // An edge covers latitudes above its lower end up to and including its upper end, so a vertex
  // between two rising edges is not counted twice. For (1, 0.5) only the edge at longitude 1
  // counts, giving one crossing and so inside; at latitude 0 no edge counts.
  it.each([
    ['inside the square', square, p(0.5, 0.5), true],
    ['right of the square', square, p(0.5, 1.5), false],
    ['left of the square', square, p(0.5, -0.5), false],
    ['above the square', square, p(1.5, 0.5), false],
    ['on the top edge (latitude at the max counts)', square, p(1, 0.5), true],
    ['on the bottom edge (latitude at the min does not)', square, p(0, 0.5), false],
    ['an empty polygon', [], p(0, 0), false],
  ])('containsPoint: %s', (_, polygon, point, inside) => {
    expect(MapGeometry.containsPoint(polygon, point)).toBe(inside);
  });

  // Three points or fewer return early, as a triangle has no two edges without a common corner. In
  // the touching row the first edge meets the fourth at (0, 1), where t = 0.5 and u = 1, and both
  // ends of the range are included.
  it.each([
    ['the bow tie', bowTie, true],
    ['the square', square, false],
    ['a triangle', [p(0, 0), p(1, 1), p(1, 0)], false],
    ['a concave arrow', [p(0, 0), p(2, 1), p(0, 2), p(1, 1)], false],
    // The fifth point lies on the first edge: touching counts as crossing.
    ['a point back on an earlier edge', [p(0, 0), p(0, 2), p(2, 2), p(2, 1), p(0, 1)], true],
    ['nothing', [], false],
  ])('hasSelfCrossing: %s', (_, points, crossing) => {
    expect(MapGeometry.hasSelfCrossing(points)).toBe(crossing);
  });

  // Ends match in either position, as the second row shows. The third pair crosses in the middle
  // yet shares no end, which is what lets `hasSelfCrossing` go on to test it.
  it.each([
    [[p(0, 0), p(1, 1)], [p(1, 1), p(2, 0)], true],
    [[p(0, 0), p(1, 1)], [p(2, 0), p(0, 0)], true],
    [[p(0, 0), p(1, 1)], [p(0, 1), p(1, 0)], false],
  ] as const)('edgesShareEndpoint %#', (first, second, shared) => {
    expect(MapGeometry.edgesShareEndpoint(first, second)).toBe(shared);
  });
});

describe('MapGeometry spans, circles and rotation', () => {
  // Width is the longitude difference times about 111195 m, shrunk by the cosine of the middle
  // latitude. At latitude 30, 0.5° gives 48150 m, just under the 50000 band, hence 11. Height is
  // ignored, so two points on one meridian have width 0 and get 13.
  it.each([
    ['the same longitude', p(30, 120), p(31, 120), 13],
    ['0.5° apart at latitude 30 (about 48 km)', p(30, 120), p(30, 120.5), 11],
    ['8° apart at the equator (about 890 km)', p(0, 100), p(0, 108), 8],
    ['2° apart at the equator (about 222 km)', p(0, 100), p(0, 102), 8],
    ['1° apart at the equator (about 111 km)', p(0, 100), p(0, 101), 9],
    ['0.1° apart at latitude 30 (about 9.6 km)', p(30, 120), p(30, 120.1), 11.8],
    ['0.05° apart at latitude 30 (about 4.8 km)', p(30, 120), p(30, 120.05), 13],
  ])('zoomForSpan of %s is %d', (_, p1, p2, zoom) => {
    expect(MapGeometry.zoomForSpan(p1, p2)).toBe(zoom);
    // Swapping the corners must not matter, since the box is rebuilt from their minimum and
    // maximum.
    expect(MapGeometry.zoomForSpan(p2, p1)).toBe(zoom);
  });

  // The world is 256 × 2^zoom pixels wide, so 180° at zoom 0 is 128. Without the latitude limit
  // the projection would grow towards infinity near a pole; 89.9° is held at the edge and gives
  // 128 as well.
  it.each([
    ['half the world east to west at zoom 0', p(0, 0), p(0, 180), 0, 128],
    ['the equator to the map’s top edge at zoom 0', p(0, 0), p(85.0511287798, 0), 0, 128],
    ['beyond the top edge, held at it', p(0, 0), p(89.9, 0), 0, 128],
    ['one pixel of longitude at zoom 15', p(30, 120), p(30, 120 + 360 / 256 / 2 ** 15), 15, 1],
    ['the same position', p(30.25, 120.1), p(30.25, 120.1), 17, 0],
  ])('pixelsApart: %s', (_, a, b, zoom, pixels) => {
    expect(MapGeometry.pixelsApart(a, b, zoom)).toBeCloseTo(pixels, 6);
    expect(MapGeometry.pixelsApart(b, a, zoom)).toBeCloseTo(pixels, 6);
  });

  it('circlePoints: 37 points from the west through north, east and south, closing on the first', () => {
    const center = p(30, 120);
    const ring = MapGeometry.circlePoints(center, 100);
    expect(ring).toHaveLength(37);
    // Exact equality holds although sin(2π) is about -2e-16 in floating point: scaled to degrees,
    // it is too small to change a latitude of 30.
    expect(ring[36]).toEqual(ring[0]);
    expect(ring[0].latitude).toBe(30);
    expect(ring[0].longitude).toBeLessThan(120);
    // Steps are 10°, so index 9 is a quarter turn: due north, with the full radius added to the
    // latitude.
    expect(ring[9].latitude).toBeCloseTo(30 + 100 * 8.993216059187306e-6, 12);
    expect(ring[18].longitude).toBeGreaterThan(120);
    expect(ring[27].latitude).toBeLessThan(30);
    // Every point lies about 100 m from the centre.
    for (const point of ring) {
      // The ring is laid out with a slightly smaller earth than the one `distanceMeters` uses,
      // about 0.1% apart, and the distance is rounded to metres, so a margin of one metre is
      // allowed.
      expect(MapGeometry.distanceMeters(30, 120, point.latitude, point.longitude)).toBeGreaterThanOrEqual(99);
      expect(MapGeometry.distanceMeters(30, 120, point.latitude, point.longitude)).toBeLessThanOrEqual(101);
    }
  });

  // With dx = 1, dy = 0 and 90°, the sine moves the offset into latitude: (30, 121) becomes (31,
  // 120). The cosine of 90° is not exactly 0 in floating point, hence the closeness check.
  it('rotatePoints turns counter-clockwise about the centre and leaves the input alone', () => {
    const points = [p(30, 121)];
    const turned = MapGeometry.rotatePoints(points, 90, p(30, 120));
    expect(turned[0].latitude).toBeCloseTo(31, 12);
    expect(turned[0].longitude).toBeCloseTo(120, 12);
    expect(points).toEqual([p(30, 121)]);
    expect(MapGeometry.rotatePoints(null, 90, p(0, 0))).toEqual([]);
  });
});

describe('MapGeometry.areaPolygon', () => {
  const points = [p(30, 120), p(30.1, 120), p(30.1, 120.1)];

  // The top byte of each colour is the rounded opacity: 0.3 × 255 = 76.5 becomes 77, or 0x4d, and
  // 0.8 gives 204, or 0xcc. Station key 0 has a style of its own and must not be taken for a
  // missing key; 7 and undefined both fall back to the default style.
  it.each([
    [PolygonType.brandArea, undefined, 0xffff7d00, 0x4d1082ff, 2],
    [PolygonType.operationArea, undefined, 0xcc1082ff, 0x331082ff, 3],
    [PolygonType.paint, undefined, 0xffff7d00, 0x33ff7d00, 4],
    [PolygonType.station, 0, 0xff01a763, 0x3301a763, 2],
    [PolygonType.station, 1, 0xffea8b8b, 0x66ea8b8b, 2],
    [PolygonType.station, 2, 0xffff5252, 0x4dff5252, 2],
    [PolygonType.station, 3, 0xffff5252, 0x4dff5252, 2],
    [PolygonType.station, 7, 0xcc01a763, 0x4d01a763, 2],
    [PolygonType.station, undefined, 0xcc01a763, 0x4d01a763, 2],
  ])('%s with key %s', (type, key, stroke, fill, width) => {
    expect(MapGeometry.areaPolygon(points, type, key)).toEqual({
      points,
      strokeColor: stroke,
      fillColor: fill,
      strokeWidth: width,
    });
  });

  it('gives none for no points, and centroid none for none', () => {
    expect(MapGeometry.areaPolygon([], PolygonType.paint)).toBeUndefined();
    expect(MapGeometry.areaPolygon(null, PolygonType.paint)).toBeUndefined();
    expect(MapGeometry.centroid(undefined)).toBeUndefined();
  });
});
