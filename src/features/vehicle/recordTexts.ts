import { FormatUtil } from '../../store/FormatUtil';
import { AppUtil } from '../../ui/AppUtil';

/** A unix-second time as the record rows show it; "-" when absent or below 1. */
export function recordTime(seconds: number | null | undefined): string {
  return seconds === null || seconds === undefined || seconds < 1
    ? '-'
    : FormatUtil.formatUnixSeconds(seconds);
}

/** A name masked for a rider's privacy; "-" when there is none. */
export function maskedName(name: string | null | undefined): string {
  return name ? AppUtil.maskName(name) : '-';
}

/** A phone number with its middle masked (11 characters only); "-" when there is none. */
export function maskedPhone(phone: string | null | undefined): string {
  return phone ? AppUtil.maskPhone(phone) : '-';
}

/** The label of a code, "-" when absent or not in the table. */
export function labelOf(table: ReadonlyMap<number, string>, code: number | null | undefined): string {
  return code === null || code === undefined ? '-' : (table.get(code) ?? '-');
}
