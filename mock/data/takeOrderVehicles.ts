import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { DEMO_AREAS, type DemoArea, SEEDED_AREA_CODE } from './areas';
import { DEMO_VEHICLES, SEED_EPOCH } from './vehicles';

// The vehicles of the operations maps: per demo area and work type a few thousand, spread over the
// area's outline and a little beyond it, denser around a few hot spots, with every state the maps
// draw. The same area always gets the same vehicles; what the app changes (a taken order) lives in the
// handler's records, which a reset of the stand-in seeds afresh.

export type TakeOrderWorkType = 'change' | 'dispatch' | 'repair' | 'patrol';

/** One seeded vehicle: its service record and where it stands. */
export interface MapVehicleRecord {
  readonly vid: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The record as the service writes it, without the distance (the query's). */
  readonly record: JsonMap;
}

/** The seeded area gets the most; the others enough to pan around. */
const COUNTS: Readonly<Record<string, number>> = { [SEEDED_AREA_CODE]: 2500 };
const OTHER_AREA_COUNT = 1200;

/** Staff who hold some vehicles already: a take of those is refused. */
export const OTHER_TAKER = '李师傅';

/** The work type's digit in the numbers of its map vehicles. */
export const TAKE_ORDER_TYPE_DIGITS: Readonly<Record<TakeOrderWorkType, number>> = {
  change: 1,
  dispatch: 2,
  repair: 3,
  patrol: 4,
};
const HOUR_BANDS = [4, 8, 12, 24, 48, 72, 120, 168, 360];
const CHECK_HOURS = [4, 8, 12, 24, 48, 72, 120, 168, 360, 720];
const MODELS = ['VQ-E3', 'VQ-E5', 'VQ-T2'];
const PLACES = ['车把', '刹车', '车灯', '车座', '轮胎'];
const REASONS: Readonly<Record<TakeOrderWorkType, readonly string[]>> = {
  change: ['低电量', '电量无刷新', '有电离线', '换电离线'],
  dispatch: ['长时间无单', '不在停车区', '超出运营区', '禁停区停放'],
  repair: ['用户上报故障', '疑似故障'],
  patrol: ['长时间未巡检', '头盔不在位', '坐标无更新'],
};

/** A small deterministic generator, so every run sees the same vehicles. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function boxOf(area: DemoArea) {
  const lngs = area.outline.map(([lng]) => lng);
  const lats = area.outline.map(([, lat]) => lat);
  // A little beyond the outline: vehicles also stand outside the operating area.
  const pad = 0.004;
  return {
    west: Math.min(...lngs) - pad,
    east: Math.max(...lngs) + pad,
    south: Math.min(...lats) - pad,
    north: Math.max(...lats) + pad,
  };
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)];
const fixed = (value: number) => Number(value.toFixed(6));

function recordOf(
  type: TakeOrderWorkType,
  next: () => number,
  vid: string,
  latitude: number,
  longitude: number,
  electricity: number,
  online: number,
): JsonMap {
  const hoursAgo = (hours: number) => SEED_EPOCH + 200 * 3600 - hours * 3600;
  const taken = next() < 0.03;
  const common: JsonMap = {
    vid,
    electricity: electricity === Math.round(electricity) ? new JsonReal(electricity) : electricity,
    longitude,
    latitude,
    reason: pick(next, REASONS[type]),
    last_riding_time: hoursAgo(Math.floor(next() * 200)),
    last_positioning_time: hoursAgo(Math.floor(next() * 24)),
    online_status: online,
    central_control: pick(next, ['VQ-C2', 'VQ-C3']),
    is_update_coordinates: next() < 0.8 ? 1 : 0,
    system_tag: next() < 0.1 ? [{ tag: '重点关注', level: 1 }] : [],
    veh_tag: next() < 0.1 ? ['待维修'] : [],
    range: next() < 0.04 ? 4 : next() < 0.1 ? 1 : 0,
    mark_icon: 0,
    occupancy_state: taken ? 1 : 0,
    uid: taken ? 9001 : null,
    uid_name: taken ? OTHER_TAKER : null,
  };
  switch (type) {
    case 'change':
      return {
        ...common,
        model: pick(next, MODELS),
        un_online_status_level: online === 2 ? 1 + Math.floor(next() * 4) : null,
        soc_level: 1 + Math.floor((electricity / 101) * 4),
        fault_manage_id: null,
      };
    case 'dispatch':
      return {
        ...common,
        last_move_veh_time: hoursAgo(Math.floor(next() * 400)),
        not_riding_time: pick(next, HOUR_BANDS),
        Level: 1 + Math.floor(next() * 4),
        no_use: Math.floor(next() * 3),
        dispatch_not_riding_time: pick(next, HOUR_BANDS),
        dispatch_time: pick(next, HOUR_BANDS),
        fault_manage_id: 0,
      };
    case 'repair':
      return {
        ...common,
        range: common.range === 4 ? 4 : 0,
        place: pick(next, PLACES),
        content: '用户反馈无法正常骑行',
        create_user_name: '王用户',
        create_user_mobile: '13900001111',
        createtime: hoursAgo(Math.floor(next() * 72)),
        fault_manage_id: 5000 + Math.floor(next() * 1000),
        source_type: 1 + Math.floor(next() * 5),
        model: pick(next, MODELS),
        fault_status: 1,
      };
    case 'patrol':
      return {
        ...common,
        last_move_veh_time: hoursAgo(Math.floor(next() * 400)),
        last_check_time: hoursAgo(Math.floor(next() * 700)),
        not_riding_time: pick(next, HOUR_BANDS),
        check_time: pick(next, CHECK_HOURS),
        Level: 0,
        dispatch_not_riding_time: 0,
        model: pick(next, MODELS),
        no_use: Math.floor(next() * 4),
        create_time: hoursAgo(24),
        id: 7000 + Math.floor(next() * 1000),
        worker_order_state: 0,
        patrol_reason: '定期巡检',
      };
  }
}

/**
 * The vehicles of one area and work type; the demo fleet of the seeded area comes first, so a map
 * sheet's "车辆详情" finds those.
 */
export function seedTakeOrderVehicles(areaCode: string, type: TakeOrderWorkType): MapVehicleRecord[] {
  const area = DEMO_AREAS.find((item) => item.areaCode === areaCode) ?? DEMO_AREAS[0];
  const index = DEMO_AREAS.indexOf(area);
  const next = random(20240701 + index * 97 + TAKE_ORDER_TYPE_DIGITS[type] * 13);
  const box = boxOf(area);
  const spots = Array.from({ length: 18 }, () => ({
    lat: box.south + next() * (box.north - box.south),
    lng: box.west + next() * (box.east - box.west),
  }));
  const vehicles: MapVehicleRecord[] = [];
  const add = (vid: string, latitude: number, longitude: number, electricity: number, online: number) =>
    vehicles.push({
      vid,
      latitude,
      longitude,
      record: recordOf(type, next, vid, latitude, longitude, electricity, online),
    });
  if (area.areaCode === SEEDED_AREA_CODE) {
    for (const demo of DEMO_VEHICLES) add(demo.vid, demo.lat, demo.lng, demo.soc, demo.onLine === 2 ? 2 : 1);
  }
  const count = COUNTS[area.areaCode] ?? OTHER_AREA_COUNT;
  const prefix = 80_000_000 + TAKE_ORDER_TYPE_DIGITS[type] * 1_000_000 + index * 100_000;
  for (let i = 0; i < count; i++) {
    let latitude: number;
    let longitude: number;
    if (next() < 0.55) {
      const spot = pick(next, spots);
      const r = 0.005 * Math.sqrt(next());
      const a = next() * Math.PI * 2;
      latitude = spot.lat + r * Math.sin(a);
      longitude = spot.lng + r * Math.cos(a) * 1.15;
    } else {
      latitude = box.south + next() * (box.north - box.south);
      longitude = box.west + next() * (box.east - box.west);
    }
    const low = type === 'change' ? 45 : 100;
    add(
      String(prefix + i),
      fixed(latitude),
      fixed(longitude),
      Math.round(next() * low),
      next() < 0.08 ? 2 : 1,
    );
  }
  return vehicles;
}
