import { FormatUtil } from '../../store/FormatUtil';

// How the vehicle sheets and the confirmation cards write a record's values.

/** A time in Unix seconds; none, or one before 1, is "-". */
export function timeText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || seconds < 1) return '-';
  return FormatUtil.formatUnixSeconds(seconds);
}

/** The failed-scan count; none or below 1 is "0". */
export function scanFailText(count: number | null | undefined): string {
  if (count === null || count === undefined || count < 1) return '0';
  return String(count);
}

/** A battery level rounded to a whole per cent; none is "-". */
export function percentText(electricity: number | null | undefined): string {
  if (electricity === null || electricity === undefined) return '-';
  return `${Math.round(electricity)}%`;
}

/** The position as the position page reads it: latitude first, a bare comma, shortest decimals. */
export function positionArg(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}

/** A text, or "-" when there is none or it is empty. */
export function textOrDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '-' : text;
}
