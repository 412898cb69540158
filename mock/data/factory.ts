import type { JsonMap } from '../../src/lib/Json';
import { real } from '../../src/lib/JsonReal';

// The factory's records: the maker and its brands, production orders with their vehicles, each
// vehicle's checkout record (live state of its controller and the stored result of every item) and the
// controllers that the IMEI test reads through a controller server.

/** Stored results of the command items, by record key. */
export const COMMAND_RESULT_KEYS = [
  'unlock_battery',
  'open_power',
  'close_power',
  'unlock_helmet',
  'camera_status',
  'sync_bike_pnm',
  'one_key_on',
  'wear_helmet_to_acc',
  'set_defend',
  'search_bell',
  'unlock_set_defend',
] as const;

/** The seven results that decide the stored verdict (with the online state). */
export const MANDATORY_RESULT_KEYS = [
  'unlock_battery',
  'open_power',
  'unlock_helmet',
  'set_defend',
  'search_bell',
  'close_power',
  'unlock_set_defend',
] as const;

export interface FactoryVehicle {
  vid: string;
  imei: string;
  sn: string;
  online: number;
  lng: number;
  lat: number;
  rowSoc: number;
  voltageMv: number;
  centralControl: string;
  isSetCamera: number;
  isOneKeyEn: number;
  isWearHelmetToAcc: number;
  results: Partial<Record<(typeof COMMAND_RESULT_KEYS)[number], number>>;
  /** 1 passed, 2 failed, 0 not finished. */
  state: number;
  createTime: number | null;
  /** Item paths (the part after "/production/test/") that the controller fails, with the message. */
  failing: Record<string, string>;
  /** The camera check's answer. */
  camera: { errCode: number; angle: number; ok: boolean };
  /** Polls of the one-key return until it reports the light on. */
  oneKeyPolls: number;
  /** The order the vehicle was built under. */
  orderId: string;
}

export interface FactoryOrder {
  id: string;
  model: string;
  state: number | null;
  createtime: number | null;
  total: number | null;
}

export interface FactoryController {
  imei: string;
  /** The IMEI the record answers with (a controller found under an older code answers with its own). */
  answersAs?: string;
  tcpServerId: number;
  onLine: number | null;
  rowSoc: number;
  voltageMv: number;
  lat: number;
  lng: number;
  timestamp: number | null;
  isSetCamera: number | null;
}

export interface FactoryRecords {
  maker: JsonMap;
  orders: FactoryOrder[];
  vehicles: FactoryVehicle[];
  servers: JsonMap[];
  controllers: FactoryController[];
}

const now = () => Math.floor(Date.now() / 1000);
const DAY = 86_400;

function vehicle(
  vid: string,
  orderId: string,
  imei: string,
  overrides: Partial<FactoryVehicle> = {},
): FactoryVehicle {
  return {
    vid,
    imei,
    sn: imei === '' ? '' : `SN${vid}`,
    online: now() - 120,
    lng: 120.153576,
    lat: 30.287459,
    rowSoc: 85.27,
    voltageMv: 48123,
    centralControl: 'Quorrin',
    isSetCamera: 1,
    isOneKeyEn: 1,
    isWearHelmetToAcc: 1,
    results: {},
    state: 0,
    createTime: null,
    failing: {},
    camera: { errCode: 1, angle: 12, ok: true },
    oneKeyPolls: 2,
    orderId,
    ...overrides,
  };
}

const allPassed = Object.fromEntries(COMMAND_RESULT_KEYS.map((key) => [key, 1]));

export function seedFactory(): FactoryRecords {
  const t = now();
  const states: (number | null)[] = [1, 2, 3, 4, 5, 6, 0, 7, null, 3, 4, 5];
  const orders: FactoryOrder[] = states.map((state, index) => ({
    id: `PO202612${String(index + 1).padStart(4, '0')}`,
    model: index % 2 === 0 ? 'XY-E3' : 'ZW-S1',
    state,
    createtime: index === 8 ? null : t - (index + 1) * DAY,
    total: index === 9 ? null : 20,
  }));
  const first = orders[0].id;
  const vehicles: FactoryVehicle[] = [
    // Online, every optional feature, nothing tested yet; its bell does not ring.
    vehicle('10086001', first, '861234567890001', {
      failing: { search_bell: '寻车铃无响应' },
      camera: { errCode: 3, angle: 12, ok: true },
    }),
    // No online time reported: the BLE line and the verdict "待测试".
    vehicle('10086002', first, '861234567890002', {
      online: 0,
      centralControl: 'Drennic',
      isOneKeyEn: 0,
      isWearHelmetToAcc: 0,
    }),
    // Offline.
    vehicle('10086003', first, '861234567890003', { online: -1, isSetCamera: 0 }),
    // Tested and passed.
    vehicle('10086004', first, '861234567890004', {
      results: { ...allPassed },
      state: 1,
      createTime: t - 3600,
    }),
    // Tested and failed.
    vehicle('10086005', first, '861234567890005', {
      results: { ...allPassed, search_bell: 2, one_key_on: 0 },
      state: 2,
      createTime: t - 7200,
    }),
    // Online but without a position.
    vehicle('10086006', first, '861234567890006', { lat: 0, camera: { errCode: 9, angle: 30, ok: false } }),
    // Not bound yet.
    vehicle('10086007', first, ''),
    vehicle('10086008', first, ''),
    // A stored outcome the tables do not know.
    vehicle('10086011', first, '861234567890011', { state: 3, createTime: t - DAY }),
  ];
  for (let index = 12; index <= 20; index++) {
    vehicles.push(vehicle(`100860${String(index).padStart(2, '0')}`, first, `8612345678900${index}`));
  }
  const controllers: FactoryController[] = [
    {
      imei: '861234567890001',
      tcpServerId: 1,
      onLine: 1,
      rowSoc: 85.27,
      voltageMv: 48123,
      lat: 30.287459,
      lng: 120.153576,
      timestamp: t - 60,
      isSetCamera: 1,
    },
    {
      imei: '861234567890002',
      tcpServerId: 2,
      onLine: 0,
      rowSoc: 0,
      voltageMv: 0,
      lat: 30.2811,
      lng: 120.1612,
      timestamp: null,
      isSetCamera: 0,
    },
    {
      imei: '861234567890003',
      tcpServerId: 1,
      onLine: -1,
      rowSoc: 40,
      voltageMv: 47000,
      lat: 30.28,
      lng: 120.15,
      timestamp: t - DAY,
      isSetCamera: null,
    },
    {
      imei: '861234567890006',
      tcpServerId: 9,
      onLine: 1,
      rowSoc: 62.5,
      voltageMv: 46800,
      lat: 0,
      lng: 120.15,
      timestamp: t - 30,
      isSetCamera: 1,
    },
    {
      imei: '861234567890099',
      answersAs: '861234567890001',
      tcpServerId: 1,
      onLine: 1,
      rowSoc: 85.27,
      voltageMv: 48123,
      lat: 30.287459,
      lng: 120.153576,
      timestamp: t - 60,
      isSetCamera: 1,
    },
  ];
  return {
    maker: {
      id: 3001,
      name: '星驰车业',
      full_name: '星驰车业制造有限公司',
      admin: '赵六',
      mobile: '13800000004',
      status: 1,
      brands: [
        { brand_id: 11, brand_code: 'XY', brand_name: '星月出行', open_prefix: 1 },
        { brand_id: 12, brand_code: 'ZW', brand_name: '之旺单车' },
      ],
      staff_name: '钱客服',
      staff_mobile: '13900001111',
    },
    orders,
    vehicles,
    servers: [
      { tcp_server_id: 3, tcp_server_name: 'Ovari' },
      { tcp_server_id: 1, tcp_server_name: 'Quorrin' },
      { tcp_server_id: 2, tcp_server_name: 'Drennic' },
    ],
    controllers,
  };
}

/** A vehicle's record as "/production/test/basics" and "/production/test/info" send it. */
export function testRecordJson(item: FactoryVehicle): JsonMap {
  // Every item the service keeps has a stored result: 0 until it is tested.
  const results: JsonMap = {};
  for (const key of COMMAND_RESULT_KEYS) results[key] = item.results[key] ?? 0;
  return {
    vid: item.vid,
    imei: item.imei,
    sn: item.sn,
    online: item.online,
    lng: real(item.lng),
    lat: real(item.lat),
    electricity: real(item.rowSoc),
    row_soc: real(item.rowSoc),
    voltage_mv: real(item.voltageMv),
    ...results,
    is_one_key_en: item.isOneKeyEn,
    is_wear_helmet_to_acc: item.isWearHelmetToAcc,
    state: item.state,
    is_set_camera: item.isSetCamera,
    create_time: item.createTime,
    central_control: item.centralControl,
  };
}

/** A controller's live record ("/device/get_veh_device"). */
export function controllerJson(item: FactoryController): JsonMap {
  return {
    imei: item.answersAs ?? item.imei,
    tcp_server_id: item.tcpServerId,
    soc: real(item.rowSoc),
    row_soc: real(item.rowSoc),
    voltage_mv: item.voltageMv,
    timestamp: item.timestamp,
    voltage: real(item.voltageMv / 1000),
    lng: real(item.lng),
    lat: real(item.lat),
    positioning_time: item.timestamp,
    on_line: item.onLine,
    is_set_camera: item.isSetCamera,
  };
}
