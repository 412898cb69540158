import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { db } from '../data/index';
import {
  seedStationDays,
  seedStationList,
  seedStationSummaries,
  seedStationVehicles,
} from '../data/stationList';
import { seedStations } from '../data/stations';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

const FAILED = 1;
const NO_RIGHT = 403;

/** The station pages' stations of each seeding of the data; a reset brings fresh ones. */
const stores = new WeakMap<object, JsonMap[]>();

function stations(): JsonMap[] {
  let found = stores.get(db.accounts);
  if (!found) {
    found = seedStationList();
    stores.set(db.accounts, found);
  }
  return found;
}

function accountOf(request: Request) {
  const token = bearerToken(request);
  return token === null ? undefined : db.accounts.find((item) => item.token === token);
}

/** Whether the signed-in account acts as a city manager: the role it sends, and one it holds. */
function actsAsManager(request: Request, body: JsonMap): boolean {
  const account = accountOf(request);
  if (!account || body.role_code !== 'manage') return false;
  const brands = account.login.brand_list;
  return (Array.isArray(brands) ? brands : []).some((brand) => {
    const areas = (brand as JsonMap).areas_list;
    return (Array.isArray(areas) ? areas : []).some((area) => {
      const roles = (area as JsonMap).role_list;
      return (Array.isArray(roles) ? roles : []).some((role) => (role as JsonMap).code === 'manage');
    });
  });
}

const int = (body: JsonMap, key: string) => JsonValue.toInt(body[key]);
const text = (body: JsonMap, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');

/** Unix seconds of a "yyyy-MM-dd HH:mm:ss" text in Beijing time; null for none. */
function secondsOf(value: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;
}

function matches(station: JsonMap, body: JsonMap, userId: number | null): boolean {
  const name = JsonValue.toText(station.groupname);
  const keyWords = text(body, 'key_words');
  if (keyWords !== '' && !name.includes(keyWords)) return false;
  const groupName = text(body, 'groupname');
  if (groupName !== '' && !name.includes(groupName)) return false;
  if (int(body, 'current_create') === 1 && station.create_user_id !== userId) return false;
  for (const key of ['enable', 'group_level', 'is_rfid', 'is_standard_park']) {
    const wanted = int(body, key);
    if (wanted !== 0 && JsonValue.toInt(station[key]) !== wanted) return false;
  }
  const type = int(body, 'group_type');
  if (type !== 0 && JsonValue.toInt(station.grouptype) !== type - 1) return false;
  const created = JsonValue.toInt(station.createtime);
  const from = secondsOf(text(body, 'created_start'));
  const to = secondsOf(text(body, 'created_end'));
  if ((from !== null && created < from) || (to !== null && created > to)) return false;
  const box = ['min_latitude', 'max_latitude', 'min_longitude', 'max_longitude'].map((key) =>
    body[key] === null || body[key] === undefined ? null : JsonValue.toDouble(body[key]),
  );
  if (box.every((edge) => edge !== null)) {
    const [minLat, maxLat, minLng, maxLng] = box as number[];
    const lat = JsonValue.toDouble(station.lat);
    const lng = JsonValue.toDouble(station.lng);
    if (lat < minLat || lat > maxLat || lng < minLng || lng > maxLng) return false;
  }
  return true;
}

const SORT_KEYS: Record<number, string> = { 1: 'currentcount', 2: 'borrow_numbers', 3: 'returns_numbers' };

function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const rows = Math.max(1, size);
  const from = (Math.max(1, page) - 1) * rows;
  return items.slice(from, from + rows);
}

function find(body: JsonMap): JsonMap | undefined {
  const id = text(body, 'groupid');
  return id === '' ? undefined : stations().find((station) => station.groupid === id);
}

/** The station lookups under the merchant root. */
export const stationHandlers = [
  http.post(merchantApi('/group/all'), () => ok({ list: seedStations() })),
  // The station pages' queries always carry "key_words" or "groupname" (null when unused); the other
  // maps' go on to theirs.
  http.post(merchantApi('/group/list'), async ({ request }) => {
    const body = await readBody(request);
    if (!('key_words' in body) && !('groupname' in body)) return undefined;
    const userId = accountOf(request)?.login.user_id;
    let list = stations().filter((station) =>
      matches(station, body, typeof userId === 'number' ? userId : null),
    );
    const sortKey = SORT_KEYS[int(body, 'order_by')];
    if (sortKey) {
      const sign = int(body, 'asc') === 1 ? 1 : -1;
      list = [...list].sort((a, b) => sign * (JsonValue.toInt(a[sortKey]) - JsonValue.toInt(b[sortKey])));
    }
    return ok({ list: pageOf(list, int(body, 'page'), int(body, 'size')), total: list.length });
  }),
  http.post(merchantApi('/group/direct/delete'), async ({ request }) => {
    const body = await readBody(request);
    // Deleting at once is the city manager's: the service decides, whatever path the app chose.
    if (!actsAsManager(request, body)) return fail(NO_RIGHT, '无权直接删除站点，请提交删除申请');
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    const list = stations();
    list.splice(list.indexOf(station), 1);
    return ok(null);
  }),
  http.post(merchantApi('/group/delete'), async ({ request }) => {
    const body = await readBody(request);
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    if (station.enable === 2) return fail(FAILED, '该站点已在删除审核中');
    station.enable = 2;
    return ok(null);
  }),
  http.post(merchantApi('/group/update_count'), async ({ request }) => {
    const body = await readBody(request);
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    const count = body.current_count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return fail(FAILED, '实时数量应为正整数');
    if (count > JsonValue.toDouble(station.maxqty)) return fail(FAILED, '不能超过站点最大可投放数量');
    station.currentcount = count;
    return ok(null);
  }),
  http.post(merchantApi('/group/vehicle/real/list'), async ({ request }) => {
    const body = await readBody(request);
    const list = seedStationVehicles(text(body, 'station_id'));
    return ok({ list: pageOf(list, int(body, 'page'), int(body, 'size')), total: list.length });
  }),
  http.post(merchantApi('/group/orders/statistic'), async ({ request }) => {
    const body = await readBody(request);
    const end = int(body, 'end_time') || Math.floor(Date.now() / 1000);
    return ok({ list: seedStationDays(text(body, 'id'), end) });
  }),
  // The parking-device settings: the station comes from the app's route text, so the service checks
  // the session itself rather than trusting the id it is sent.
  ...(
    [
      ['/group/update_spike', ['is_spike', 'beacon_type', 'beacon_rssi']],
      ['/group/update_rfid', ['is_rfid']],
      [
        '/group/update_camera_park',
        [
          'is_camera_park',
          'camera_park_color',
          'is_vintrel_return',
          'vintrel_plan',
          'veh_angle',
          'veh_angle_control',
          'vintrel_angle',
        ],
      ],
      ['/group/update_vehangle', ['is_standard_park', 'veh_angle']],
    ] as const
  ).map(([path, keys]) =>
    http.post(merchantApi(path), async ({ request }) => {
      const body = await readBody(request);
      if (!accountOf(request)) return fail(NO_RIGHT, '登录已失效，请重新登录');
      const station = find(body);
      if (!station) return fail(FAILED, '站点不存在');
      if (station.enable === 2) return fail(FAILED, '站点删除审核中，不能修改');
      for (const key of keys) if (key in body) station[key] = body[key] as never;
      return ok(null);
    }),
  ),
  http.post(merchantApi('/station/summary'), async ({ request }) => {
    const body = await readBody(request);
    const name = text(body, 'station_name');
    const level = int(body, 'station_level');
    const orders = int(body, 'has_orders');
    const list = seedStationSummaries(text(body, 'start_date').slice(0, 10)).filter((row) => {
      const rented = JsonValue.toInt(row.borrow_numbers) + JsonValue.toInt(row.return_numbers) > 0;
      return (
        (name === '' || JsonValue.toText(row.station_name).includes(name)) &&
        (level === 0 || row.station_level === level) &&
        (orders === 0 || (orders === 1 ? rented : !rented))
      );
    });
    return ok({ list: pageOf(list, int(body, 'page'), int(body, 'size')), total: list.length });
  }),
];
