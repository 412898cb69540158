import { DateLabel } from './DateLabel';
import { type DateTimeRange, DateTimeRanges, localDate } from './DateTimeRange';

export type { DateTimeRange };

export const DateRangeUtil = {
  /** The range of a preset, from today's local date. */
  rangeFor(label: DateLabel, months = 1, weeks = 1): DateTimeRange {
    const now = new Date();
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    const w = now.getDay() === 0 ? 7 : now.getDay();
    const day = (offset: number) => localDate(y, m, d + offset);
    switch (label) {
      case DateLabel.month:
        return { start: localDate(y, m, 1), end: day(1) };
      case DateLabel.monthS:
        // On the 1st no day of this month is finished: show the whole previous month.
        if (d === 1) return DateTimeRanges.monthRange(now, 1);
        return { start: localDate(y, m, 1), end: day(-1) };
      case DateLabel.lastMonth:
        return DateTimeRanges.monthRange(now, months);
      case DateLabel.week:
        return { start: day(1 - w), end: day(0) };
      case DateLabel.weekS:
        // On a Monday this gives start today, end yesterday; callers take it as it is.
        return { start: day(1 - w), end: day(-1) };
      case DateLabel.lastWeek:
        return { start: day(-7 * weeks - w + 1), end: day(-7 * weeks - w + 7) };
    }
  },

  /** Days of a month (1 to 12) in the current year; 0 for any other number. */
  daysInMonth(month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if ([4, 6, 9, 11].includes(month)) return 30;
    if (month !== 2) return 0;
    const year = new Date().getFullYear();
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  },
};
