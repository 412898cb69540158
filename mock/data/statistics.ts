import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';

// The figures of the shareholder's statistics screens, made on every call from the area and the
// period asked for, so two areas always differ and times follow today. The low-battery cases sit
// around the demo area of Hangzhou.

/** The two areas of the shareholder account; any other area gets figures of its own. */
export const STATISTICS_AREAS = { xihu: '330106', binjiang: '330108' } as const;

function areaFactor(areaCode: string): number {
  if (areaCode === STATISTICS_AREAS.xihu) return 1;
  if (areaCode === STATISTICS_AREAS.binjiang) return 0.55;
  return 0.8;
}

/** A repeatable figure in [0, 1) of the area and a position. */
function noise(areaCode: string, index: number): number {
  let h = 2166136261;
  for (const ch of `${areaCode}:${index}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return ((h >>> 0) % 10000) / 10000;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');

function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function daysBefore(count: number, from = new Date()): Date {
  const day = startOfDay(from);
  day.setDate(day.getDate() - count);
  return day;
}

/** The days from `start` to `end` (both at 0:00), at most `limit`. */
function daysBetween(start: Date, end: Date, limit = 400): Date[] {
  const days: Date[] = [];
  for (
    let day = startOfDay(start);
    day <= end && days.length < limit;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    days.push(day);
  }
  return days;
}

/** "yyyy-MM-dd" as a local date, else null. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

// --- cards -----------------------------------------------------------------------------------------

export function vehicleReal(areaCode: string): JsonMap {
  const f = areaFactor(areaCode);
  const total = Math.round(1860 * f);
  return {
    puting_numbers: Math.round(total * 0.86),
    unput_numbers: Math.round(total * 0.14),
    total_numbers: total,
    online_numbers: Math.round(total * 0.93),
    outline_numbers: Math.round(total * 0.07),
    riding_numbers: Math.round(312 * f),
    lost_numbers: 3,
    fault_numbers: Math.round(41 * f),
  };
}

const SUMMARY_MONEY = [
  'order_money',
  'actual_money',
  'summary',
  'riding_card_money',
  'refund_amount',
  'create_amount',
  'balance_amount',
  'average_money',
  'vehicle_efficiency',
  'dispatch_money',
  'gift_amount',
  'today_un_payed',
  'un_payed_history',
  'pay_amount',
  'today_payed',
];
const SUMMARY_COUNTS = [
  'order_numbers',
  'riding_card_numbers',
  'refund_amount_numbers',
  'create_amount_numbers',
  'payed',
  'actual_order_numbers',
  'dispatch_numbers',
  'un_payed_history_numbers',
  'gift_amount_numbers',
];

function summaryTotals(areaCode: string, days: number, seed: number): JsonMap {
  const f = areaFactor(areaCode) * days;
  const map: JsonMap = {};
  SUMMARY_MONEY.forEach((key, i) => {
    const scale = key === 'average_money' || key === 'vehicle_efficiency' ? 1 / days : 1;
    map[key] = round2((200 + 4800 * noise(areaCode, seed + i)) * f * scale);
  });
  SUMMARY_COUNTS.forEach((key, i) => {
    map[key] = Math.round((20 + 900 * noise(areaCode, seed + 40 + i)) * f);
  });
  return map;
}

/** "type" 1 today, 2 the last 7 days, 3 the last 30 days; the 30-day reply has no "last". */
export function orderSummary(areaCode: string, type: number): JsonMap {
  const days = type === 3 ? 30 : type === 2 ? 7 : 1;
  const ratio: JsonMap = {};
  [...SUMMARY_MONEY, ...SUMMARY_COUNTS].forEach((key, i) => {
    // Every third figure fell against the period before.
    const value = round2(40 * noise(areaCode, 100 + type * 50 + i) * (i % 3 === 1 ? -1 : 1));
    ratio[`${key}_ratio`] = i === 3 ? 0 : value;
  });
  const data: JsonMap = { now: summaryTotals(areaCode, days, type * 7), ratio };
  if (type !== 3) data.last = summaryTotals(areaCode, days, type * 7 + 3);
  return data;
}

function orderRow(areaCode: string, time: string, seed: number, scale: number): JsonMap {
  const orders = Math.round((8 + 60 * noise(areaCode, seed)) * scale * areaFactor(areaCode));
  const money = round2(orders * (2.2 + noise(areaCode, seed + 1)));
  const actual = Math.round(orders * 0.9);
  return {
    time,
    order_numbers: orders,
    order_money: money,
    actual_order_numbers: actual,
    actual_money: round2(money * 0.92),
    average_money: actual === 0 ? 0 : round2((money * 0.92) / actual),
    dispatch_money: round2(money * 0.04),
  };
}

/** "day_type" 1: 24 hours of today, yesterday and a week ago; 2 and 3: 7 or 30 days to today. */
export function orderChart(areaCode: string, dayType: number): JsonMap {
  if (dayType === 1) {
    const hours = (seed: number) =>
      Array.from({ length: 24 }, (_, h) => orderRow(areaCode, `${pad(h)}:00`, seed + h, h < 6 ? 0.2 : 1));
    return { list: hours(0), last_list: hours(100), last_n_list: hours(200) };
  }
  const days = dayType === 2 ? 7 : 30;
  const list = Array.from({ length: days }, (_, i) =>
    orderRow(areaCode, dayText(daysBefore(days - 1 - i)), 300 + i, 14),
  );
  return { list };
}

/** "number" 7, 15 or 30 days of ride-card sales; the 15-day sums stay below 1. */
export function cardChart(areaCode: string, number: number): JsonMap {
  const days = [7, 15, 30].includes(number) ? number : 7;
  const lists = Array.from({ length: days }, (_, i) => {
    const day = daysBefore(days - i);
    const count = Math.round(3 + 20 * noise(areaCode, 400 + i) * areaFactor(areaCode));
    return {
      date: Math.trunc(day.getTime() / 1000),
      number: count,
      sum: days === 15 ? round2(0.8 * noise(areaCode, 450 + i)) : round2(count * 19.9),
    };
  });
  return { lists };
}

function transferRow(areaCode: string, day: string, seed: number, scale: number): JsonMap {
  const f = areaFactor(areaCode) * scale;
  const scan = Math.round((30 + 200 * noise(areaCode, seed)) * f);
  const total = Math.round(scan * 0.3);
  return {
    day,
    total,
    real: Math.round(total * 0.7),
    ride: Math.round(total * 0.5),
    scan,
    scan_uid: Math.round(scan * 0.8),
    // Percentages, as the service sends them.
    scan_ratio: round2(40 + 50 * noise(areaCode, seed + 1)),
    real_ratio: round2(50 + 40 * noise(areaCode, seed + 2)),
    ride_ratio: round2(20 + 50 * noise(areaCode, seed + 3)),
  };
}

/** "number" 1: today and yesterday by hour; 7 or 30: that many days and the days before them. */
export function transferRatio(areaCode: string, number: number): JsonMap {
  if (number <= 1) {
    const hours = (seed: number) =>
      Array.from({ length: 24 }, (_, h) =>
        transferRow(areaCode, `${pad(h)}:00`, seed + h, h < 6 ? 0.1 : 0.5),
      );
    return { current: hours(500), last: hours(600) };
  }
  const days = (offset: number, seed: number) =>
    Array.from({ length: number }, (_, i) =>
      transferRow(areaCode, dayText(daysBefore(offset + number - 1 - i)), seed + i, 1),
    );
  return { current: days(0, 700), last: days(number, 800) };
}

function userTotals(areaCode: string, days: number, seed: number): JsonMap {
  const f = areaFactor(areaCode) * days;
  return {
    scan: Math.round((400 + 300 * noise(areaCode, seed)) * f),
    day_sum: Math.round((60 + 40 * noise(areaCode, seed + 1)) * f),
    scan_uid: Math.round((300 + 200 * noise(areaCode, seed + 2)) * f),
    day_real: Math.round((40 + 30 * noise(areaCode, seed + 3)) * f),
    payed: Math.round((30 + 20 * noise(areaCode, seed + 4)) * f),
    scan_ratio: round2(60 + 30 * noise(areaCode, seed + 5)),
    real_ratio: round2(50 + 40 * noise(areaCode, seed + 6)),
    payed_ratio: round2(30 + 40 * noise(areaCode, seed + 7)),
  };
}

export function userSummary(areaCode: string, number: number): JsonMap {
  const ratio: JsonMap = {};
  ['scan', 'day_sum', 'scan_uid', 'scan_ratio', 'day_real', 'real_ratio', 'payed', 'payed_ratio'].forEach(
    (key, i) => {
      ratio[key] = round2(30 * noise(areaCode, 900 + number + i) * (i % 2 === 1 ? -1 : 1));
    },
  );
  return { current: userTotals(areaCode, number, 910), last: userTotals(areaCode, number, 920), ratio };
}

export function cumulativeUsers(areaCode: string): JsonMap {
  const f = areaFactor(areaCode);
  return {
    lists: [
      { total: Math.round(58200 * f), total_real: Math.round(41300 * f), total_use: Math.round(36800 * f) },
    ],
  };
}

export function orderSource(areaCode: string, dayType: number): JsonMap {
  const days = dayType === 3 ? 30 : dayType === 2 ? 7 : 1;
  const f = areaFactor(areaCode) * days;
  return {
    order_source_wechat: Math.round(420 * f),
    order_source_alipay: Math.round(260 * f * (0.8 + noise(areaCode, dayType))),
  };
}

export function registerSources(areaCode: string): JsonMap {
  const f = areaFactor(areaCode);
  return {
    sources: [
      { source: 1, num: Math.round(820 * f) },
      { source: 2, num: Math.round(1310 * f) },
      { source: 3, num: 12 },
    ],
  };
}

// --- data views ------------------------------------------------------------------------------------

function dailyOrder(areaCode: string, day: Date, seed: number): JsonMap {
  const f = areaFactor(areaCode);
  const orders = Math.round((500 + 400 * noise(areaCode, seed)) * f);
  const actualMoney = round2(orders * (2 + noise(areaCode, seed + 1)));
  return {
    time: dayText(day),
    actual_money: actualMoney,
    card_money: round2(300 * f * noise(areaCode, seed + 2)),
    order_numbers: orders,
    actual_order_numbers: Math.round(orders * 0.93),
    card_numbers: Math.round(15 * f * noise(areaCode, seed + 3)),
    dispatch_money: round2(actualMoney * 0.025),
    dispatch_numbers: Math.round(orders * 0.03),
  };
}

/** The days of a "start_date"–"end_date" request, never later than yesterday, at most 31. */
function requestedDays(start: unknown, end: unknown): Date[] {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to) return [];
  const yesterday = daysBefore(1);
  return daysBetween(from, new Date(Math.min(to.getTime(), yesterday.getTime())), 31);
}

/** One row per day, not in day order (the view sorts them). */
export function dailyOrders(areaCode: string, start: unknown, end: unknown): JsonMap[] {
  const rows = requestedDays(start, end).map((day) =>
    dailyOrder(areaCode, day, Math.trunc(day.getTime() / 86400000)),
  );
  // Service order: odd days first.
  return [...rows.filter((_, i) => i % 2 === 0), ...rows.filter((_, i) => i % 2 === 1)];
}

export function dailyOrderTotal(areaCode: string, start: unknown, end: unknown): JsonMap {
  const rows = dailyOrders(areaCode, start, end);
  const sum = (key: string) => rows.reduce((total, row) => total + (row[key] as number), 0);
  return {
    actual_money: round2(sum('actual_money')),
    order_numbers: sum('order_numbers'),
    actual_order_numbers: sum('actual_order_numbers'),
    card_money: round2(sum('card_money')),
    card_numbers: sum('card_numbers'),
    dispatch_money: round2(sum('dispatch_money')),
    dispatch_numbers: sum('dispatch_numbers'),
  };
}

/** The days of a "start_time"–"end_time" request (Unix seconds, end exclusive). */
function secondsDays(start: unknown, end: unknown): Date[] {
  if (typeof start !== 'number' || typeof end !== 'number') return [];
  const yesterday = daysBefore(1);
  const last = new Date((end - 1) * 1000);
  return daysBetween(new Date(start * 1000), last < yesterday ? last : yesterday);
}

export function businessChart(areaCode: string, start: unknown, end: unknown): JsonMap {
  const f = areaFactor(areaCode);
  const lists = secondsDays(start, end).map((day) => {
    const seed = Math.trunc(day.getTime() / 86400000);
    const actual = Math.round(1500 * f);
    const available = Math.round(actual * (0.85 + 0.1 * noise(areaCode, seed)));
    const scanned = Math.round(available * (0.6 + 0.2 * noise(areaCode, seed + 1)));
    const ordered = Math.round(scanned * (0.7 + 0.2 * noise(areaCode, seed + 2)));
    const money = round2(ordered * 4.6);
    return {
      day: dayText(day),
      actual,
      vehicle_available: available,
      vehicle_not_available: actual - available,
      vid_scan: scanned,
      number: ordered,
      vid_scan_ratio: round2((scanned / actual) * 100),
      vid_order_ratio: round2((ordered / actual) * 100),
      scan_ratio: round2(60 + 30 * noise(areaCode, seed + 3)),
      vehicle_convert_ratio: round2(40 + 30 * noise(areaCode, seed + 4)),
      scan_ratio_uid: round2(50 + 30 * noise(areaCode, seed + 5)),
      vehicle_put_effect: round2(money / actual),
      vehicle_available_effect: round2(money / available),
      vehicle_scanned_effect: round2(money / scanned),
      // A whole real, written as "5.0" by the encoder.
      vehicle_number_effect: new JsonReal(Math.round(money / ordered)),
      vehicle_put_ratio: round2(ordered / actual),
      vehicle_available_ratio: round2(ordered / available),
      vehicle_scanned_ratio: round2(ordered / scanned),
      vehicle_orders_ratio: round2(1 + noise(areaCode, seed + 6)),
      effect_money: round2(money / available),
    };
  });
  return { lists };
}

/** The day three days back launched nothing, so its funnel is empty. */
export function vehicleFunnel(areaCode: string, createTime: unknown): JsonMap {
  const day = parseDay(createTime);
  if (day && day.getTime() === daysBefore(3).getTime()) {
    return { vehicle_put: 0, vehicle_available: 12, vehicle_scanned: 8, vehicle_orders: 5 };
  }
  const seed = day ? Math.trunc(day.getTime() / 86400000) : 0;
  const put = Math.round(1500 * areaFactor(areaCode));
  const available = Math.round(put * (0.85 + 0.1 * noise(areaCode, seed)));
  const scanned = Math.round(available * (0.6 + 0.2 * noise(areaCode, seed + 1)));
  return {
    vehicle_put: put,
    vehicle_available: available,
    vehicle_scanned: scanned,
    vehicle_orders: Math.round(scanned * (0.7 + 0.2 * noise(areaCode, seed + 2))),
  };
}

export function memberChart(areaCode: string, start: unknown, end: unknown): JsonMap {
  const f = areaFactor(areaCode);
  const list = secondsDays(start, end).map((day) => {
    const seed = Math.trunc(day.getTime() / 86400000) + 5000;
    const scanUid = Math.round((300 + 200 * noise(areaCode, seed)) * f);
    const register = Math.round(scanUid * 0.2);
    return {
      day: dayText(day),
      scan: Math.round(scanUid * 1.4),
      scan_uid: scanUid,
      order_uid: Math.round(scanUid * 0.75),
      register_uid: register,
      real_uid: Math.round(register * 0.7),
      ride_uid: Math.round(register * 0.5),
      real_ratio: round2(60 + 30 * noise(areaCode, seed + 1)),
      ride_ratio: round2(40 + 30 * noise(areaCode, seed + 2)),
      scan_ratio: round2(70 + 20 * noise(areaCode, seed + 3)),
    };
  });
  return { list };
}

// --- low-battery scans -----------------------------------------------------------------------------

interface LowCase {
  vid: string;
  scanned: number;
  electricity: number;
  lat: number;
  lng: number;
  lowDuring: number;
}

export const LOW_CASES: readonly LowCase[] = [
  { vid: '8600001001', scanned: 5, electricity: 8, lat: 30.2741, lng: 120.1551, lowDuring: 3725 },
  {
    vid: '8600001002',
    scanned: 4,
    electricity: 12,
    lat: 30.2592,
    lng: 120.1302,
    lowDuring: 86400 + 615,
  },
  // No position known: no address line.
  { vid: '8600001003', scanned: 3, electricity: 5, lat: 0, lng: 0, lowDuring: 59 },
];

const RIDERS = [
  { member_name: '王小明', mobile: '13912345678' },
  { member_name: '李华', mobile: '' },
  { member_name: '陈思远', mobile: '13787654321' },
];

function hourText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:00:00`;
}

/** The start of the present hour: a seeded record never lies later than it. */
function presentHour(now: number): Date {
  const at = new Date(now);
  at.setMinutes(0, 0, 0);
  return at;
}

/** 9:00 of the day, or the present hour when that is earlier (early in the day, today's cases are new). */
function caseHour(day: Date, now: number): Date {
  const nine = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9);
  const present = presentHour(now);
  return nine > present ? present : nine;
}

/** The cases recorded between the two "yyyy-MM-dd HH:mm:ss" times, at 9:00 of each day (never after now). */
export function lowScanGroups(
  areaCode: string,
  start: unknown,
  end: unknown,
  vid: string,
  now = Date.now(),
): JsonMap {
  const from = parseDay(start);
  const to = parseDay(end);
  const days = from && to ? daysBetween(from, to, 9) : [];
  // The app may put the brand prefix in front of the number.
  const wanted = vid.includes('-') ? vid.slice(vid.indexOf('-') + 1) : vid;
  const list = days.flatMap((day) =>
    LOW_CASES.filter((item) => wanted === '' || item.vid.includes(wanted)).map((item) => ({
      hour: hourText(caseHour(day, now)),
      area_code: areaCode,
      area_name: '西湖区运营区',
      vid: item.vid,
      scanned: item.scanned,
      current_electricity: item.electricity,
      lat: item.lat,
      lng: item.lng,
      low_during: item.lowDuring,
    })),
  );
  return { list, total_lost_orders: list.length === 0 ? 0 : 12 };
}

/** The scans of one case in its recorded hour, all before now; `mobile` narrows them to one rider. */
export function lowScans(
  areaCode: string,
  date: unknown,
  vid: unknown,
  mobile: string,
  now = Date.now(),
): JsonMap {
  // The app may put the brand prefix in front of the number.
  const item = LOW_CASES.find((c) => c.vid === vid || (typeof vid === 'string' && vid.endsWith(`-${c.vid}`)));
  const day = parseDay(date);
  if (!item || !day) return { list: [] };
  const hour = caseHour(day, now);
  // In the present hour the scans share the minutes gone by; in an earlier one they lie 7 minutes apart.
  const span = Math.min(3600_000, now - hour.getTime());
  const list = Array.from({ length: item.scanned }, (_, i) => {
    const rider = RIDERS[i % RIDERS.length];
    const offset = span < 3600_000 ? Math.floor((span * i) / item.scanned) : ((5 + i * 7) * 60 + 12) * 1000;
    const at = new Date(hour.getTime() + offset);
    return {
      vid: item.vid,
      create_time: `${dayText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
      area_code: areaCode,
      area_name: '西湖区运营区',
      electricity: Math.max(item.electricity - i, 1),
      ...rider,
      member_id: String(20001 + (i % RIDERS.length)),
      lat: item.lat === 0 ? 0 : round2(item.lat + 0.001 * i),
      lng: item.lng === 0 ? 0 : round2(item.lng + 0.001 * i),
      scanned_id: 7000 + i,
      address: '',
    };
  }).filter((row) => mobile === '' || row.mobile.includes(mobile));
  return { list };
}
