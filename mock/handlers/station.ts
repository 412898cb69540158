/*
 * Answers the station pages' requests to list, show, add, edit and delete stations, and to read
 * their vehicles, daily figures and summaries. The station handlers work on one mutable list,
 * obtained through stations(), so a change made by one request shows in the next. A query is
 * narrowed by matches and cut by pageOf, while a save passes refusalOf before applyEdit writes it.
 * Deletion takes two routes: at once for a city manager, or by setting "enable" to 2, which blocks
 * further edits. Handler order matters, because two of them share "/group/list" and the first
 * passes on what it does not recognise.
 */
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
import { merchantApi, readBody } from './paths';
import { accountOf, guard, MANAGER } from './rights';

/**
 * The codes that go with a refusal: 1 for a request that cannot be carried out, 403 for a lost
 * session or a missing right.
 */
const FAILED = 1;
const NO_RIGHT = 403;

/** The station pages' stations of each seeding of the data; a reset brings fresh ones. */
const stores = new WeakMap<object, JsonMap[]>();

/**
 * Seeds the list on first use and then hands out the same array. Callers get the live array and
 * live stations, so adding, splicing or assigning a field is already the save; nothing has to be
 * written back.
 */
function stations(): JsonMap[] {
  // The accounts array serves as the key for its identity only: once db.accounts is a different
  // object the lookup misses and a new list is seeded. Being weak, the map does not keep the old
  // list alive.
  let found = stores.get(db.accounts);
  if (!found) {
    found = seedStationList();
    stores.set(db.accounts, found);
  }
  return found;
}

/**
 * The filters below read 0 as "not asked for", so a code whose real value can be 0 needs a shift,
 * as "group_type" has.
 */
const int = (body: JsonMap, key: string) => JsonValue.toInt(body[key]);
/**
 * A null or a number becomes '', which the filters treat as no filter and find treats as no id.
 */
const text = (body: JsonMap, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');

/** Unix seconds of a "yyyy-MM-dd HH:mm:ss" text in Beijing time; null for none. */
function secondsOf(value: string): number | null {
  // The pattern is anchored at both ends, so a date without a time gives null and that bound is
  // simply not applied.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  // The leading comma skips the full match, leaving the six captured groups as numbers.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  // Beijing is eight hours ahead of UTC. A negative hour is fine: 00:30 gives hour -8, which
  // Date.UTC rolls back to 16:30 of the day before. Months count from 0 there, hence mo - 1.
  return Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;
}

/**
 * Tests one station against the filters of a query. They combine with "and": the first that fails
 * rejects the station, and a filter left empty, null or 0 is skipped.
 */
function matches(station: JsonMap, body: JsonMap, userId: number | null): boolean {
  const name = JsonValue.toText(station.groupname);
  const keyWords = text(body, 'key_words');
  if (keyWords !== '' && !name.includes(keyWords)) return false;
  const groupName = text(body, 'groupname');
  if (groupName !== '' && !name.includes(groupName)) return false;
  // With a null userId, a station that has a numeric creator never passes this filter, so an
  // unknown user does not see others' stations as their own.
  if (int(body, 'current_create') === 1 && station.create_user_id !== userId) return false;
  // These query keys carry the same names and codes as the station's own fields, so they compare
  // directly.
  for (const key of ['enable', 'group_level', 'current_status', 'is_rfid', 'is_standard_park']) {
    const wanted = int(body, key);
    if (wanted !== 0 && JsonValue.toInt(station[key]) !== wanted) return false;
  }
  const type = int(body, 'group_type');
  // The query's types are one higher than the stored ones, which leaves 0 free for "no filter": a
  // "group_type" of 1 finds stations whose grouptype is 0.
  if (type !== 0 && JsonValue.toInt(station.grouptype) !== type - 1) return false;
  const created = JsonValue.toInt(station.createtime);
  const from = secondsOf(text(body, 'created_start'));
  const to = secondsOf(text(body, 'created_end'));
  // Both ends are inclusive, and either may be given alone.
  if ((from !== null && created < from) || (to !== null && created > to)) return false;
  // A missing edge stays null instead of turning into 0, which would be a real coordinate.
  const box = ['min_latitude', 'max_latitude', 'min_longitude', 'max_longitude'].map((key) =>
    body[key] === null || body[key] === undefined ? null : JsonValue.toDouble(body[key]),
  );
  // The box counts only when its four edges are present; with three of them the station is not
  // filtered by place.
  if (box.every((edge) => edge !== null)) {
    const [minLat, maxLat, minLng, maxLng] = box as number[];
    const lat = JsonValue.toDouble(station.lat);
    const lng = JsonValue.toDouble(station.lng);
    if (lat < minLat || lat > maxLat || lng < minLng || lng > maxLng) return false;
  }
  return true;
}

/**
 * The "order_by" codes and the station field each sorts by. Any other code finds no key, and the
 * list keeps its stored order.
 */
const SORT_KEYS: Record<number, string> = { 1: 'currentcount', 2: 'borrow_numbers', 3: 'returns_numbers' };

/**
 * Cuts one page out of the rows. Page and size are raised to at least 1, so page 0 is the first
 * page; page 2 of size 10 takes indexes 10 to 19, and a page past the end is empty.
 */
function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const rows = Math.max(1, size);
  const from = (Math.max(1, page) - 1) * rows;
  return items.slice(from, from + rows);
}

/**
 * Returns the stored station itself, not a copy, so handlers change it in place. An id that is
 * missing, empty or not a string finds nothing.
 */
function find(body: JsonMap): JsonMap | undefined {
  const id = text(body, 'groupid');
  return id === '' ? undefined : stations().find((station) => station.groupid === id);
}

/**
 * Values for detail fields that a station does not carry. They fill in the reply only and are not
 * written to the station.
 */
const DETAIL_DEFAULTS: JsonMap = {
  areaid: 'area-hz-01',
  user_id: 10001,
  remark: '',
  hide: 2,
  is_ai_return: 2,
  ai_angle: 0,
  ai_distance: 0,
  radius: 10,
  is_wireless_precise_parking: 2,
};

/**
 * The fields the detail reply carries. A station field left out here, such as "currentcount", does
 * not reach the detail page, so a new one has to be added to this list.
 */
const DETAIL_KEYS = [
  'groupid',
  'groupname',
  'grouptype',
  'minqty',
  'maxqty',
  'areaid',
  'veh_angle_control',
  'veh_angle',
  'user_id',
  'createUserName',
  'addr',
  'lng',
  'lat',
  'enable',
  'remark',
  'rfid',
  'is_dispatch',
  'hide',
  'is_rfid',
  'is_standard_park',
  'is_ai_return',
  'ai_angle',
  'ai_distance',
  'group_level',
  'createtime',
  'radius',
  'is_spike',
  'beacon_rssi',
  'beacon_type',
  'is_camera_park',
  'camera_park_color',
  'is_vintrel_return',
  'vintrel_angle',
  'vintrel_plan',
  'is_wireless_precise_parking',
  'tag',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in Beijing time of Unix seconds. */
function timeText(seconds: number): string {
  // Moves the moment eight hours forward and then reads it with the UTC getters, so the result
  // does not depend on the time zone of the machine.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "/group/info": the 36 keys of the whole station (whole numbers where the list has reals) and its outline. */
function detailOf(station: JsonMap): JsonMap {
  // Keeps null as null, so that an unset limit is not shown as 0.
  const whole = (value: unknown) =>
    value === null || value === undefined ? null : JsonValue.toInt(value as never);
  const info: JsonMap = {};
  for (const key of DETAIL_KEYS) {
    // The test is for the key, not the value: a station that holds null for a field keeps null,
    // and the default applies only when the key is absent.
    const value = key in station ? station[key] : DETAIL_DEFAULTS[key];
    // JSON drops undefined values, so null is put in their place to keep the key in the reply.
    info[key] = value === undefined ? null : (value as never);
  }
  // These assignments must follow the loop, which has just copied the raw values of the same keys.
  info.minqty = whole(station.minqty);
  info.maxqty = whole(station.maxqty);
  info.createtime = typeof station.createtime === 'number' ? timeText(station.createtime) : null;
  // The station holds its tags as an array, but the detail sends one text: ['a', '', 'b'] becomes
  // "a,b".
  info.tag = Array.isArray(station.tag)
    ? (station.tag as unknown[]).filter((tag) => tag !== '').join(',')
    : '';
  const coordinate = Array.isArray(station.coordinate) ? (station.coordinate as JsonMap[]) : [];
  // The outline is stored as bare points, so their ids are made up here from the station id and a
  // position counted from 1, for example "gs-new-1-1" for the first point.
  const points = coordinate.map((point, index) => ({
    id: `${String(station.groupid)}-${index + 1}`,
    groupid: station.groupid as string,
    longitude: point.longitude,
    latitude: point.latitude,
  }));
  return { info, points };
}

/**
 * A tag's id is its position plus 1, so inserting or moving a name changes the ids of those after
 * it.
 */
const STATION_TAGS = ['地铁口', '商圈', '学校', '医院', '景区', '写字楼', '小区门口'];

/** What a save of the edit page may set; the rest stays the service's. */
const EDIT_KEYS = [
  'groupname',
  'grouptype',
  'group_level',
  'is_dispatch',
  'hide',
  'minqty',
  'maxqty',
  'veh_angle',
  'veh_angle_control',
  'remark',
  'rfid',
  'addr',
  'lat',
  'lng',
  'is_rfid',
  'is_standard_park',
  'is_spike',
  'is_camera_park',
  'is_wireless_precise_parking',
  'camera_park_color',
  'is_ai_return',
  'ai_angle',
  'ai_distance',
  'beacon_type',
  'beacon_rssi',
  'radius',
  'is_vintrel_return',
  'vintrel_plan',
  'vintrel_angle',
];

/** Why a save body cannot be kept, or null. */
function refusalOf(body: JsonMap): string | null {
  if (text(body, 'groupname').trim() === '') return '站点名称不能为空';
  const coordinate = body.coordinate;
  // Fewer than three points cannot enclose an area. This check also guards applyEdit, which maps
  // over the outline without testing it.
  if (!Array.isArray(coordinate) || coordinate.length < 3) return '请绘制站点区域';
  return null;
}

/**
 * Writes a save body into a station, new or existing. Call it only after refusalOf returned null,
 * since it takes "coordinate" to be an array.
 */
function applyEdit(station: JsonMap, body: JsonMap): void {
  // A key missing from the body leaves the stored value alone, while a key sent as null overwrites
  // it.
  for (const key of EDIT_KEYS) if (key in body) station[key] = body[key] as never;
  // Each point is rebuilt with its two coordinates only, so other fields sent along are not
  // stored.
  station.coordinate = (body.coordinate as JsonMap[]).map((point) => ({
    longitude: point.longitude,
    latitude: point.latitude,
  }));
  // Unlike the keys above, tags are replaced on each save: a body without a tag array clears them.
  station.tag = Array.isArray(body.tag) ? (body.tag as never) : [];
}

/**
 * Numbers the new stations. It lives outside the store, so it keeps counting when the list is
 * seeded again and an id is not given twice.
 */
let added = 0;

/** The station lookups under the merchant root. */
/** Deleting a station at once is the city manager's; others apply for its deletion. */
const mayDeleteAtOnce = guard(merchantApi('/group/direct/delete'), MANAGER);

/**
 * The first handler that returns a response wins, and one that returns undefined lets the next
 * matching one try. The two "/group/list" handlers rely on this.
 */
export const stationHandlers = [
  http.post(merchantApi('/group/all'), () => ok({ list: seedStations() })),
  // The station pages' queries always carry "key_words" or "groupname" (null when unused); the other
  // maps' go on to theirs.
  http.post(merchantApi('/group/list'), async ({ request }) => {
    const body = await readBody(request);
    // The keys themselves are tested, not their values, so a null "key_words" still marks a query
    // of the station pages.
    if (!('key_words' in body) && !('groupname' in body)) return undefined;
    const userId = accountOf(request)?.login.user_id;
    let list = stations().filter((station) =>
      matches(station, body, typeof userId === 'number' ? userId : null),
    );
    const sortKey = SORT_KEYS[int(body, 'order_by')];
    if (sortKey) {
      // Descending unless "asc" is 1, so the largest counts come first by default.
      const sign = int(body, 'asc') === 1 ? 1 : -1;
      list = [...list].sort((a, b) => sign * (JsonValue.toInt(a[sortKey]) - JsonValue.toInt(b[sortKey])));
    }
    // The total is counted before paging, so the app can tell how many pages there are.
    return ok({ list: pageOf(list, int(body, 'page'), int(body, 'size')), total: list.length });
  }),
  // The edit page's area map asks for every station in its view (999 of them), with no status or level
  // filter; the other maps' station layers send both and are answered by the map handlers.
  http.post(merchantApi('/group/list'), async ({ request }) => {
    const body = await readBody(request);
    if (int(body, 'list_rows') !== 999 || 'current_status' in body || 'group_level' in body) return undefined;
    // Stations waiting for deletion have "enable" 2 and are left off this map. The reply is not
    // paged.
    const list = stations().filter((station) => station.enable === 1 && matches(station, body, null));
    return ok({ list, total: list.length });
  }),
  http.post(merchantApi('/group/info'), async ({ request }) => {
    const body = await readBody(request);
    if (!accountOf(request)) return fail(NO_RIGHT, '登录已失效，请重新登录');
    const station = find(body);
    return station ? ok(detailOf(station)) : fail(FAILED, '站点不存在');
  }),
  http.post(merchantApi('/group/tag/list'), () =>
    ok({ list: STATION_TAGS.map((name, index) => ({ id: index + 1, name })) }),
  ),
  http.post(merchantApi('/group/add'), async ({ request }) => {
    const body = await readBody(request);
    const account = accountOf(request);
    if (!account) return fail(NO_RIGHT, '登录已失效，请重新登录');
    const refusal = refusalOf(body);
    if (refusal) return fail(FAILED, refusal);
    // Counted only after the checks, so a refused save uses up no number.
    added += 1;
    // Fields the service sets itself. None of them is in EDIT_KEYS, so applyEdit cannot replace
    // them with values from the body.
    const station: JsonMap = {
      groupid: `gs-new-${added}`,
      enable: 1,
      currentcount: 0,
      current_status: 2,
      borrow_numbers: 0,
      returns_numbers: 0,
      createUserName: JsonValue.toText(account.login.name) || '演示账号',
      create_user_id: account.login.user_id as never,
      createtime: Math.floor(Date.now() / 1000),
    };
    applyEdit(station, body);
    // Put at the front, so a new station comes first when the list is not sorted.
    stations().unshift(station);
    return ok(null);
  }),
  // The station id comes from the app; the service checks the session and the station's state itself.
  http.post(merchantApi('/group/update'), async ({ request }) => {
    const body = await readBody(request);
    if (!accountOf(request)) return fail(NO_RIGHT, '登录已失效，请重新登录');
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    if (station.enable === 2) return fail(FAILED, '站点删除审核中，不能修改');
    const refusal = refusalOf(body);
    if (refusal) return fail(FAILED, refusal);
    applyEdit(station, body);
    return ok(null);
  }),
  http.post(merchantApi('/group/direct/delete'), async ({ request }) => {
    const body = await readBody(request);
    // Deleting at once is the city manager's: the service decides, whatever path the app chose.
    if (!mayDeleteAtOnce(request, body)) return fail(NO_RIGHT, '无权直接删除站点，请提交删除申请');
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    const list = stations();
    // The array is changed in place because the store holds this very array. The station was found
    // in it, so indexOf cannot give -1 here.
    list.splice(list.indexOf(station), 1);
    return ok(null);
  }),
  http.post(merchantApi('/group/delete'), async ({ request }) => {
    const body = await readBody(request);
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    if (station.enable === 2) return fail(FAILED, '该站点已在删除审核中');
    // The station stays in the list and is only marked. From then on edits are refused, but a
    // direct delete still removes it.
    station.enable = 2;
    return ok(null);
  }),
  http.post(merchantApi('/group/update_count'), async ({ request }) => {
    const body = await readBody(request);
    const station = find(body);
    if (!station) return fail(FAILED, '站点不存在');
    const count = body.current_count;
    // The raw value is checked rather than passed through int, so a text such as "5" is refused
    // instead of converted. 0 is accepted.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
      return fail(FAILED, '实时数量应为正整数');
    // The maximum itself is allowed: with a "maxqty" of 20, a count of 20 passes and 21 is
    // refused.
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
    // A missing or 0 end time means now.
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
      // Each path may set only the keys listed beside it; other keys in the body are ignored, and
      // listed keys that were not sent keep their values.
      for (const key of keys) if (key in body) station[key] = body[key] as never;
      return ok(null);
    }),
  ),
  http.post(merchantApi('/station/summary'), async ({ request }) => {
    const body = await readBody(request);
    const name = text(body, 'station_name');
    const level = int(body, 'station_level');
    const orders = int(body, 'has_orders');
    // Only the first ten characters, the date part, pick the day, so a time after it makes no
    // difference.
    const list = seedStationSummaries(text(body, 'start_date').slice(0, 10)).filter((row) => {
      // A rental or a return is enough: 0 borrowed and 3 returned still counts as having orders.
      const rented = JsonValue.toInt(row.borrow_numbers) + JsonValue.toInt(row.return_numbers) > 0;
      // For "has_orders", 0 keeps both kinds, 1 keeps stations with orders, and any other number
      // keeps those without.
      return (
        (name === '' || JsonValue.toText(row.station_name).includes(name)) &&
        (level === 0 || row.station_level === level) &&
        (orders === 0 || (orders === 1 ? rented : !rented))
      );
    });
    return ok({ list: pageOf(list, int(body, 'page'), int(body, 'size')), total: list.length });
  }),
];
