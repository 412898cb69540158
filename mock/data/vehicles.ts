import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { demoTime } from './demoClock';
import { photoUrl } from './photos';

/** A vehicle of the demo fleet, standing in the seeded area (GCJ-02). */
export interface DemoVehicle {
  vid: string;
  imei: string;
  sn: string;
  lng: number;
  lat: number;
  soc: number;
  onLine: number;
  usestate: number;
  /** The vehicle model's name; "VQ-E3" when not given. */
  model?: string;
}

/** The demo fleet; records and lookups refer to these numbers. */
export const DEMO_VEHICLES: readonly DemoVehicle[] = [
  {
    vid: '80010001',
    imei: '868120300010001',
    sn: 'VQ24050001',
    lng: 120.1446,
    lat: 30.2797,
    soc: 86,
    onLine: 1,
    usestate: 0,
  },
  {
    vid: '80010002',
    model: 'VQ-E5',
    imei: '868120300010002',
    sn: 'VQ24050002',
    lng: 120.1383,
    lat: 30.2701,
    soc: 18,
    onLine: 1,
    usestate: 0,
  },
  {
    vid: '80010003',
    imei: '868120300010003',
    sn: 'VQ24050003',
    lng: 120.1237,
    lat: 30.2638,
    soc: 54,
    onLine: 1,
    usestate: 1,
  },
  {
    vid: '80010004',
    model: 'VQ-T2',
    imei: '868120300010004',
    sn: 'VQ24050004',
    lng: 120.1102,
    lat: 30.2555,
    soc: 9,
    onLine: 0,
    usestate: 4,
  },
  {
    vid: '80010005',
    model: 'VQ-E5',
    imei: '868120300010005',
    sn: 'VQ24050005',
    lng: 120.1511,
    lat: 30.2463,
    soc: 71,
    onLine: 1,
    usestate: 5,
  },
  {
    vid: '80010006',
    imei: '868120300010006',
    sn: 'VQ24050006',
    lng: 120.1319,
    lat: 30.2342,
    soc: 100,
    onLine: 2,
    usestate: 3,
  },
];

/** The number without a brand prefix ("wemk-80010001" → "80010001"): the interceptor may add one. */
export function bareVid(vid: unknown): string {
  if (typeof vid !== 'string') return '';
  const dash = vid.lastIndexOf('-');
  return dash < 0 ? vid : vid.slice(dash + 1);
}

export function demoVehicle(vid: unknown): DemoVehicle | undefined {
  const bare = bareVid(vid);
  return DEMO_VEHICLES.find((vehicle) => vehicle.vid === bare);
}

/**
 * The seeded records happen in the ten days after this time, the latest about now: in unit tests
 * 2024-05-01 08:00 in Hangzhou, in a demo build 241 hours before the hour it starts in, so that a demo
 * shows today's shift.
 */
export const SEED_EPOCH = demoTime(1714521600, 241);

/** The "/device/info" record of a demo vehicle; `vid` is the number as asked. */
export function deviceInfo(vehicle: DemoVehicle, vid: string): JsonMap {
  const at = (hours: number) => SEED_EPOCH + hours * 3600;
  return {
    timestamp: at(200),
    vid,
    put_state: vehicle.usestate === 3 ? 0 : 1,
    on_line: vehicle.onLine,
    usestate: vehicle.usestate,
    soc: new JsonReal(vehicle.soc),
    is_change: vehicle.soc < 20 ? 1 : 0,
    model: vehicle.model ?? 'VQ-E3',
    gsm: '28',
    unlock_battery: 1,
    power_state: 1,
    lng: vehicle.lng,
    lat: vehicle.lat,
    vehnof: `浙A·${vehicle.vid.slice(-5)}`,
    heading_angle: new JsonReal(12),
    last_riding_time: at(190),
    last_riding_user_name: '陈骑手',
    last_riding_user_phone: '13912340000',
    device_status_info: {
      defend: vehicle.usestate === 1 ? 0 : 1,
      acc: vehicle.usestate === 1 ? 1 : 0,
      voltage: 48.2,
      voltage_mv: new JsonReal(48200),
      gsm: new JsonReal(28),
      wheel_lock: 1,
      seat_lock: 1,
      helmet_lock: 1,
      helmet_react: 1,
      is_wheel_spin: vehicle.usestate === 1 ? 1 : 0,
      power_state: 1,
      total_miles: 1523.6,
      bms_soc: vehicle.soc,
      bms_voltage: 48.1,
    },
    last_positioning_time: at(199),
    last_scan_data: seedScanRecords(vehicle)[0] ?? null,
    last_return_time: at(191),
    last_return_vehicle_geog: `${vehicle.lng},${vehicle.lat}`,
    last_return_user_geog: `${vehicle.lng + 0.0002},${vehicle.lat + 0.0001}`,
    imei: vehicle.imei,
    batid: `BT${vehicle.vid}`,
    sn: vehicle.sn,
    central_control: 'VQ-C2',
    group_name: '文三路地铁站',
    system_tag: systemTags(vehicle),
    veh_tag: vehicle.soc < 20 ? ['待换电'] : [],
    vehicle_update_time: at(199),
    soc_update_time: at(198),
    last_check_time: at(150),
    last_move_veh_time: at(120),
    system_time: at(200),
    is_update_coordinates: 1,
    is_tem_parking: 0,
    no_use: 0,
    riding_off_liner: 0,
    offline_soc: new JsonReal(vehicle.soc),
    offline_voltage: 48,
  };
}

/** Vehicle parts a fault report can name ("/server/parts/list", data itself the list). */
export function seedFaultParts(): JsonMap[] {
  return ['车把', '刹车', '车灯', '车座', '轮胎', '脚撑', '头盔', '二维码'].map((name, index) => ({
    brand_code: 'wemk',
    name,
    code: `part_${index + 1}`,
    url: photoUrl(`part-${index + 1}`),
    sort: index + 1,
    platform: 'app',
  }));
}

/** The warehouse's vehicle types ("/commodities/vehicle"); ids are texts. */
export function seedCommodityVehicles(): JsonMap[] {
  return [
    { id: '1', name: 'VQ-E3 电单车' },
    { id: '2', name: 'VQ-E5 电单车' },
    { id: '3', name: 'VQ-T2 三轮车' },
  ];
}

/** Points of a vehicle's track between two times (unix seconds), oldest first, ending where it stands. */
export function trackOf(vehicle: DemoVehicle, start: number, end: number): JsonMap[] {
  const count = 24;
  return Array.from({ length: count }, (_, index) => {
    const step = count - 1 - index;
    return {
      lat: Number((vehicle.lat - step * 0.0006).toFixed(6)),
      lng: Number((vehicle.lng - step * 0.0004 * Math.cos(step / 3)).toFixed(6)),
      timestamp: Math.round(start + ((end - start) * index) / (count - 1)),
      soc: Math.min(100, vehicle.soc + Math.floor(step / 4)),
    };
  });
}

// --- The vehicle detail page's records: tags, scans, sent commands, models, command outcomes.

/** The system tags of a demo vehicle, by its state: a battery due, a fault, a repair, not launched. */
function systemTags(vehicle: DemoVehicle): JsonMap[] {
  const tags: JsonMap[] = [];
  if (vehicle.soc < 20) tags.push({ tag: '低电量', level: 1 });
  if (vehicle.usestate === 4) tags.push({ tag: '已故障', level: 2 });
  if (vehicle.usestate === 5) tags.push({ tag: '维修中', level: 3 });
  if (vehicle.usestate === 3) tags.push({ tag: '未投放', level: 6 });
  if (vehicle.onLine !== 1) tags.push({ tag: '离线', level: 0 });
  return tags;
}

const SCANNERS: readonly [name: string, mobile: string][] = [
  ['陈骑手', '13912340000'],
  ['张运维', '13800000001'],
  ['林女士', '13911110002'],
];

const SCAN_ADDRESSES = ['浙江省杭州市西湖区文三路 90 号', '浙江省杭州市西湖区教工路 18 号', ''];

/**
 * The scans of a demo vehicle's code, newest first: around where it stands, one without an address
 * (its position only) and one without a position.
 */
export function seedScanRecords(vehicle: DemoVehicle): JsonMap[] {
  const count = 4 + (Number(vehicle.vid.slice(-1)) % 3);
  return Array.from({ length: count }, (_, index) => {
    const [name, mobile] = SCANNERS[index % SCANNERS.length];
    const positioned = index !== count - 1;
    return {
      addr: SCAN_ADDRESSES[index % SCAN_ADDRESSES.length],
      lng: positioned ? Number((vehicle.lng + index * 0.0011).toFixed(6)) : 0,
      lat: positioned ? Number((vehicle.lat - index * 0.0007).toFixed(6)) : 0,
      source_type: (index % 2) + 1,
      creater_name: name,
      creater_mobile: mobile,
      create_time: SEED_EPOCH + (199 - index * 9) * 3600,
    };
  });
}

/** The command types ("cmd_type") of the command keys, as the records name them. */
export const COMMAND_TYPES: Readonly<Record<string, number>> = {
  searchBell: 4,
  openPower: 2,
  closePower: 3,
  setDefend: 7,
  unlockSetDefend: 2,
  unlockHelmet: 6,
  closeHelmet: 13,
  restart: 18,
  unlockBattery: 5,
  changeUnlockBattery: 5,
  closeBatteryCpm: 23,
  refreshGps: 1,
};

const SENDERS: readonly [userType: number, name: string, mobile: string][] = [
  [1, '陈骑手', '13912340000'],
  [2, '张运维', '13800000001'],
  [3, '后台管理员', '0571-88886666'],
];

/** 23 commands sent to a demo vehicle, newest first: pages of 10, 10 and 3, every source and outcome. */
export function seedVehicleCommandRecords(vehicle: DemoVehicle): JsonMap[] {
  const types = [4, 2, 7, 5, 6, 13, 18, 11, 23, 1, 31, 29];
  return Array.from({ length: 23 }, (_, index) => {
    const [userType, name, mobile] = SENDERS[index % SENDERS.length];
    const created = SEED_EPOCH + (200 - index * 5) * 3600;
    const status = index % 7 === 3 ? 2 : index % 7 === 5 ? 3 : 1;
    return {
      id: Number(vehicle.vid.slice(-2)) * 1000 + index,
      vid: vehicle.vid,
      user_type: userType,
      creater_user_id: String(10000 + (index % 3)),
      creater_name: name,
      creater_mobile: mobile,
      cmd_type: types[index % types.length],
      status,
      exec_time: status === 3 ? 0 : created + 2,
      create_time: created,
    };
  });
}

/** The models of the area (edition qorv only asks). */
export function seedVehicleModels(): JsonMap[] {
  return [
    { model_tag: 'E3', model: 'VQ-E3' },
    { model_tag: 'E5', model: 'VQ-E5' },
    { model_tag: 'T2', model: 'VQ-T2' },
  ];
}

/** What the service answers a command for a vehicle: done, refused with its reason, or no answer in time. */
export type CommandOutcome =
  { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'timeout'; msg: string };

/** The vehicle under repair answers slowly and then not at all. */
export const SLOW_VEHICLE = '80010005';

/**
 * The outcome of a command key for a vehicle: an offline vehicle refuses every command, a ridden one
 * refuses the lock, the one under repair times out; the others take it.
 */
export function commandOutcome(vehicle: DemoVehicle | undefined, key: string): CommandOutcome {
  if (!vehicle) return { kind: 'refused', msg: '车辆不存在' };
  if (vehicle.onLine !== 1) return { kind: 'refused', msg: '车辆离线，指令下发失败' };
  if (vehicle.vid === SLOW_VEHICLE) return { kind: 'timeout', msg: '设备响应超时，请稍后重试' };
  if (key === 'setDefend' && vehicle.usestate === 1)
    return { kind: 'refused', msg: '车辆骑行中，无法关锁设防' };
  return { kind: 'done' };
}

/** The position the base stations give a vehicle: a little off its own. */
export function baseStationPosition(vehicle: DemoVehicle): { lat: number; lng: number } {
  return { lat: Number((vehicle.lat + 0.0023).toFixed(6)), lng: Number((vehicle.lng - 0.0031).toFixed(6)) };
}
