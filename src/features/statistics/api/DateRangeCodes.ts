import { DateRange } from '../../../lib/DateRange';

/** What each period of the statistics cards is called on their chips and as a chart's first line. */
export const DATE_RANGE_LABELS: Readonly<Record<DateRange, string>> = {
  [DateRange.today]: '今天',
  [DateRange.last7Days]: '近 7 日',
  [DateRange.last15Days]: '近 15 日',
  [DateRange.last30Days]: '近 30 日',
};

/** The periods of the cards that send a day type: 15 days has none. */
export const DAY_TYPE_RANGES: readonly DateRange[] = [
  DateRange.today,
  DateRange.last7Days,
  DateRange.last30Days,
];

/** The service's day type of a period; 15 days has none, and asking for it is a programming error. */
export function dayTypeCode(range: DateRange): number {
  switch (range) {
    case DateRange.today:
      return 1;
    case DateRange.last7Days:
      return 2;
    case DateRange.last30Days:
      return 3;
    default:
      throw new Error(`${range} 没有日期类型`);
  }
}

/** How many days a period spans. */
export function dayCountOf(range: DateRange): number {
  switch (range) {
    case DateRange.today:
      return 1;
    case DateRange.last7Days:
      return 7;
    case DateRange.last15Days:
      return 15;
    default:
      return 30;
  }
}

/** A period as a request field under the key the path wants ("day_type" or "type"). */
export class DayTypeQuery {
  constructor(readonly range: DateRange) {}

  toJson(key: string): Record<string, unknown> {
    return { [key]: dayTypeCode(this.range), isStatistics: true };
  }
}

/** A period as its number of days. */
export class DayCountQuery {
  constructor(readonly range: DateRange) {}

  toJson(): Record<string, unknown> {
    return { number: dayCountOf(this.range), isStatistics: true };
  }
}

/**
 * An ISO date or date-time text ("2024-05-01", "2024-05-01 08:30", "2024-05-01T08:30:15.5") as the local
 * time it names, or one with its zone ("…Z", "…+08:00") as that instant; null for any other text, a
 * day that does not exist ("2024-13-45") or anything after the time ("2024-05-01xyz").
 */
export function parseIsoTime(text: string): Date | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text);
  if (iso) {
    const [, y, mo, d, h, mi, s, frac] = iso;
    const ms = frac ? Math.trunc(Number(`0.${frac}`) * 1000) : 0;
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const date = new Date(Number(y), Number(mo) - 1, Number(d), hour, minute, second, ms);
    const exists = date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d);
    return exists && hour < 24 && minute < 60 && second < 60 ? date : null;
  }
  if (/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const instant = Date.parse(text.replace(' ', 'T'));
    if (!Number.isNaN(instant)) return new Date(instant);
  }
  return null;
}

/**
 * A chart label of the service as a local time: an ISO date or date-time, else an hour of today
 * ("14:00", "9:30" → 9:00). A label whose first part is no whole number throws.
 */
export function parseChartTime(label: string): Date {
  const iso = parseIsoTime(label.trim());
  if (iso) return iso;
  const first = label.split(':')[0].trim();
  if (!/^[+-]?\d+$/.test(first)) throw new Error(`无法识别的图表时间: ${label}`);
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), Number(first), 0, 0, 0);
}
