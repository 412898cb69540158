import type { Json, JsonMap } from '../../src/lib/Json';
import { real } from '../../src/lib/JsonReal';
import { db } from './index';
import { seedDeliveryOrders } from './records';

const HOUR = 3600;
const DAY = 24 * HOUR;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Hangzhou local time as the stock service writes it: "yyyy-MM-dd HH:mm:ss". */
export function stockTimeText(seconds: number): string {
  const date = new Date((seconds + 8 * HOUR) * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

// --- vehicles arriving from the factory

/** How "/instock/sign_check" answers a vehicle number (without its brand prefix). */
export type SignCheckSeed =
  | { kind: 'vehicle'; testingState: number }
  | { kind: 'refused'; msg: string }
  /** A reply whose "testing_state" is a text: the app must refuse to read it. */
  | { kind: 'textState' };

export const SIGN_CHECK_SEEDS: ReadonlyMap<string, SignCheckSeed> = new Map<string, SignCheckSeed>([
  ['86100001', { kind: 'vehicle', testingState: 1 }],
  ['86100002', { kind: 'vehicle', testingState: 2 }],
  ['86100003', { kind: 'vehicle', testingState: 0 }],
  ['86100004', { kind: 'vehicle', testingState: 1 }],
  ['86100005', { kind: 'vehicle', testingState: 1 }],
  // already signed in: the check passes, the sign-in fails
  ['86100006', { kind: 'vehicle', testingState: 1 }],
  ['86100007', { kind: 'vehicle', testingState: 2 }],
  ['86100008', { kind: 'vehicle', testingState: 0 }],
  ['86100009', { kind: 'refused', msg: '该车辆不属于本仓库，无法签收' }],
  ['86100010', { kind: 'textState' }],
]);

/** Vehicles that are in stock already; signing them in again fails. */
const SIGNED_BEFORE = ['86100006', '86100007', '86100008'];

// --- sign-in orders

const MODELS = ['VQ-E3 电单车', 'VQ-E5 电单车'];

function seedSignOrders(): JsonMap[] {
  const now = nowSeconds();
  const orders: JsonMap[] = [];
  // 19 vehicle orders to sign in: a first page of 10 and a second of 9, with every production state
  const pendingStates: (number | null)[] = [6, 6, 5, 4, 3, 2, 1, 0, 9, null, 6, 6, 5, 6, 4, 6, 3, 6, 6];
  // PO20262 is a big one: more vehicles than a page of 10.
  pendingStates.forEach((state, index) => {
    const order = signOrder(`PO${20260 + index}`, 'bike', state, now - (index + 1) * 5 * HOUR, index);
    orders.push(index === 2 ? { ...order, total: 23, tested_total: 2, imei_total: 4 } : order);
  });
  orders.push(signOrder('PO30001', 'battery', 6, now - 30 * HOUR, 1));
  orders.push(signOrder('PO30002', 'battery', 3, now - 50 * HOUR, 2));
  orders.push(signOrder('PO30003', 'helmet', 6, now - 70 * HOUR, 3));
  orders.push(signOrder('PO30004', null, 5, now - 90 * HOUR, 4));
  for (let index = 0; index < 6; index++) {
    orders.push(
      signOrder(
        `PO1${String(9000 + index)}`,
        index === 5 ? 'battery' : 'bike',
        7,
        now - (index + 4) * DAY,
        index,
      ),
    );
  }
  return orders;
}

function signOrder(
  id: string,
  type: string | null,
  state: number | null,
  created: number,
  index: number,
): JsonMap {
  const total = 6 + (index % 5);
  const order: JsonMap = {
    id,
    model: MODELS[index % MODELS.length],
    total,
    tested_total: state === 7 ? total : Math.min(total, index % 7),
    imei_total: state === 7 ? total : Math.min(total, (index + 2) % 8),
    state,
    createtime: created,
  };
  if (type !== null) order.type = type;
  return order;
}

/** The vehicles of one sign-in order; numbers 8620xxxx, signed ones on orders already signed. */
function orderVehicles(order: JsonMap, orderIndex: number): JsonMap[] {
  const total = typeof order.total === 'number' ? order.total : 0;
  return Array.from({ length: total }, (_, index) => {
    const vehicle: JsonMap = {
      imei: `8681203100${String(orderIndex).padStart(2, '0')}${String(index).padStart(2, '0')}`,
      vid: `862${String(orderIndex).padStart(3, '0')}${String(index + 1).padStart(2, '0')}`,
      state: index % 4 === 3 ? 2 : index % 3,
    };
    if (order.state === 7) vehicle.sign_state = 1;
    else if (index % 5 !== 4) vehicle.sign_state = index % 3 === 0 ? 1 : 2;
    return vehicle;
  });
}

// --- the parts stock

// The demo's own pictures stand in for the parts' photos, so the demo loads nothing from outside.
const PART_PICTURES = [
  'icon-repair.webp',
  'icon-fault-report.webp',
  'icon-inspect.webp',
  'icon-check.webp',
  'icon-change-power.webp',
  'icon-camera.webp',
  'icon-launch-vehicle.webp',
];

/** The catalogue of the storekeeper's area; one price comes as the text "12.50". */
export function seedCatalogue(): JsonMap[] {
  const parts: [name: string, sn: string, model: string, price: Json][] = [
    ['刹车线', 'BJ-SCX-01', 'VQ-E3 电单车', '12.50'],
    ['刹车片', 'BJ-SCP-02', 'VQ-E3 电单车', real(18)],
    ['前灯', 'BJ-QD-03', 'VQ-E3 电单车', 35.8],
    ['尾灯', 'BJ-WD-04', 'VQ-E5 电单车', real(22)],
    ['内胎', 'BJ-NT-05', 'VQ-E5 电单车', 15.5],
    ['外胎', 'BJ-WT-06', 'VQ-E5 电单车', 48.0],
    ['车座', 'BJ-CZ-07', 'VQ-T2 三轮车', real(60)],
    ['二维码牌', 'BJ-EWM-08', 'VQ-T2 三轮车', 3.2],
  ];
  return parts.map(([name, sn, model, price], index) => ({
    area_code: '330106',
    area_name: '西湖区运营区',
    brand_code: 'wemk',
    component_id: 900 + index,
    component_name: name,
    component_sn: sn,
    create_operator_name: '仓库管理员',
    create_time: stockTimeText(nowSeconds() - (40 + index) * DAY),
    image: index === 7 ? '' : `assets/images/mine/${PART_PICTURES[index % PART_PICTURES.length]}`,
    is_deleted: 2,
    low_num: 5,
    model,
    num: 20 + index * 3,
    sort: index,
    state: 1,
    unit_price: price,
    update_operator_name: '仓库管理员',
    update_time: stockTimeText(nowSeconds() - (10 + index) * DAY),
  }));
}

function seedInbounds(catalogue: JsonMap[]): JsonMap[] {
  const now = nowSeconds();
  const states = [1, 1, 2, 2, 3, 4, 1, 2, 2, 1, 3, 2, 4, 1];
  return states.map((state, index) => {
    const part = catalogue[index % catalogue.length];
    const updated = now - (index * 9 + 2) * HOUR;
    return {
      area_code: '330106',
      area_name: '西湖区运营区',
      brand_code: 'wemk',
      component_id: part.component_id,
      component_name: part.component_name,
      component_sn: part.component_sn,
      create_operator_name: '王库管',
      create_time: stockTimeText(updated - 3 * HOUR),
      image: part.image,
      inbound_id: 5001 + index,
      model: part.model,
      num: 5 + ((index * 7) % 30),
      state,
      unit_price: part.unit_price,
      update_operator_name: index % 3 === 0 ? '王库管' : '李库管',
      update_time: stockTimeText(updated),
    };
  });
}

function seedOutbounds(catalogue: JsonMap[]): JsonMap[] {
  const now = nowSeconds();
  const origins = [1, 2, 1, 0, 2, 1, 2, 2, 1, 0, 1, 2, 1];
  return origins.map((origin, index) => {
    const part = catalogue[(index + 3) % catalogue.length];
    const updated = now - (index * 11 + 5) * HOUR;
    const record: JsonMap = {
      area_code: '330106',
      area_name: '西湖区运营区',
      brand_code: 'wemk',
      component_id: part.component_id,
      component_name: part.component_name,
      component_sn: part.component_sn,
      create_operator_name: '刘师傅',
      create_time: stockTimeText(updated),
      image: part.image,
      model: part.model,
      num: 1 + (index % 3),
      origin_status: origin,
      outbound_id: 7001 + index,
      state: 1,
      unit_price: part.unit_price,
      update_operator_name: index % 2 === 0 ? '刘师傅' : '陈晓',
      update_time: stockTimeText(updated),
      work_order_id: 31000 + index,
    };
    if (index !== 4) record.vid = `wemk-8001${String(index + 1).padStart(4, '0')}`;
    return record;
  });
}

/** The warehouse's records that requests change: sign-ins, sign-in orders, stock-ins. */
export interface WarehouseData {
  signed: Set<string>;
  signOrders: JsonMap[];
  signOrderVehicles: Map<string, JsonMap[]>;
  catalogue: JsonMap[];
  inbounds: JsonMap[];
  outbounds: JsonMap[];
  nextInboundId: number;
  nextDeliveryId: number;
  deliveryOrders: JsonMap[];
}

/** The vehicles of every seeded sign-in order. */
export function seedSignOrderVehicles(): JsonMap[][] {
  return seedSignOrders().map((order, index) => orderVehicles(order, index));
}

function seedWarehouse(): WarehouseData {
  const catalogue = seedCatalogue();
  const signOrders = seedSignOrders();
  return {
    signed: new Set(SIGNED_BEFORE),
    signOrders,
    signOrderVehicles: new Map(
      signOrders.map((order, index) => [String(order.id), orderVehicles(order, index)]),
    ),
    catalogue,
    inbounds: seedInbounds(catalogue),
    outbounds: seedOutbounds(catalogue),
    nextInboundId: 6001,
    nextDeliveryId: 2100,
    deliveryOrders: seedDeliveryOrders(),
  };
}

let current: WarehouseData | null = null;
let seededWith: unknown = null;

/**
 * The warehouse records, seeded afresh after every reset of the stand-in: a reset replaces the
 * account list, which tells this store to start over too.
 */
export function warehouseData(): WarehouseData {
  if (current === null || seededWith !== db.accounts) {
    current = seedWarehouse();
    seededWith = db.accounts;
  }
  return current;
}
