import { http } from 'msw';
import type { Json, JsonMap } from '../../src/lib/Json';
import { encodeJson } from '../../src/lib/JsonCodec';
import { JsonValue } from '../../src/lib/JsonValue';
import { SEEDED_AREA_CODE } from '../data/areas';
import { db } from '../data/index';
import {
  type MapVehicleRecord,
  seedTakeOrderVehicles,
  type TakeOrderWorkType,
} from '../data/takeOrderVehicles';
import { bareVid } from '../data/vehicles';
import { fail, ok, ReplyCache } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

const REFUSED = 1001;
/** A query without a distance searches this far (metres). */
const DEFAULT_RANGE_M = 3000;
const EARTH_RADIUS_M = 6_371_000;

/** The seeded vehicles per area and work type, and who took which: a reset of the data starts afresh. */
interface TakeOrderRecords {
  readonly vehicles: Map<string, MapVehicleRecord[]>;
  /** Bare vehicle number to the name of the staff member who took it. */
  readonly taken: Map<string, string>;
  /** The map replies written, by work type and query; cleared when a vehicle is taken. */
  readonly replies: ReplyCache;
}

const records = new WeakMap<object, TakeOrderRecords>();

function data(): TakeOrderRecords {
  let found = records.get(db.accounts);
  if (!found) {
    found = { vehicles: new Map(), taken: new Map(), replies: new ReplyCache() };
    records.set(db.accounts, found);
  }
  return found;
}

function vehiclesOf(areaCode: string, type: TakeOrderWorkType): MapVehicleRecord[] {
  const key = `${areaCode}:${type}`;
  const store = data().vehicles;
  let list = store.get(key);
  if (!list) {
    list = seedTakeOrderVehicles(areaCode, type);
    store.set(key, list);
  }
  return list;
}

function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** The search radius in metres: small values are kilometres (the workbench sends 15). */
function rangeMetres(value: Json | undefined): number {
  if (value === null || value === undefined) return DEFAULT_RANGE_M;
  const range = JsonValue.toDouble(value);
  return range > 100 ? range : range * 1000;
}

function takerName(request: Request): string {
  const token = bearerToken(request);
  const account = db.accounts.find((item) => item.token === token);
  return JsonValue.toText(account?.userInfo.nickname) || '我';
}

/** The filters the stand-in applies: online state, battery range, report source, idle hours. */
function matches(record: JsonMap, body: JsonMap): boolean {
  const online = JsonValue.toInt(body.online_status);
  if (online !== 0 && JsonValue.toInt(record.online_status) !== online) return false;
  if (body.max_charge !== undefined && body.max_charge !== null) {
    const charge = JsonValue.toDouble(record.electricity);
    if (charge < JsonValue.toDouble(body.min_charge) || charge > JsonValue.toDouble(body.max_charge))
      return false;
  }
  const source = JsonValue.toInt(body.source_type);
  if (source !== 0 && JsonValue.toInt(record.source_type) !== source) return false;
  const hours = body.no_riding_times;
  if (Array.isArray(hours) && hours.length > 0) {
    const idle = JsonValue.toInt(record.not_riding_time);
    if (!hours.some((band) => JsonValue.toInt(band) === idle)) return false;
  }
  return true;
}

/** The vehicles of the type within the range of the query's centre, nearest first, with their distance. */
function mapReply(type: TakeOrderWorkType, body: JsonMap) {
  return data().replies.ok(`${type} ${encodeJson(body)}`, () => mapList(type, body));
}

function mapList(type: TakeOrderWorkType, body: JsonMap) {
  const areaCode = JsonValue.toText(body.area_code) || SEEDED_AREA_CODE;
  const lat = JsonValue.toDouble(body.latitude);
  const lng = JsonValue.toDouble(body.longitude);
  const range = rangeMetres(body.distance_range);
  const taken = data().taken;
  const list: { distance: number; record: JsonMap }[] = [];
  for (const vehicle of vehiclesOf(areaCode, type)) {
    const distance = metresBetween(lat, lng, vehicle.latitude, vehicle.longitude);
    if (distance > range || !matches(vehicle.record, body)) continue;
    const takenBy = taken.get(vehicle.vid);
    const record: JsonMap = takenBy
      ? { ...vehicle.record, occupancy_state: 1, uid: 9000, uid_name: takenBy }
      : vehicle.record;
    list.push({ distance, record: { ...record, distance: Math.round(distance * 10) / 10 } });
  }
  list.sort((a, b) => a.distance - b.distance);
  return { list: list.map((entry) => entry.record), total: list.length };
}

/** Whether a vehicle is held by someone already (seeded so, or taken in this run). */
function isHeld(vid: string): boolean {
  if (data().taken.has(vid)) return true;
  for (const list of data().vehicles.values()) {
    const found = list.find((vehicle) => vehicle.vid === vid);
    if (found && found.record.occupancy_state === 1) return true;
  }
  return false;
}

const vidsOf = (value: Json | undefined): string[] =>
  Array.isArray(value) ? value.map((vid) => bareVid(vid)).filter((vid) => vid !== '') : [];

const LAYERS: readonly [string, TakeOrderWorkType][] = [
  ['/change/map', 'change'],
  ['/dispatch/map', 'dispatch'],
  ['/fault/map', 'repair'],
  ['/patrol/map', 'patrol'],
];

export const takeOrderHandlers = [
  ...LAYERS.map(([path, type]) =>
    http.post(merchantApi(path), async ({ request }) => mapReply(type, await readBody(request))),
  ),
  // Battery swaps are taken all together or not at all.
  http.post(merchantApi('/change/locking'), async ({ request }) => {
    const vids = vidsOf((await readBody(request)).vid);
    if (vids.length === 0) return fail(REFUSED, '请选择要接单的车辆');
    const held = vids.find(isHeld);
    if (held) return fail(REFUSED, `车辆${held}已被接单`);
    const name = takerName(request);
    for (const vid of vids) data().taken.set(vid, name);
    data().replies.clear();
    return ok(null);
  }),
  // Dispatches are taken one by one: those held already are counted as failed.
  http.post(merchantApi('/dispatch/locking'), async ({ request }) => {
    const vids = vidsOf((await readBody(request)).vids);
    if (vids.length === 0) return fail(REFUSED, '请选择要接单的车辆');
    const name = takerName(request);
    let success = 0;
    for (const vid of vids) {
      if (isHeld(vid)) continue;
      data().taken.set(vid, name);
      success++;
    }
    data().replies.clear();
    return ok({ success_num: success, fail_num: vids.length - success });
  }),
];
