import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { seedAppointVehicles } from './appointVehicles';
import { DEMO_AREAS } from './areas';
import { seedBleVehicles } from './bleDemo';
import { seedFactory } from './factory';
import { seedCommandRecords } from './mine';
import { seedSignRecords } from './records';
import { seedStationList, seedStationVehicles } from './stationList';
import { LOW_CASES } from './statistics';
import { seedTakeOrderVehicles, TAKE_ORDER_TYPE_DIGITS, type TakeOrderWorkType } from './takeOrderVehicles';
import { bareVid, DEMO_VEHICLES, type DemoVehicle } from './vehicles';
import { TOOL_VEHICLES } from './vehicleToolsFleet';
import { SIGN_CHECK_SEEDS, seedSignOrderVehicles } from './warehouse';

// One fleet: every vehicle number the stand-in shows on some page (the maps, the stations, the work
// orders, the warehouse, the factory, the records) is a vehicle the vehicle, device and command paths
// know. The demo fleet keeps its hand-made records; the others get one built from what their list shows.

/** The numbers' own controller, frame and position when a list shows none. */
function synthetic(vid: string, fields: Partial<DemoVehicle> = {}): DemoVehicle {
  const digits = vid.replace(/\D/g, '').slice(-11).padStart(11, '0');
  return {
    vid,
    imei: `8681${digits}`,
    sn: `VQ${digits.slice(-8)}`,
    lng: 0,
    lat: 0,
    soc: 50,
    onLine: 1,
    usestate: 0,
    ...fields,
  };
}

/** A vehicle from a list row: its position, charge and online state under the keys the lists use. */
function fromRow(row: JsonMap): DemoVehicle | null {
  const vid = bareVid(row.vid);
  if (vid === '') return null;
  const number = (...keys: string[]) => {
    const key = keys.find((name) => row[name] !== undefined && row[name] !== null);
    return key === undefined ? null : JsonValue.toDouble(row[key]);
  };
  const online = number('online_status', 'on_line');
  const imei = typeof row.imei === 'string' && row.imei !== '' ? row.imei : undefined;
  return synthetic(vid, {
    lat: number('latitude', 'lat') ?? 0,
    lng: number('longitude', 'lng') ?? 0,
    soc: Math.round(number('electricity', 'soc') ?? 50),
    // The lists write 2 for offline; the vehicle record 0.
    onLine: online === 2 || online === 0 ? 0 : 1,
    ...(imei ? { imei } : {}),
  });
}

/** The vehicles of every short list, by bare number; the first list that names a number wins. */
function listedVehicles(): Map<string, DemoVehicle> {
  const found = new Map<string, DemoVehicle>();
  const add = (vehicle: DemoVehicle | null) => {
    if (vehicle && !found.has(vehicle.vid)) found.set(vehicle.vid, vehicle);
  };
  for (const vehicle of DEMO_VEHICLES) add(vehicle);
  for (const tool of TOOL_VEHICLES) {
    add(
      synthetic(tool.vid, {
        imei: tool.imei,
        lat: tool.lat,
        lng: tool.lng,
        soc: tool.soc === undefined ? 50 : Math.round(JsonValue.toDouble(tool.soc)),
        onLine: tool.onLine,
        usestate: tool.putState === 1 ? 0 : 3,
      }),
    );
  }
  for (const ble of seedBleVehicles()) add(synthetic(ble.vid, ble.imei === '' ? {} : { imei: ble.imei }));
  for (const kind of ['change', 'dispatch', 'repair'] as const) {
    for (const row of seedAppointVehicles(kind)) add(fromRow(row));
  }
  for (const station of seedStationList()) {
    for (const row of seedStationVehicles(String(station.groupid))) add(fromRow(row));
  }
  for (const rows of seedSignOrderVehicles()) for (const row of rows) add(fromRow(row));
  for (const vid of SIGN_CHECK_SEEDS.keys()) add(synthetic(vid));
  for (const row of seedSignRecords()) add(fromRow(row));
  for (const vehicle of seedFactory().vehicles) {
    add(
      synthetic(vehicle.vid, {
        imei: vehicle.imei || synthetic(vehicle.vid).imei,
        lat: vehicle.lat,
        lng: vehicle.lng,
      }),
    );
  }
  for (const low of LOW_CASES) add(synthetic(low.vid, { lat: low.lat, lng: low.lng, soc: low.electricity }));
  for (const row of seedCommandRecords()) add(fromRow(row));
  return found;
}

let listed: Map<string, DemoVehicle> | null = null;

/** The operations maps' thousands of vehicles: one area and work type is built when first asked. */
const mapLayers = new Map<string, Map<string, DemoVehicle>>();

const TYPES_BY_DIGIT = new Map(
  Object.entries(TAKE_ORDER_TYPE_DIGITS).map(([type, digit]) => [digit, type as TakeOrderWorkType]),
);

/** A map vehicle: 8, the work type's digit, the area's position and a five-digit serial. */
function mapVehicle(vid: string): DemoVehicle | undefined {
  const match = /^8(\d)(\d)\d{5}$/.exec(vid);
  if (!match) return undefined;
  const type = TYPES_BY_DIGIT.get(Number(match[1]));
  const area = DEMO_AREAS[Number(match[2])];
  if (!type || !area) return undefined;
  const key = `${area.areaCode}:${type}`;
  let layer = mapLayers.get(key);
  if (!layer) {
    layer = new Map();
    for (const item of seedTakeOrderVehicles(area.areaCode, type)) {
      const vehicle = fromRow(item.record);
      if (vehicle) layer.set(vehicle.vid, vehicle);
    }
    mapLayers.set(key, layer);
  }
  return layer.get(vid);
}

/** The vehicle of a number (with or without the brand prefix) wherever the stand-in shows it. */
export function fleetVehicle(vid: unknown): DemoVehicle | undefined {
  const bare = bareVid(vid);
  if (bare === '') return undefined;
  listed ??= listedVehicles();
  return listed.get(bare) ?? mapVehicle(bare);
}

/** A vehicle's place in the fleet: the demo fleet first, then every other number after them. */
export function fleetIndex(vehicle: DemoVehicle): number {
  const index = DEMO_VEHICLES.indexOf(vehicle);
  return index >= 0 ? index : DEMO_VEHICLES.length + (Number(vehicle.vid.replace(/\D/g, '').slice(-3)) || 0);
}
