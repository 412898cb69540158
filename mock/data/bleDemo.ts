import type { JsonMap } from '../../src/lib/Json';
import { DEMO_TOKEN } from './accounts';

/** A vehicle whose controller the BLE pages look up ("/vehicle/info/base"). */
export interface BleDemoVehicle {
  vid: string;
  imei: string;
  /** Empty: no controller bound. */
  sn: string;
}

/**
 * Vehicles of the two simulated controllers nearby ("ECU-8600001001", "ECU-8600001002"), one without a
 * controller and one whose controller is not nearby.
 */
export function seedBleVehicles(): BleDemoVehicle[] {
  return [
    { vid: '80019001', imei: '860000000001001', sn: '8600001001' },
    { vid: '80019002', imei: '860000000001002', sn: '8600001002' },
    { vid: '80019003', imei: '', sn: '' },
    { vid: '80019004', imei: '860000000009999', sn: '8600009999' },
  ];
}

/** The server schemes of "/domain/list"; ports are decimal texts, as the service keeps them. */
export function seedDomainSchemes(): JsonMap[] {
  return [
    {
      id: 1,
      title: '运营平台正式环境',
      host: 'mqtt.fleet.example.invalid',
      port: '1883',
      name: 'fleet-user',
      password: 'fleet-pass-01',
      group_name: 'fleet-group',
    },
    {
      id: 2,
      title: 'Quorrin 工厂测试环境',
      host: 'mqtt.factory.example.invalid',
      port: '8883',
      name: 'factory',
      password: 'factory-pass-2',
      group_name: 'factory-group',
    },
  ];
}

const DAY = 86_400;

/** The BLE grants the stand-in gave, by the token they were given to; level 1 is the advanced grant. */
export function seedBleGrants(): Map<string, JsonMap> {
  const grant = (id: number, level: number, mobile: string, name: string): JsonMap => ({
    comment: '',
    effect_end: 0,
    effect_start: 0,
    id,
    is_deleted: 0,
    level,
    mobile,
    name,
    status: 1,
    type: 1,
  });
  // A grant of type 2 holds only between its bounds, which follow the moment the stand-in is seeded.
  const now = Math.floor(Date.now() / 1000);
  const windowed = (base: JsonMap, start: number, end: number): JsonMap => ({
    ...base,
    type: 2,
    effect_start: now + start * DAY,
    effect_end: now + end * DAY,
  });
  return new Map([
    [DEMO_TOKEN, grant(501, 1, '13800000001', '演示运维')],
    ['demo-token-0006', grant(506, 0, '13800000006', '演示未实名')],
    // The warehouse: one grant in force for a while, one whose time has run out.
    ['demo-token-0007', windowed(grant(507, 0, '13800000007', '王库管'), -7, 30)],
    ['demo-token-0008', windowed(grant(508, 0, '13800000008', '王库管'), -60, -1)],
    // The city manager's was withdrawn: the mine tab offers no "蓝牙调试".
    ['demo-token-0002', { ...grant(502, 0, '13800000002', '李经理'), status: 0 }],
  ]);
}
