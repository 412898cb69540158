import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { lowScanGroups, lowScans } from './statistics';
import { TRACKED_STAFF_IDS, trackPointsOf } from './track';

// Seeded times that follow the present day never lie later than now, whatever the hour.
const CLOCKS = [
  '2026-12-28 00:00:00',
  '2026-12-28 00:10:00',
  '2026-12-28 01:20:00',
  '2026-12-28 09:30:00',
  '2026-12-28 23:50:00',
];

const secondsOf = (text: string) => dayjs(text).unix();

describe.each(CLOCKS)('seeded times at %s', (clock) => {
  const now = dayjs(clock);
  const today = now.format('YYYY-MM-DD');

  it("lists today's low-battery cases and their scans before now", () => {
    const groups = lowScanGroups('330106', `${today} 00:00:00`, `${today} 23:59:59`, '', now.valueOf())
      .list as {
      hour: string;
      vid: string;
    }[];
    expect(groups).toHaveLength(3);
    for (const group of groups) {
      expect(group.hour.startsWith(today)).toBe(true);
      expect(secondsOf(group.hour)).toBeLessThanOrEqual(now.unix());
      const scans = lowScans('330106', group.hour, group.vid, '', now.valueOf()).list as {
        create_time: string;
      }[];
      expect(scans.length).toBeGreaterThan(0);
      const times = scans.map((scan) => secondsOf(scan.create_time));
      expect(Math.max(...times)).toBeLessThanOrEqual(now.unix());
      expect(Math.min(...times)).toBeGreaterThanOrEqual(secondsOf(group.hour));
      expect(scans.every((scan) => scan.create_time.startsWith(today))).toBe(true);
    }
  });

  it("keeps today's track points in order, today and before now", () => {
    for (const id of TRACKED_STAFF_IDS) {
      const points = trackPointsOf(id, `${today} 00:00:00`, `${today} 23:59:59`, now);
      const times = points.flatMap((point) => (typeof point.timestamp === 'number' ? [point.timestamp] : []));
      expect(points.length).toBeGreaterThan(0);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      for (const time of times) {
        expect(time).toBeGreaterThanOrEqual(now.startOf('day').unix());
        expect(time).toBeLessThanOrEqual(now.unix());
      }
    }
  });
});

it('keeps the hours of a day already gone as they are', () => {
  const now = dayjs('2026-12-28 23:50:00');
  const groups = lowScanGroups('330106', '2026-12-27 00:00:00', '2026-12-27 23:59:59', '', now.valueOf())
    .list as {
    hour: string;
  }[];
  expect(groups.map((group) => group.hour)).toEqual(Array(3).fill('2026-12-27 09:00:00'));
  const points = trackPointsOf(10001, '2026-12-28 00:00:00', '2026-12-28 23:59:59', now);
  expect(points[0].timestamp).toBe(dayjs('2026-12-28 08:30:00').unix());
});
