// Calendar spans of the date pickers and statistics cards, in the phone's local time.

/** A pair of local date-times (start, end); the presets put both at 0:00 of their days. */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** A local date at 0:00; years below 100 stay as given and day overflow rolls over the calendar. */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

export const DateTimeRanges = {
  /** From the first day of the month `count` months before the date's month to the last day of that month. */
  monthRange(date: Date, count = 1): DateTimeRange {
    const year = date.getFullYear();
    const month = date.getMonth() - count;
    return { start: localDate(year, month, 1), end: localDate(year, month + 1, 0) };
  },

  /** The day before the date, at 0:00. */
  previousDay(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), date.getDate() - 1);
  },

  /** The first day of the month that holds the day before the date. */
  monthStartOfPreviousDay(date: Date): Date {
    const yesterday = DateTimeRanges.previousDay(date);
    return localDate(yesterday.getFullYear(), yesterday.getMonth(), 1);
  },

  /** From the first of yesterday's month to yesterday: the month-to-date span of the statistics cards. */
  monthToYesterday(date: Date): DateTimeRange {
    return { start: DateTimeRanges.monthStartOfPreviousDay(date), end: DateTimeRanges.previousDay(date) };
  },
};
