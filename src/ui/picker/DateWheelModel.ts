import { FormatUtil } from '../../store/FormatUtil';

/** One row of a wheel: its text and the number it stands for. */
export interface WheelItem {
  label: string;
  value: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const EARLIEST = new Date(FIRST_YEAR, 0, 1, 0, 0, 0, 0);
const LATEST = new Date(LAST_YEAR, 11, 31, 23, 59, 59, 0);

const pad2 = (n: number) => String(n).padStart(2, '0');

function items(from: number, to: number, label: (n: number) => string): WheelItem[] {
  const list: WheelItem[] = [];
  for (let n = from; n <= to; n++) list.push({ label: label(n), value: n });
  return list;
}

const YEARS = items(FIRST_YEAR, LAST_YEAR, (y) => `${y}年`);
const MONTHS = items(1, 12, (m) => `${m}月`);
const HOURS = items(0, 23, (h) => `${pad2(h)}时`);
const MINUTES = items(0, 59, (m) => `${pad2(m)}分`);
const DAYS = [28, 29, 30, 31].map((length) => items(1, length, (d) => `${d}日`));

/**
 * The wheels of the date sheet: year, month, day and, with time, hour and minute (never seconds).
 * Pure, so the sheet only draws what this gives.
 */
export const DateWheelModel = {
  /** Days of a month (1 to 12) of a year. */
  daysIn(year: number, month: number): number {
    return new Date(year, month, 0).getDate();
  },

  /** The date-time moved into 1900-01-01 00:00:00 .. 2100-12-31 23:59:59. */
  clamp(date: Date): Date {
    if (date.getTime() < EARLIEST.getTime()) return new Date(EARLIEST);
    if (date.getTime() > LATEST.getTime()) return new Date(LATEST);
    return new Date(date);
  },

  /** The wheel positions of a date-time, one number per column. */
  values(date: Date, withTime: boolean): number[] {
    const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    return withTime ? [...day, date.getHours(), date.getMinutes()] : day;
  },

  /** The columns for a date-time: the day column holds as many days as its month has. */
  columns(date: Date, withTime: boolean): WheelItem[][] {
    const length = DateWheelModel.daysIn(date.getFullYear(), date.getMonth() + 1);
    const days = DAYS[length - 28];
    return withTime ? [YEARS, MONTHS, days, HOURS, MINUTES] : [YEARS, MONTHS, days];
  },

  /**
   * The date-time after a wheel turned: rebuilt from the positions, the day cut to the month's last
   * day, the seconds dropped. Without time the hour and minute stay as they were.
   */
  turn(date: Date, values: readonly (number | null)[], withTime: boolean): Date {
    const current = DateWheelModel.values(date, true);
    const pick = (column: number) => (withTime || column < 3 ? values[column] : null) ?? current[column];
    const [year, month, day, hour, minute] = [0, 1, 2, 3, 4].map(pick);
    const lastDay = DateWheelModel.daysIn(year, month);
    return new Date(year, month - 1, Math.min(day, lastDay), hour, minute, 0, 0);
  },

  /** "yyyy-MM-dd HH:mm:ss" with time, else "yyyy-MM-dd". */
  format(date: Date, withTime: boolean): string {
    return FormatUtil.formatUnixSeconds(
      date.getTime() / 1000,
      withTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd',
    );
  },
};
