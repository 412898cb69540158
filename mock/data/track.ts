import dayjs from 'dayjs';
import type { JsonMap } from '../../src/lib/Json';
import { real } from '../../src/lib/JsonReal';

/** A point of a seeded staff track: its day (0 today, 1 yesterday), hour, place and record. */
interface SeedPoint {
  readonly day: number;
  /** Hours after midnight; none: the point is reported without a time. */
  readonly hour?: number;
  readonly lng: number;
  readonly lat: number;
  readonly data?: JsonMap;
}

// The demo's own pictures, by full address (a record's photo value starts with "http"), so the demo
// loads nothing from outside.
const origin = () => globalThis.location?.origin ?? 'https://demo.invalid';
const PHOTOS = () =>
  ['icon-inspect.webp', 'icon-check.webp'].map((name) => `${origin()}/assets/images/mine/${name}`).join(',');

function record(type: number, title: string, list: JsonMap[] | null): JsonMap {
  return list === null ? { type, title } : { type, title, list };
}

const field = (name: string, value: string | null): JsonMap => ({ name, value });

/** The seeded tracks by staff id; a member not listed has no points. */
const TRACKS: Readonly<Record<number, readonly SeedPoint[]>> = {
  // The demo's own field worker: a morning round today and one yesterday.
  10001: [
    {
      day: 0,
      hour: 8.5,
      lng: 120.105,
      lat: 30.27,
      data: record(1, '换电', [field('车辆编号', 'XX-1001,XX-1002'), field('电池', '2块')]),
    },
    { day: 0, hour: 9, lng: 120.112, lat: 30.274 },
    {
      day: 0,
      hour: 9.5,
      lng: 120.12,
      lat: 30.276,
      data: record(4, '巡街打卡', [field('现场照片', PHOTOS()), field('备注', '站点车辆摆放整齐')]),
    },
    {
      day: 0,
      hour: 10.25,
      lng: 120.128,
      lat: 30.272,
      data: record(2, '调度', [field('车辆编号', '80010001')]),
    },
    { day: 1, hour: 14, lng: 120.1, lat: 30.262, data: record(3, '维修', [field('故障', '刹车失灵')]) },
    { day: 1, hour: 15, lng: 120.108, lat: 30.266 },
  ],
  // A worker whose round shows the unusual points: no time, no record, two at one place.
  10007: [
    {
      day: 0,
      hour: 7.75,
      lng: 120.14,
      lat: 30.25,
      data: record(1, '换电', [field('车辆编号', 'XX-2001,,XX-2002')]),
    },
    { day: 0, lng: 120.145, lat: 30.247 },
    { day: 0, hour: 8.5, lng: 120.15, lat: 30.244, data: record(2, '调度', null) },
    { day: 0, hour: 9, lng: 120.15, lat: 30.244, data: record(4, '巡街打卡', [field('现场照片', PHOTOS())]) },
    { day: 1, hour: 17, lng: 120.155, lat: 30.24 },
  ],
  10008: [
    { day: 0, hour: 13, lng: 120.09, lat: 30.245, data: record(3, '维修', [field('故障', '电池仓锁坏')]) },
    { day: 0, hour: 14, lng: 120.095, lat: 30.25 },
  ],
};

/** Staff ids the picker offers with tracks; 10100 is a member without any point. */
export const TRACKED_STAFF_IDS = [10001, 10007, 10008];

/** The points of one member between two local times ("yyyy-MM-dd HH:mm:ss"), as the service lists them. */
export function trackPointsOf(staffId: number, start: string, end: string, now = dayjs()): JsonMap[] {
  const from = dayjs(start);
  const to = dayjs(end);
  const points = TRACKS[staffId] ?? [];
  // Today's round never reaches past now: early in the day it is drawn closer together, in the same order.
  const latest = Math.max(0, ...points.map((p) => (p.day === 0 ? (p.hour ?? 0) : 0))) * 3600;
  const elapsed = now.diff(now.startOf('day'), 'second');
  const todayScale = latest > elapsed ? elapsed / latest : 1;
  return points.flatMap((point) => {
    const midnight = now.startOf('day').subtract(point.day, 'day');
    // A point without a time belongs to its day.
    const seconds = (point.hour ?? 12) * 3600 * (point.day === 0 ? todayScale : 1);
    const at = midnight.add(Math.floor(seconds), 'second');
    if (!from.isValid() || !to.isValid() || at.isBefore(from) || at.isAfter(to)) return [];
    const item: JsonMap = { lng: real(point.lng), lat: real(point.lat) };
    if (point.hour !== undefined) item.timestamp = at.unix();
    if (point.data) item.data = point.data;
    return [item];
  });
}

/** One open work order on the map, placed around the asked centre; its vehicle is one of the fleet's. */
interface SeedOrder {
  readonly id: number;
  readonly type: number;
  readonly vid: string;
  readonly electricity: number | null;
  /** Metres east and north of the centre (all within sight at the located zoom); none: no position (lat 0). */
  readonly offset?: readonly [east: number, north: number];
  readonly reason: string;
  readonly socHoursAgo: number | null;
  readonly linkId: number;
}

const ORDERS: readonly SeedOrder[] = [
  {
    id: 1,
    type: 1,
    vid: '80010001',
    electricity: 37.6,
    offset: [-150, 100],
    reason: '低电量',
    socHoursAgo: 1,
    linkId: 5001,
  },
  {
    id: 2,
    type: 1,
    vid: '80010002',
    electricity: 120,
    offset: [120, 160],
    reason: '',
    socHoursAgo: 3,
    linkId: 5002,
  },
  {
    id: 3,
    type: 3,
    vid: '80010003',
    electricity: 12,
    offset: [170, -60],
    reason: '快速换电',
    socHoursAgo: null,
    linkId: 5003,
  },
  { id: 4, type: 1, vid: '80010004', electricity: 20, reason: '低电量', socHoursAgo: 2, linkId: 5004 },
  {
    id: 5,
    type: 2,
    vid: '80010005',
    electricity: 66,
    offset: [-160, -110],
    reason: '超区',
    socHoursAgo: 5,
    linkId: 6001,
  },
  {
    id: 6,
    type: 4,
    vid: '80010006',
    electricity: 80,
    offset: [60, -150],
    reason: '批量调度',
    socHoursAgo: 4,
    linkId: 6002,
  },
  {
    id: 7,
    type: 5,
    vid: '80030002',
    electricity: 55,
    offset: [-90, -160],
    reason: '刹车失灵',
    socHoursAgo: 6,
    linkId: 7001,
  },
  {
    id: 8,
    type: 6,
    vid: '80030008',
    electricity: 90,
    offset: [150, 40],
    reason: '巡检',
    socHoursAgo: 8,
    linkId: 7002,
  },
];

/** The "type" asked for and the order types it lists. */
const TYPES_OF: Readonly<Record<number, readonly number[]>> = { 1: [1, 3], 2: [2, 4], 5: [5, 6] };

const METRES_PER_DEGREE = 111_320;

/** The open orders of one asked type around a centre, as "/worker/order/map" lists them. */
export function workOrdersAround(type: number, lat: number, lng: number, nowSeconds: number): JsonMap[] {
  const types = TYPES_OF[type] ?? [];
  return ORDERS.filter((order) => types.includes(order.type)).map((order) => {
    const [east, north] = order.offset ?? [0, 0];
    const placed = order.offset !== undefined;
    const orderLat = placed ? lat + north / METRES_PER_DEGREE : 0;
    const orderLng = placed ? lng + east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)) : 0;
    return {
      id: order.id,
      type: order.type,
      link_id: order.linkId,
      vid: order.vid,
      electricity: order.electricity === null ? null : real(order.electricity),
      lng: real(Number(orderLng.toFixed(6))),
      lat: real(Number(orderLat.toFixed(6))),
      distance: real(placed ? Math.round(Math.hypot(east, north)) : -1),
      create_time: nowSeconds - 7200,
      reason: order.reason,
      soc_update_time: order.socHoursAgo === null ? 0 : nowSeconds - order.socHoursAgo * 3600,
      is_update_coordinates: 0,
    };
  });
}
