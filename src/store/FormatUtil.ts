import dayjs from 'dayjs';
import { DateTimeRanges, localDate } from '../lib/DateTimeRange';
import { BrandPrefix, type Passed } from './BrandPrefix';

export { type DateTimeRange, localDate } from '../lib/DateTimeRange';

const DEFAULT_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The query keys of the vehicle-code links, in the order they are tried. */
const VEHICLE_CODE_KEYS = [
  'txt',
  'ewmid',
  'number',
  'id',
  'bikesn',
  'machineno',
  'machlineno',
  'carid',
  'cno',
  'vid',
  'bikecode',
];

/** Our patterns use yyyy and dd for year and day; dayjs spells them YYYY and DD. */
function dayjsPattern(pattern: string): string {
  return pattern.replace(/y/g, 'Y').replace(/d/g, 'D');
}

/** The query of a URI as a map, decoded as forms are ('+' is a space); the last of repeated keys wins. */
function queryParameters(uri: string): Map<string, string> {
  const params = new Map<string, string>();
  const hash = uri.indexOf('#');
  const beforeFragment = hash < 0 ? uri : uri.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  if (mark < 0) return params;
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  for (const part of beforeFragment.slice(mark + 1).split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) {
      if (part !== '') params.set(decode(part), '');
    } else if (eq > 0) {
      params.set(decode(part.slice(0, eq)), decode(part.slice(eq + 1)));
    }
  }
  return params;
}

/** The IMEI search over label parts: "IMEI:<value>" wins, a part without ":" wins as a whole. */
function findImei(parts: string[]): string | undefined {
  for (const part of parts) {
    const fields = part.split(':');
    if (fields.length === 1) return part;
    if (fields[0] === 'IMEI') return fields[1];
  }
  return undefined;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) {
    const date = localDate(Number(y), Number(mo) - 1, Number(d));
    date.setHours(Number(h), Number(mi), Number(s), ms);
    return date;
  }
  // A text with a zone names an instant; it is shown in the phone's local time.
  const utc = new Date(0);
  utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    utc.setTime(utc.getTime() - sign * offset * 60_000);
  }
  return utc;
}

export const FormatUtil = {
  ...DateTimeRanges,

  /** The service's form of a vehicle number: the brand prefix and "-" in front when prefixes are on. */
  addBrandPrefix: BrandPrefix.add,

  /**
   * The printed number of a vehicle number: the brand prefix and its "-" come off once; a number that
   * holds "-" itself keeps it.
   */
  stripBrandPrefix: BrandPrefix.strip,

  /** The vehicle number in a scanned code: a known query parameter of a link, else the last path part. */
  parseScannedVehicleCode(code: unknown): string {
    if (code === null || code === undefined) return '';
    const text = String(code);
    if (text === '') return '';
    try {
      const params = queryParameters(text.toLowerCase());
      for (const key of VEHICLE_CODE_KEYS) {
        let value = params.get(key);
        if (!value) continue;
        if (key === 'id') value = value.replace(/v/g, '');
        return value.trim();
      }
      const parts = text.split('/');
      return parts[parts.length - 1].trim();
    } catch {
      return '';
    }
  },

  /** The IMEI on a controller label: the "IMEI:" line (or word), else the whole text. */
  parseScannedImei(code: string | null | undefined): string {
    if (!code) return '';
    try {
      const trimmed = code.trim();
      const lines = trimmed.split(/\r\n|\n|\r/);
      const found = lines.length >= 2 ? findImei(lines) : findImei(trimmed.split(' '));
      return (found ?? trimmed).trim();
    } catch {
      return '';
    }
  },

  /** The digits after "SN:", else the trimmed text; a blank text comes back as it is. */
  parseScannedSerial<T extends string | null | undefined>(code: T): Passed<T> {
    if (!code || code.trim() === '') return code as Passed<T>;
    const match = /SN:(\d+)/.exec(code);
    return (match ? match[1] : code.trim()) as Passed<T>;
  },

  /** The MAC on a helmet lock label; the last "MAC:" (or "mac:") word wins. */
  parseScannedMac(code: string | null | undefined): string {
    if (!code) return '';
    try {
      const trimmed = code.trim();
      let result = trimmed.replaceAll('MAC:', '');
      for (const part of trimmed.split(' ')) {
        if (part.includes('MAC:')) result = part.replaceAll('MAC:', '');
        else if (part.includes('mac:')) result = part.replaceAll('mac:', '');
      }
      return result.trim();
    } catch {
      return '';
    }
  },

  /** Local date-time text of a Unix time in seconds; empty when missing or out of range. */
  formatUnixSeconds(seconds: number | null | undefined, pattern = DEFAULT_PATTERN): string {
    if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
    try {
      const date = dayjs(new Date(seconds * 1000));
      return date.isValid() ? date.format(dayjsPattern(pattern)) : '';
    } catch {
      return '';
    }
  },

  /** An ISO-8601 date-time text (a space may stand for "T") in another pattern; empty when it does not parse. */
  reformatDate(text: string | null | undefined, pattern = DEFAULT_PATTERN): string {
    if (!text) return '';
    try {
      const date = parseIsoDateTime(text);
      if (!date || Number.isNaN(date.getTime())) return '';
      return dayjs(date).format(dayjsPattern(pattern));
    } catch {
      return '';
    }
  },

  /** Metres as "850.0 m", from 1000 on as "1.5 km"; empty when missing or negative. */
  formatDistance(metres: number | null | undefined): string {
    if (metres === null || metres === undefined || metres < 0) return '';
    return metres >= 1000 ? `${(metres / 1000).toFixed(1)} km` : `${metres.toFixed(1)} m`;
  },

  /** 0.256 gives "26%"; halves round away from zero. */
  formatRatioPercent(ratio: number): string {
    const percent = ratio * 100;
    const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
    return `${rounded || 0}%`;
  },

  /** Seconds as days, hours, minutes and seconds, leading zero units left out: 3725 gives 1小时2分5秒. */
  formatDurationSeconds(s: number): string {
    if (s < 0) return '';
    const m = Math.trunc(s / 60);
    const h = Math.trunc(s / 3600);
    const d = Math.trunc(s / 86400);
    const r = s - 60 * m;
    if (m === 0) return `${s}秒`;
    if (h === 0) return `${m}分${r}秒`;
    if (d === 0) return `${h}小时${m - 60 * h}分${r}秒`;
    return `${d}天${h - 24 * d}小时${m - 60 * h}分${r}秒`;
  },

  /** The time between two Unix times in seconds, in its largest whole unit only. */
  formatElapsedBetween(start: number | null | undefined, end: number | null | undefined): string {
    if (start === null || start === undefined || end === null || end === undefined) return '';
    const e = end - start;
    if (e < 0) return '';
    if (e < 1) return '0秒';
    if (e < 60) return `${Math.trunc(e)}秒`;
    if (e < 3600) return `${Math.trunc(e / 60)}分钟`;
    if (e < 86400) return `${Math.trunc(e / 3600)}小时`;
    return `${Math.trunc(e / 86400)}天`;
  },

  /** "5秒前", "3分钟前", then the time itself: of day within a day, with the date beyond. */
  formatTimeAgo(time: Date | number | null | undefined): string {
    if (time === null || time === undefined) return '';
    const then = dayjs(time);
    if (!then.isValid()) return '';
    const e = Date.now() - then.valueOf();
    if (e < 0) return '';
    const seconds = Math.floor(e / 1000);
    if (seconds <= 60) return `${seconds}秒前`;
    const minutes = Math.floor(e / 60_000);
    if (minutes <= 30) return `${minutes}分钟前`;
    return then.format(e < 86_400_000 ? 'HH:mm:ss' : 'MM-DD HH:mm:ss');
  },

  /** Bytes in B, KB, MB, GB, TB or PB: "1.50 KB", or no decimals for a multiple of 1024 ("2 KB"). */
  formatFileSize(n: number): string {
    if (n < 1024) return `${n} B`;
    const units = ['KB', 'MB', 'GB', 'TB', 'PB'];
    let power = 1;
    while (power < units.length && n >= 1024 ** (power + 1)) power += 1;
    const value = n / 1024 ** power;
    const whole = n % 1024 === 0 && n < 1024 ** 6;
    return `${value.toFixed(whole ? 0 : 2)} ${units[power - 1]}`;
  },
};
