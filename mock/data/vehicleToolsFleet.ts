import type { JsonMap } from '../../src/lib/Json';
import { JsonReal } from '../../src/lib/JsonReal';
import { SEED_EPOCH } from './vehicles';

// The vehicles the tool pages look up ("/device/info"): every odd case the pages must show, around
// the demo area. Numbers 80030001 to 80030020.

export interface ToolVehicle {
  vid: string;
  /** The number as the service writes it: some with the brand prefix. */
  answeredVid: string;
  /** Absent: the service sends no "soc". */
  soc?: number | JsonReal;
  onLine: number;
  /** 1 launched, 0 not. */
  putState: number;
  imei: string;
  deviceId: string;
  lat: number;
  lng: number;
  lastPositioningTime: number;
  voltage: number;
  beacons: JsonMap[];
}

const STUDS: JsonMap[] = [
  { addr: 'A4:C1:38:00:10:01', rssi: -72, soc: 95, type: 1 },
  { addr: 'A4:C1:38:00:10:02', rssi: -73, soc: 80, type: 1 },
  { addr: 'A4:C1:38:00:10:03', rssi: -60, soc: 66, type: 3 },
  { addr: 'A4:C1:38:00:10:04', rssi: -81, soc: 12, type: 2 },
  { addr: 'A4:C1:38:00:10:05', rssi: -55, soc: 90, type: 3 },
];

const SOCS: (number | JsonReal | undefined)[] = [
  30,
  new JsonReal(30.5),
  undefined,
  95,
  18,
  62,
  45,
  9,
  77,
  100,
];

export const TOOL_VEHICLES: readonly ToolVehicle[] = Array.from({ length: 20 }, (_, index) => {
  const vid = `8003${String(index + 1).padStart(4, '0')}`;
  const placed = index % 7 !== 6;
  return {
    vid,
    answeredVid: index % 4 === 1 ? `wemk-${vid}` : vid,
    soc: SOCS[index % SOCS.length],
    onLine: index % 3,
    // The first ten stand launched, the others wait in the depot.
    putState: index < 10 ? 1 : 0,
    imei: `86812030003${String(index + 1).padStart(4, '0')}`,
    deviceId: `CAM${String(index + 1).padStart(6, '0')}`,
    lat: placed ? Number((30.2741 + index * 0.0009).toFixed(6)) : 0,
    lng: placed ? Number((120.1327 - index * 0.0011).toFixed(6)) : 0,
    lastPositioningTime: index % 5 === 4 ? 0 : SEED_EPOCH + (236 - index) * 3600,
    voltage: 47 + (index % 4) * 0.5,
    beacons: index % 3 === 2 ? [] : STUDS.slice(0, 2 + (index % 4)),
  };
});

export function toolVehicle(bare: string): ToolVehicle | undefined {
  return TOOL_VEHICLES.find((vehicle) => vehicle.vid === bare);
}

/** The "/device/info" record of a tool vehicle in its current launch state. */
export function toolDeviceInfo(
  vehicle: ToolVehicle,
  putState: number,
  vid: string = vehicle.answeredVid,
): JsonMap {
  const info: JsonMap = {
    vid,
    put_state: putState,
    on_line: vehicle.onLine,
    imei: vehicle.imei,
    device_id: vehicle.deviceId,
    central_control: 'VQ-C2',
    lat: vehicle.lat,
    lng: vehicle.lng,
    last_positioning_time: vehicle.lastPositioningTime,
    device_status_info: { voltage: vehicle.voltage, beacons_data: vehicle.beacons },
  };
  if (vehicle.soc !== undefined) info.soc = vehicle.soc;
  return info;
}

/** The AI sign and helmet bindings the service holds before any change, by bare number. */
export function seedHelmetBinding(bare: string): JsonMap {
  const signs: Record<string, [string | null, number]> = {
    '80030001': ['02040507', 1],
    '80030002': ['2457', 2],
    '80030003': ['024', 1],
    '80030004': ['', 2],
    '80030005': ['05020704', 1],
  };
  const helmets: Record<string, [string, number]> = {
    '80030001': ['20240001', 2],
    '80030003': ['20240003', 1],
    '80030005': ['20240005', 2],
  };
  const index = Number(bare.slice(-2)) || 0;
  const [sign, status] = signs[bare] ?? [null, 2];
  const [helmet, helmetStatus] = helmets[bare] ?? ['', 0];
  return {
    vid: bare,
    sign,
    ai_sign_status: status,
    helmet,
    helmet_status: helmetStatus,
    update_time: SEED_EPOCH + (230 - index * 3) * 3600,
  };
}

/** Spare controllers a vehicle can change to ("/device/get_veh_device"), by IMEI. */
export const SPARE_CONTROLLERS: readonly JsonMap[] = [
  {
    imei: '868120300099001',
    on_line: 1,
    voltage: 48.4,
    lat: 30.2748,
    lng: 120.1311,
    positioning_time: SEED_EPOCH + 239 * 3600,
  },
  { imei: '868120300099002', on_line: 0, voltage: 0, lat: 0, lng: 0, positioning_time: 0 },
  {
    imei: '868120300099003',
    on_line: 2,
    voltage: 47.6,
    lat: 30.2702,
    lng: 120.1259,
    positioning_time: SEED_EPOCH + 230 * 3600,
  },
];

/** A spare controller by its IMEI, or by its last five digits (the service answers the whole IMEI). */
export function spareController(imei: string): JsonMap | undefined {
  return SPARE_CONTROLLERS.find(
    (controller) => controller.imei === imei || (imei.length === 5 && String(controller.imei).endsWith(imei)),
  );
}

/** The camera service's record of a tool vehicle: some support camera return, some do not. */
export function cameraVehicleInfo(vehicle: ToolVehicle, vid: string): JsonMap {
  const index = Number(vehicle.vid.slice(-2)) || 0;
  const info: JsonMap = {
    ai_shape: index % 3 === 1 ? 'BYL' : '',
    area_code: '330106',
    brand_code: 'wemk',
    device_id: vehicle.deviceId,
    electricity: typeof vehicle.soc === 'number' ? vehicle.soc : 50,
    voltage: vehicle.voltage,
    imei: vehicle.imei,
    soc_update_time: '2024-05-10 16:20:00',
    vid,
  };
  // 80030003, 80030006, …: no supported camera; 80030005: the service leaves the flag out.
  if (index !== 5) info.is_vintrel_return = index % 3 === 0 ? 0 : 1;
  if (vehicle.lat > 0) {
    info.lat = vehicle.lat;
    info.lng = vehicle.lng;
  }
  return info;
}

/** The latest alarms of the demo area: one of each type and one of another type, newest first. */
export function seedAlarms(): JsonMap[] {
  const now = Math.floor(Date.now() / 1000);
  return [
    { vid: '80030002', type: 1, remark: '车辆离线超过2小时', create_time: now - 12 * 60 },
    { vid: '80030005', type: 2, remark: '车辆非法移动', create_time: now - 47 * 60 },
    { vid: '80030008', type: 3, remark: '电池电压异常', create_time: now - 3 * 3600 },
    { vid: '80030011', type: 1, remark: '车辆离线超过2小时', create_time: now - 5 * 3600 },
  ];
}

/** The vehicles of the alarm summary; durations in minutes 0, 59, 60, 61 and more. */
export function seedAlarmVehicles(): JsonMap[] {
  const minutes = [0, 59, 60, 61, 135, 8, 240];
  return minutes.map((alarmTime, index) => {
    const vehicle = TOOL_VEHICLES[index + 1];
    return {
      vid: vehicle.answeredVid,
      address: `杭州市西湖区文三路 ${100 + index * 12} 号`,
      alarm_num: 1 + ((index * 3) % 7),
      alarm_time: alarmTime,
      electricity: typeof vehicle.soc === 'number' ? vehicle.soc : 0,
      last_alarm_time: SEED_EPOCH + (238 - index * 2) * 3600,
      type: index % 3 === 2 ? 2 : 1,
    };
  });
}
