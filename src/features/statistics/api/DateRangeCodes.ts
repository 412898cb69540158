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
 * A chart label of the service as a local time: an ISO date or date-time, else an hour of today
 * ("14:00", "9:30" → 9:00). A label whose first part is no whole number throws.
 */
export function parseChartTime(label: string): Date {
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
    label.trim(),
  );
  if (iso) {
    const [, y, mo, d, h, mi, s, frac] = iso;
    const ms = frac ? Math.trunc(Number(`0.${frac}`) * 1000) : 0;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      ms,
    );
    if (date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d)) return date;
  }
  // A date-time with its zone ("…Z", "…+08:00") names one instant.
  if (/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(label.trim())) {
    const instant = Date.parse(label.trim().replace(' ', 'T'));
    if (!Number.isNaN(instant)) return new Date(instant);
  }
  const first = label.split(':')[0].trim();
  if (!/^[+-]?\d+$/.test(first)) throw new Error(`无法识别的图表时间: ${label}`);
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), Number(first), 0, 0, 0);
}
