/** The period choice of the statistics cards; `today` charts by hour, the others by day. */
export enum DateRange {
  today = 'today',
  last7Days = 'last7Days',
  last15Days = 'last15Days',
  last30Days = 'last30Days',
}

/** The periods in their display order. */
export const DATE_RANGES: readonly DateRange[] = [
  DateRange.today,
  DateRange.last7Days,
  DateRange.last15Days,
  DateRange.last30Days,
];

/** "DateRange." followed by the value's name. */
export function dateRangeText(range: DateRange): string {
  return `DateRange.${range}`;
}
