/*
 * Covers reading track points from JSON text and putting them in a wanted order. The order tests
 * build short tracks from bare timestamps and compare those timestamps, so a wrong reversal shows
 * up directly.
 */
import { describe, expect, it } from 'vitest';
import { orderTrack, parseTrackPoints, TrackPoint } from './TrackPoint';

/**
 * The latitude follows the timestamp, at(3) lying at 30.003, so points with different times also
 * differ in place.
 */
const at = (timestamp: number, lat = 30 + timestamp / 1000) =>
  new TrackPoint({ lat, lng: 120, timestamp, soc: 50 });
const times = (points: readonly TrackPoint[]) => points.map((point) => point.timestamp);

describe('parseTrackPoints', () => {
  it('reads each point leniently, in order; missing values are 0', () => {
    const points = parseTrackPoints('[{"lat":30.1,"lng":"120.2","timestamp":"1700000000","soc":55.9},{}]');
    expect(points.map((p) => [p.lat, p.lng, p.timestamp, p.soc])).toEqual([
      [30.1, 120.2, 1700000000, 55],
      [0, 0, 0, 0],
    ]);
    expect(points[0].toJson()).toEqual({ lat: 30.1, lng: 120.2, timestamp: 1700000000, soc: 55 });
  });

  it('fails for a text that is no list; an error point keeps the message without "Exception"', () => {
    expect(() => parseTrackPoints('{}')).toThrow();
    // Just the word is cut out, wherever it stands in the text; the rest of the name and the colon
    // remain.
    expect(TrackPoint.error('FormatException: bad').error).toBe('Format: bad');
  });
});

describe('orderTrack', () => {
  it.each([
    ['newest first, wanted newest first', [3, 2, 1], true, [3, 2, 1]],
    ['oldest first, wanted newest first', [1, 2, 3], true, [3, 2, 1]],
    ['newest first, wanted oldest first', [3, 2, 1], false, [1, 2, 3]],
    ['oldest first, wanted oldest first', [1, 2, 3], false, [1, 2, 3]],
  ])('%s', (_, given, newestFirst, wanted) => {
    const track = orderTrack(
      given.map((t) => at(t)),
      newestFirst,
    );
    expect(times(track.points)).toEqual(wanted);
    // Whatever the order, the start is the oldest point and the end the newest.
    expect(track.start?.timestamp).toBe(1);
    expect(track.end?.timestamp).toBe(3);
  });

  it('an empty list has no ends; one whose ends lack a time counts as oldest first when times are needed', () => {
    expect(orderTrack([], true)).toEqual({ points: [], start: undefined, end: undefined });
    // Both ends have time 0 and the middle is not consulted. Without the third argument 0 >= 0
    // would count as newest first, and the list would be reversed for the wanted oldest-first
    // order.
    const untimed = [at(0, 30.1), at(5), at(0, 30.2)];
    const track = orderTrack(untimed, false, true);
    expect(track.points).toEqual(untimed);
    expect(track.start).toBe(untimed[0]);
    expect(track.end).toBe(untimed[2]);
  });
});
