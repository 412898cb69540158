import { realText } from '../../lib/JsonReal';
import { BottomAxisType } from './BottomAxisType';

/** The number formatters the pages hand to the trend chart, and its time-axis label forms. */
export const ChartFormat = {
  /** "¥3.00". */
  money(value: number): string {
    return `¥${ChartFormat.twoDecimals(value)}`;
  },

  twoDecimals(value: number): string {
    return value.toFixed(2);
  },

  /** Fractions of one keep 2 decimals ("0.50"); from 1 up the value is rounded ("13"). */
  count(value: number): string {
    return value < 1 ? value.toFixed(2) : String(Math.round(value));
  },

  /** Cut toward zero: 12.9 → "12%", −0.5 → "0%". */
  percent(value: number): string {
    return `${Math.trunc(value)}%`;
  },

  /** The real as the service's platform prints it: 3 → "3.0%", 12.5 → "12.5%". */
  rawPercent(value: number): string {
    return `${realText(value)}%`;
  },

  /** "9:00" for hours, "5 月 9 日" for days. */
  axisLabelFor(type: BottomAxisType): (time: Date) => string {
    if (type === BottomAxisType.time) return (time) => `${time.getHours()}:00`;
    return (time) => `${time.getMonth() + 1} 月 ${time.getDate()} 日`;
  },

  /** Height the time-axis labels take below the plot; the app keeps text at scale 1 by default. */
  axisReserve(type: BottomAxisType, textScale = 1): number {
    return (type === BottomAxisType.time ? 28 : 42) * textScale;
  },
};
