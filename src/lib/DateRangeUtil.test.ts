/*
 * Pins down the date ranges behind the statistics presets and the month lengths, with the clock
 * set to chosen days. Both functions read today's date themselves, so a test sets the system time
 * first wherever the result depends on it. Ranges are compared as local text down to the second,
 * which also proves that both ends lie at midnight.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateLabel } from './DateLabel';
import type { DateTimeRange } from './DateRangeUtil';
import { DateRangeUtil } from './DateRangeUtil';

const day = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');
const text = (range: DateTimeRange) => [day(range.start), day(range.end)];
/**
 * Without a zone suffix the text is read as local time. The afternoon hour shows that the time of
 * day is cut off.
 */
const at = (date: string) => vi.setSystemTime(new Date(`${date}T15:30:00`));

describe('DateRangeUtil.rangeFor', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `month` ends at the midnight after today, `week` at today's own midnight. On the first of a
  // month `monthS` falls back to the whole month before. The counts say how far back the "last"
  // presets go: two weeks back from Wednesday 3 January 2024, whose week began on 1 January, gives
  // 18 to 24 December.
  it.each([
    // today (Friday 15 March 2024), label, months, weeks, start, end
    ['2024-03-15', DateLabel.month, 1, 1, '2024-03-01', '2024-03-16'],
    ['2024-03-31', DateLabel.month, 1, 1, '2024-03-01', '2024-04-01'],
    ['2023-12-31', DateLabel.month, 1, 1, '2023-12-01', '2024-01-01'],
    ['2024-03-15', DateLabel.monthS, 1, 1, '2024-03-01', '2024-03-14'],
    ['2024-03-01', DateLabel.monthS, 1, 1, '2024-02-01', '2024-02-29'],
    ['2023-03-01', DateLabel.monthS, 1, 1, '2023-02-01', '2023-02-28'],
    ['2024-01-01', DateLabel.monthS, 1, 1, '2023-12-01', '2023-12-31'],
    ['2024-03-15', DateLabel.lastMonth, 1, 1, '2024-02-01', '2024-02-29'],
    ['2024-01-10', DateLabel.lastMonth, 2, 1, '2023-11-01', '2023-11-30'],
    ['2024-03-15', DateLabel.week, 1, 1, '2024-03-11', '2024-03-15'],
    ['2024-03-17', DateLabel.week, 1, 1, '2024-03-11', '2024-03-17'],
    ['2024-03-15', DateLabel.weekS, 1, 1, '2024-03-11', '2024-03-14'],
    ['2024-03-17', DateLabel.lastWeek, 1, 1, '2024-03-04', '2024-03-10'],
    ['2024-03-11', DateLabel.lastWeek, 1, 1, '2024-03-04', '2024-03-10'],
    ['2024-01-03', DateLabel.lastWeek, 2, 2, '2023-12-18', '2023-12-24'],
  ])('on %s preset %s (%d months, %d weeks) runs %s to %s', (today, label, months, weeks, start, end) => {
    at(today);
    expect(text(DateRangeUtil.rangeFor(label, months, weeks))).toEqual([
      `${start} 00:00:00`,
      `${end} 00:00:00`,
    ]);
  });

  it('keeps weekS on a Monday as the arithmetic gives: start today, end yesterday', () => {
    at('2024-03-11');
    expect(text(DateRangeUtil.rangeFor(DateLabel.weekS))).toEqual([
      '2024-03-11 00:00:00',
      '2024-03-10 00:00:00',
    ]);
  });
});

describe('DateRangeUtil.daysInMonth', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
  ])('February of %d has %d days', (year, days) => {
    vi.useFakeTimers();
    // `daysInMonth` takes only the month, so the year must come from the clock. 1900 is no leap
    // year, being divisible by 100 but not by 400; 2000 is one.
    vi.setSystemTime(new Date(year, 5, 1));
    expect(DateRangeUtil.daysInMonth(2)).toBe(days);
  });

  // Runs on the real clock, since these month lengths are the same in every year. Numbers outside
  // 1 to 12 give 0 and do not throw.
  it.each([
    [1, 31],
    [4, 30],
    [12, 31],
    [0, 0],
    [13, 0],
  ])('month %d has %d days', (month, days) => {
    expect(DateRangeUtil.daysInMonth(month)).toBe(days);
  });
});
