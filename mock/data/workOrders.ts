import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { photoUrl } from './photos';
import { DEMO_VEHICLES, SEED_EPOCH } from './vehicles';

export { PHOTO_PATH, photoSvg, photoUrl } from './photos';

// The stand-in's work orders: the signed-in user's open ones (the "工作台" list and its badge) and the
// finished and cancelled ones of the records page, of every type, state, level and source, with the
// details, photos, statistics and board figures the pages ask for. Fresh copies on every call.

const HOUR = 3600;
const DAY = 24 * HOUR;

/** The field worker every seeded order belongs to. */
export const WORKER = { id: 10001, name: '张运维', mobile: '13800000001' } as const;

/** The staff the creator pickers offer ("/user_manage/role/user"). */
export const OPERATION_STAFF: readonly JsonMap[] = [
  { id: 10001, nickname: '张运维', phone: '13800000001', is_online: 1 },
  { id: 10007, nickname: '刘师傅', phone: '13700001111', is_online: 1 },
  { id: 10008, nickname: '陈晓', phone: '13700002222', is_online: 0 },
];

const ADDRESSES = [
  '杭州市西湖区文三路与学院路交叉口',
  '杭州市西湖区黄龙路 1 号',
  '杭州市西湖区天目山路 518 号',
  '杭州市西湖区玉古路 20 号',
] as const;

const REASONS: Readonly<Record<number, readonly string[]>> = {
  1: ['低电量换电', '电量低于 20%'],
  2: ['超区停放', '站外停放'],
  3: ['片区批量换电'],
  4: ['早高峰批量调度', '无站点批量调度'],
  5: ['刹车失灵', '车灯不亮'],
  6: ['例行巡检', '车辆摆放检查'],
};

const STATIONS: readonly JsonMap[] = [
  {
    groupid: 'G1001',
    group_name: '文三路站',
    addr: '文三路 90 号',
    lng: 120.1446,
    lat: 30.2797,
    group_level: 1,
  },
  {
    groupid: 'G1002',
    group_name: '黄龙体育中心站',
    addr: '黄龙路 1 号',
    lng: 120.1383,
    lat: 30.2701,
    group_level: 2,
  },
  {
    groupid: 'G1003',
    group_name: '玉古路站',
    addr: '玉古路 20 号',
    lng: 120.1237,
    lat: 30.2638,
    group_level: 3,
  },
];

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length];

interface OrderPlan {
  type: number;
  level: number;
  source: number;
  dispatchType?: number;
  /** Batch orders: their vehicles and those already put in place. */
  total?: number;
  finishTotal?: number;
}

/** The open orders, newest first: every type, level 0 to 4, every source and several dispatch kinds. */
const OPEN_PLANS: readonly OrderPlan[] = [
  { type: 1, level: 1, source: 1 },
  { type: 2, level: 2, source: 2, dispatchType: 1 },
  { type: 5, level: 3, source: 3 },
  { type: 4, level: 0, source: 2, dispatchType: 3, total: 5, finishTotal: 2 },
  { type: 1, level: 4, source: 3 },
  { type: 3, level: 2, source: 1, total: 4, finishTotal: 1 },
  { type: 2, level: 0, source: 1, dispatchType: 4 },
  { type: 6, level: 1, source: 2 },
  { type: 5, level: 0, source: 1 },
  { type: 4, level: 2, source: 3, dispatchType: 2, total: 6, finishTotal: 6 },
  { type: 1, level: 3, source: 2 },
  { type: 2, level: 1, source: 3, dispatchType: 13 },
  { type: 5, level: 4, source: 2 },
];

/** The finished and cancelled orders of the records page: each type in both states and every level. */
const DONE_PLANS: readonly OrderPlan[] = Array.from({ length: 24 }, (_, index) => ({
  type: pick([1, 2, 3, 4, 5, 6], index),
  level: index % 5,
  source: (index % 3) + 1,
  dispatchType: pick([1, 2, 3, 5], index),
  total: index % 6 === 2 || index % 6 === 3 ? 3 : 1,
  finishTotal: index % 6 === 2 || index % 6 === 3 ? 3 : 1,
}));

/** The type of a repair work order; its "link_id" is its fault order. */
export const REPAIR = 5;
const OPEN_ID = 7001;
const DONE_ID = 8001;
/** The creators of the seeded orders, by position. */
const CREATORS = [10001, 10007, 10008] as const;

function order(plan: OrderPlan, id: number, index: number, state: number): JsonMap {
  const vehicle = pick(DEMO_VEHICLES, index);
  const created = SEED_EPOCH + 9 * DAY - index * 5 * HOUR;
  const finished = state === 1 ? null : created + (1 + (index % 4)) * HOUR;
  const batch = plan.type === 3 || plan.type === 4;
  return {
    id,
    create_time: null,
    user_id: WORKER.id,
    source: plan.source,
    source_user_id: pick(CREATORS, index),
    lat: vehicle.lat,
    lng: vehicle.lng,
    order_sn: `WO${id}${String(202405 + (index % 3))}`,
    brand_code: 'wemk',
    area_code: '330106',
    finish_time: null,
    address: index % 7 === 6 ? '' : pick(ADDRESSES, index),
    reason: pick(REASONS[plan.type] ?? ['-'], index),
    create_unix_time: created,
    finish_unix_time: finished,
    level: plan.level,
    type: plan.type,
    link_id: plan.type === 4 ? 3100 + index : plan.type === 5 ? 5100 + index : 0,
    user_name: WORKER.name,
    mobile: WORKER.mobile,
    vid: batch ? '' : vehicle.vid,
    state,
    model: 'VQ-E3',
    fault: plan.type === 5 ? '刹车' : null,
    total: plan.total ?? 1,
    finish_total: plan.finishTotal ?? (state === 2 ? 1 : 0),
    dispatch_type: plan.dispatchType ?? 0,
  };
}

/** The signed-in user's open orders, newest first. */
export function seedOpenWorkOrders(): JsonMap[] {
  return OPEN_PLANS.map((plan, index) => order(plan, OPEN_ID + index, index, 1));
}

/** The vehicle of the fault order a seeded repair work order links to; none for another id. */
export function repairOrderVid(faultId: number): string | undefined {
  const row = [...seedOpenWorkOrders(), ...seedDoneWorkOrders()].find(
    (item) => item.type === REPAIR && item.link_id === faultId,
  );
  return typeof row?.vid === 'string' ? row.vid : undefined;
}

/** Finished (2) and cancelled (every fifth, 3) orders, newest first. */
export function seedDoneWorkOrders(): JsonMap[] {
  return DONE_PLANS.map((plan, index) => order(plan, DONE_ID + index, index + 3, index % 5 === 4 ? 3 : 2));
}

/** Ids of the vehicles' older orders: 100 for each vehicle of the fleet. */
const HISTORY_ID = 8601;

/**
 * The older finished orders of one demo vehicle, done by other staff of the area, oldest last: the
 * vehicle's own history ("is_device" 1) lists them after the signed-in user's orders of it. None for
 * another vehicle.
 */
export function vehicleHistoryOrders(vid: string): JsonMap[] {
  const place = DEMO_VEHICLES.findIndex((vehicle) => vehicle.vid === vid);
  if (place < 0) return [];
  const vehicle = DEMO_VEHICLES[place];
  return Array.from({ length: 10 }, (_, index) => {
    const type = pick([1, 2, 5, 6], index);
    const created = SEED_EPOCH - (index + 1) * 2 * DAY;
    const id = HISTORY_ID + place * 100 + index;
    return {
      ...order({ type, source: (index % 3) + 1, level: index % 4 }, id, index, 2),
      vid: vehicle.vid,
      lat: vehicle.lat,
      lng: vehicle.lng,
      link_id: 0,
      create_unix_time: created,
      finish_unix_time: created + 2 * HOUR,
      user_id: 10100 + index,
      user_name: pick(['周师傅', '吴师傅', '郑师傅'], index),
      mobile: `1390000${String(2000 + index)}`,
    };
  });
}

function vehicleLine(row: JsonMap, index: number): JsonMap {
  const vehicle = pick(DEMO_VEHICLES, index);
  const created = (row.create_unix_time as number) + index * 600;
  const done = row.state === 2;
  const dispatch = row.type === 2 || row.type === 4;
  return {
    vid: vehicle.vid,
    pre_electricity: new JsonReal(pick([12, 39.6, 18, 65], index)),
    after_electricity: done ? new JsonReal(pick([100, 96, 88], index)) : new JsonReal(0),
    start_lng: vehicle.lng,
    start_lat: vehicle.lat,
    end_lng: done ? vehicle.lng + 0.004 : 0,
    end_lat: done ? vehicle.lat + 0.003 : 0,
    qualified: done ? 1 : 0,
    create_time: created,
    finish_time: done ? created + HOUR : 0,
    start_group_data: dispatch ? pick(STATIONS, index) : null,
    end_group_data: dispatch && done ? pick(STATIONS, index + 1) : null,
  };
}

/** The "/worker/order/info" record of a seeded order; none for an unknown id. */
export function workOrderDetail(id: number): JsonMap | null {
  const row = [...seedOpenWorkOrders(), ...seedDoneWorkOrders()].find((item) => item.id === id);
  if (!row) return null;
  const type = row.type as number;
  const state = row.state as number;
  const detail: JsonMap = {
    order_sn: row.order_sn,
    state,
    create_time: row.create_unix_time,
    finish_time: row.finish_unix_time,
    processing_time: null,
    total: row.total,
    address: row.address,
    finish_address: state === 2 ? pick(ADDRESSES, id + 1) : '',
    source: row.source,
    type,
    reason: row.reason,
    level: row.level,
    finish_total: row.finish_total,
  };
  const vid = row.vid as string;
  if (type === 6) {
    detail.patrol_info = {
      vid,
      type: (id % 3) + 1,
      remark: '车辆摆放整齐，车身完好',
      is_fault: id % 2 === 0 ? 1 : 2,
      create_user_name: WORKER.name,
      create_user_id: WORKER.id,
      start_img: [photoUrl(`patrol-${id}-before-1`), photoUrl(`patrol-${id}-before-2`)],
      end_img: state === 2 ? [photoUrl(`patrol-${id}-after-1`)] : [],
      lat: row.lat,
      lng: row.lng,
      place: id % 2 === 0 ? '车把、车灯' : null,
    };
  } else if (type === 5) {
    detail.fault_info = {
      vid,
      deal_des: state === 2 ? '更换刹车片，试骑正常' : null,
      deal_img: state === 2 ? [photoUrl(`fault-${id}-fixed-1`), photoUrl(`fault-${id}-fixed-2`)] : null,
      faultstatus: state === 2 ? 3 : 2,
      place: '刹车',
      content: row.reason,
      createusername: '王用户',
      create_user_mobile: '13900001234',
      createtime: (row.create_unix_time as number) - HOUR,
      lng: row.lng,
      lat: row.lat,
      img_url: [photoUrl(`fault-${id}-report-1`)],
      source_type: (id % 5) + 1,
    };
  } else {
    const count = Math.max(1, row.total as number);
    detail.vehicle_list = Array.from({ length: count }, (_, index) => vehicleLine(row, index + id));
  }
  return detail;
}

/** How many days each period of the statistics spans: 1 today, 2 last 7 days, 3 last 30 days. */
const PERIOD_DAYS: Readonly<Record<number, number>> = { 1: 1, 2: 7, 3: 30 };

function totals(days: number, scale: number): JsonMap {
  const change = Math.round(18 * days * scale);
  const dispatch = Math.round(11 * days * scale);
  const fault = Math.round(4 * days * scale);
  const total = change + dispatch + fault;
  const finished = Math.round(total * 0.9);
  const qualified = Math.round(finished * 0.95);
  const rate = (part: number, whole: number) =>
    new JsonReal(whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);
  return {
    total,
    finish_total: finished,
    qualified_total: qualified,
    qualified_ratio: rate(qualified, finished),
    change_total: change,
    dispatch_total: dispatch,
    fault_total: fault,
    change_finish_total: Math.round(change * 0.92),
    dispatch_finish_total: Math.round(dispatch * 0.88),
    fault_finish_total: Math.round(fault * 0.8),
    change_qualified_ratio: rate(Math.round(change * 0.9), change),
    dispatch_qualified_ratio: rate(Math.round(dispatch * 0.85), dispatch),
    fault_qualified_ratio: rate(Math.round(fault * 0.75), fault),
  };
}

/** "/worker/order/summary" of a period, with the change against the period before. */
export function workOrderSummary(type: number, operationId: number | null): JsonMap {
  const days = PERIOD_DAYS[type] ?? 1;
  // Another staff member's figures differ a little, so a staff page shows its own.
  const scale = operationId === null || operationId === 0 || operationId === WORKER.id ? 1 : 0.6;
  const now = totals(days, scale);
  const last = totals(days, scale * 1.08);
  const ratio: JsonMap = {};
  for (const [key, value] of Object.entries(now)) {
    const a = value instanceof JsonReal ? value.value : (value as number);
    const lastValue = last[key];
    const b = lastValue instanceof JsonReal ? lastValue.value : (lastValue as number);
    ratio[key] = b === 0 ? new JsonReal(0) : Math.round(((a - b) / b) * 1000) / 10;
  }
  return { now, last, ratio };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A Hangzhou-local "yyyy-MM-dd" `daysAgo` days before `now`. */
function dayText(now: Date, daysAgo: number): string {
  const local = new Date(now.getTime() + 8 * HOUR * 1000 - daysAgo * DAY * 1000);
  return `${local.getUTCFullYear()}-${twoDigits(local.getUTCMonth() + 1)}-${twoDigits(local.getUTCDate())}`;
}

function chartPoint(time: string, seed: number, orderType: number): JsonMap {
  const base = orderType === 0 ? 12 : orderType === 1 ? 7 : orderType === 2 ? 4 : 2;
  const total = base + ((seed * 7) % 5);
  const finished = Math.max(0, total - (seed % 3));
  const qualified = Math.max(0, finished - (seed % 2));
  return {
    time,
    total,
    finish_total: finished,
    finish_ratio: Math.round((finished / total) * 1000) / 10,
    qualified_total: qualified,
    qualified_ratio: finished === 0 ? new JsonReal(0) : Math.round((qualified / finished) * 1000) / 10,
  };
}

/** "/worker/order/chart": hourly points for today, daily ones for 7 and 30 days, and the period before. */
export function workOrderChart(dayType: number, orderType: number, now: Date = new Date()): JsonMap {
  if (dayType === 1) {
    const hours = (offset: number) =>
      Array.from({ length: 24 }, (_, hour) => chartPoint(`${twoDigits(hour)}:00`, hour + offset, orderType));
    return { list: hours(0), last_list: hours(3) };
  }
  const days = dayType === 2 ? 7 : 30;
  const period = (start: number) =>
    Array.from({ length: days }, (_, index) =>
      chartPoint(dayText(now, start + days - 1 - index), start + index, orderType),
    );
  return { list: period(0), last_list: period(days) };
}

/** "/worker/order/kanban" for a range given as "yyyy-MM-dd HH:mm:ss" (Hangzhou time). */
export function workOrderKanban(start: number, end: number, operationId: number | null): JsonMap {
  const days = Math.max(1, Math.round((end - start) / DAY));
  const scale = operationId === 0 ? 3 : 1;
  const n = (perDay: number) => Math.round(perDay * days * scale);
  const change = n(18);
  const dispatch = n(11);
  return {
    change_total: change,
    change_qualified_total: Math.round(change * 0.876),
    change_qualified_ratio: new JsonReal(87.6),
    fault_total: n(4),
    patrol_total: n(9),
    dispatch: {
      dispatch_total: dispatch,
      dispatch_finish_total: Math.round(dispatch * 0.9),
      dispatch_cancel_total: Math.round(dispatch * 0.05),
      dispatch_finish_total_1: Math.round(dispatch * 0.4),
      dispatch_finish_total_2: Math.round(dispatch * 0.2),
      dispatch_finish_total_3: Math.round(dispatch * 0.15),
      dispatch_finish_total_4: Math.round(dispatch * 0.1),
      dispatch_finish_total_5: Math.round(dispatch * 0.05),
      qualified_total: Math.round(dispatch * 0.8),
      qualified_ratio: 88,
    },
    change: {
      soc_10: n(2),
      soc_20: n(5),
      soc_30: n(6),
      soc_40: n(5),
      soc_0_to_20: n(7),
      soc_20_to_40: n(11),
    },
  };
}
