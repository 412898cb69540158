import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { fleetIndex } from './fleet';
import { photoUrl } from './photos';
import { DEMO_VEHICLES, type DemoVehicle, SEED_EPOCH } from './vehicles';
import { repairOrderVid } from './workOrders';

// The field work of the demo fleet: swap orders, last rides, open faults and fault orders, the parts
// catalogue. Every record follows from the vehicle (or the order id); the cancelled fault orders are
// kept in \`db\`.

const HOUR = 3600;

/** The swap order of each vehicle has this id plus the vehicle's place in the fleet. */
export const SWAP_ORDER_BASE = 9100;
/** How many swap order ids there are: one per place in the fleet. */
export const SWAP_ORDER_COUNT = DEMO_VEHICLES.length + 1000;

/** "/change/info": the vehicle's swap order; every other one offers "关电池仓". */
export function changeInfo(vehicle: DemoVehicle, vid: string): JsonMap {
  const index = fleetIndex(vehicle);
  return {
    id: SWAP_ORDER_BASE + index,
    vid,
    batid: `BT${vehicle.vid}`,
    electricity: new JsonReal(vehicle.soc),
    longitude: vehicle.lng,
    latitude: vehicle.lat,
    status: vehicle.onLine === 1 ? 1 : 0,
    update_time: SEED_EPOCH + 200 * HOUR,
    last_change_time: index === 5 ? 0 : SEED_EPOCH + (150 - index * 10) * HOUR,
    last_miles: index === 5 ? null : 12_000 + index * 850,
    tcp_server_id: `tcp-${index + 1}`,
    is_close_battery: index % 2 === 0 ? 1 : 0,
  };
}

/** The vehicle that was never ridden: it has no last ride to report. */
export const UNRIDDEN_VID = '80010006';

/** "/violation/verify": the vehicle's last ride. */
export function violationOrder(vehicle: DemoVehicle, vid: string): JsonMap {
  const index = fleetIndex(vehicle);
  return {
    vid,
    orderid: `RO${vehicle.vid}${String(index + 1).padStart(3, '0')}`,
    number_plate: `浙A·${vehicle.vid.slice(-5)}`,
    member_user_id: String(50_000 + index),
    member_user_mobile: `1391234${String(5000 + index).padStart(4, '0')}`,
    member_user_name: ['李小明', '王芳', '赵一', '钱多多', '孙悟', '周五'][index] ?? '骑手',
    order_create_time: SEED_EPOCH + (190 - index) * HOUR,
  };
}

/** The open fault reports of a vehicle and its taken order, as "/fault/verify" answers them. */
export type FaultPlan =
  | { kind: 'none' }
  | { kind: 'reports'; reports: JsonMap[] }
  | { kind: 'order'; id: number }
  | { kind: 'noRecord' };

/** A vehicle's own fault order (taken or seeded) has this id plus the vehicle's place in the fleet. */
const FAULT_ORDER_BASE = 9301;

/** The fault order the stand-in makes when the open reports of 80010002 are taken. */
export const TAKEN_ORDER_ID = FAULT_ORDER_BASE + 1;

/** The fault order made when the vehicle's open reports are taken. */
export function takenOrderId(vehicle: DemoVehicle): number {
  return FAULT_ORDER_BASE + fleetIndex(vehicle);
}

export function faultPlan(vehicle: DemoVehicle): FaultPlan {
  switch (vehicle.vid) {
    case '80010002':
      return {
        kind: 'reports',
        reports: [
          { id: 6201, place: '刹车', content: '刹车失灵，需要更换刹车线' },
          { id: 6202, place: '车灯', content: '' },
        ],
      };
    case '80010003':
      return { kind: 'noRecord' };
    case '80010004':
      return { kind: 'order', id: FAULT_ORDER_BASE + 3 };
    case '80010005':
      return { kind: 'reports', reports: [{ id: 6501, place: '轮胎', content: '后胎漏气' }] };
    default:
      return { kind: 'none' };
  }
}

/**
 * The fleet's vehicle of a fault order: the vehicle of the repair work order that links to it, or the
 * vehicle whose own order it is; none for an id the stand-in never handed out.
 */
export function faultOrderVehicle(id: number): DemoVehicle | undefined {
  const linked = repairOrderVid(id);
  if (linked !== undefined) return DEMO_VEHICLES.find((vehicle) => vehicle.vid === linked);
  return DEMO_VEHICLES[id - FAULT_ORDER_BASE];
}

/** "/fault/info": a fault order with the vehicle's live state. */
export function faultOrder(id: number): JsonMap | null {
  const vehicle = faultOrderVehicle(id);
  if (vehicle === undefined) return null;
  const index = DEMO_VEHICLES.indexOf(vehicle);
  return {
    id,
    vid: vehicle.vid,
    place: index === 1 ? '刹车|车灯' : '轮胎',
    content: index === 1 ? '刹车失灵，需要更换刹车线' : '',
    img_url: index === 1 ? [photoUrl(`fault-${id}-report-1`), photoUrl(`fault-${id}-report-2`)] : null,
    source_type: (index % 4) + 1,
    create_time: SEED_EPOCH + (180 - index) * HOUR,
    create_user_name: '张运维',
    create_user_mobile: '13800000001',
    on_line: vehicle.onLine,
    soc: new JsonReal(vehicle.soc),
    timestamp: SEED_EPOCH + 200 * HOUR,
    lng: vehicle.lng,
    lat: vehicle.lat,
    gsm: '28',
    unlock_battery: 1,
    defend: 1,
    acc: 0,
    model: 'VQ-E3',
    fault_status: 1,
  };
}

/** The model whose parts the warehouse keeps; other models have an empty catalogue. */
export const CATALOGUE_MODEL = 'VQ-E3';

/** "/warehouse/component/list": the catalogue of a model (one part has no name and never shows). */
export function components(model: string): JsonMap[] {
  if (model !== CATALOGUE_MODEL) return [];
  const names = ['刹车线', '刹车片', '前灯', '尾灯', '内胎', '外胎', '车座', null, '二维码牌'];
  return names.map((name, index) => ({
    area_code: '330106',
    brand_code: 'wemk',
    component_id: 700 + index,
    component_name: name,
    image: '',
    model,
  }));
}
