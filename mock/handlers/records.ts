import { http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import {
  seedAreaChangeRecords,
  seedDeliveryOrders,
  seedFaultRecords,
  seedHelmetChangeRecords,
  seedImeiChangeRecords,
  seedPutRecords,
  seedRideOrders,
  seedSignRecords,
} from '../data/records';
import { bareVid } from '../data/vehicles';
import { toolRecords } from '../data/vehicleTools';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { guard, MANAGER } from './rights';

const NOT_MANAGER_SEARCH = '无权限：仅城市经理可按人员查询';
const mayListByName = guard(merchantApi('/vehicle/put_record'), MANAGER);

type Filter = (row: JsonMap, body: JsonMap) => boolean;

/** A text filter of the body: none when absent, null or empty. */
function textOf(body: JsonMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A code filter of the body: none when absent, null or 0 ("全部"). */
function codeOf(body: JsonMap, key: string): number | null {
  const value = JsonValue.toInt(body[key]);
  return value === 0 ? null : value;
}

/** "yyyy-MM-dd HH:mm:ss" in Hangzhou time as unix seconds; none for another text. */
export function secondsOf(text: string | null): number | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  return Date.parse(`${text.replace(' ', 'T')}+08:00`) / 1000;
}

const contains = (value: unknown, part: string | null) =>
  part === null || (typeof value === 'string' && value.includes(part));
const sameVid = (value: unknown, vid: string | null) => vid === null || bareVid(value) === bareVid(vid);
const sameCode = (value: unknown, code: number | null) => code === null || value === code;

function within(value: unknown, body: JsonMap, startKey: string, endKey: string): boolean {
  const start = secondsOf(textOf(body, startKey));
  const end = secondsOf(textOf(body, endKey));
  const time =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : (secondsOf(typeof value === 'string' ? value : null) ?? 0);
  return (start === null || time >= start) && (end === null || time <= end);
}

const vehicleFilter: Filter = (row, body) => sameVid(row.vid, textOf(body, 'vid'));

const vehicleTimeFilter: Filter = (row, body) =>
  vehicleFilter(row, body) && within(row.create_time, body, 'start_time', 'end_time');

/** One record list: its path, its rows and what a query keeps of them. */
interface RecordList {
  path: string;
  rows: () => JsonMap[];
  filter: Filter;
  /** Keys the service uses to filter but does not send back. */
  hidden?: readonly string[];
  /** The service's refusal of a query the signed-in role may not ask; none when it may. */
  refusal?: (request: Request, body: JsonMap) => string | null;
}

/** The row state a sign-in record filter asks for; none for "全部". */
function filterState(body: JsonMap): number | null {
  const code = codeOf(body, 'inspection_state');
  return code === null ? null : code - 1;
}

const LISTS: readonly RecordList[] = [
  { path: '/fault/record', rows: seedFaultRecords, filter: vehicleFilter, hidden: ['vid'] },
  {
    path: '/order/list',
    rows: seedRideOrders,
    filter: (row, body) =>
      vehicleFilter(row, body) && sameCode(row.order_status, codeOf(body, 'order_status')),
  },
  {
    // AI sign rows carry info_type 1, helmet rows none; a query without one asks for helmets.
    path: '/vehicle/helmet_change_record',
    rows: () => [...toolRecords().helmet, ...seedHelmetChangeRecords()],
    filter: (row, body) =>
      vehicleTimeFilter(row, body) && (row.info_type ?? null) === (codeOf(body, 'info_type') ?? null),
    hidden: ['info_type'],
  },
  {
    // Vehicle-number rows carry type 2, controller rows none.
    path: '/vehicle/imei_change_record',
    rows: () => [...toolRecords().imei, ...seedImeiChangeRecords()],
    filter: (row, body) =>
      vehicleTimeFilter(row, body) && (row.type ?? null) === (codeOf(body, 'type') ?? null),
    hidden: ['type'],
  },
  {
    path: '/vehicle/put_record',
    rows: () => [...toolRecords().put, ...seedPutRecords()],
    filter: (row, body) =>
      vehicleTimeFilter(row, body) &&
      contains(row.create_name, textOf(body, 'user_name')) &&
      sameCode(row.type, codeOf(body, 'type')),
    // Everybody's launches by a staff member's name are the city manager's; the others search by vehicle.
    refusal: (request, body) =>
      textOf(body, 'user_name') === null || mayListByName(request, body) ? null : NOT_MANAGER_SEARCH,
  },
  {
    path: '/vehicle/area/op_list',
    rows: () => [...toolRecords().area, ...seedAreaChangeRecords()],
    filter: (row, body) => vehicleTimeFilter(row, body) && contains(row.creator, textOf(body, 'creator')),
  },
  {
    path: '/instock/delivery_order',
    rows: seedDeliveryOrders,
    filter: (row, body) =>
      contains(row.order_sn, textOf(body, 'order_sn')) && sameCode(row.state, codeOf(body, 'state')),
  },
  {
    path: '/instock/sign_record',
    rows: seedSignRecords,
    filter: (row, body) =>
      contains(row.vid, textOf(body, 'vid')) &&
      // The filter's codes run one above the rows' (1 untested, 2 passed, 3 failed; 0 all).
      sameCode(row.inspection_state, filterState(body)) &&
      within(row.sign_time, body, 'sign_time_start', 'sign_time_end'),
  },
];

/** The body's page (from 1) and page size ("size", else "list_rows", else 10). */
function pageOf(body: JsonMap): [page: number, size: number] {
  const page = Math.max(1, JsonValue.toInt(body.page) || 1);
  const size = JsonValue.toInt(body.size) || JsonValue.toInt(body.list_rows) || 10;
  return [page, Math.max(1, size)];
}

/** The rows a query asks for, one page of them, and how many there are in all. */
export function recordPage(list: RecordList, body: JsonMap): { list: JsonMap[]; total: number } {
  const rows = list.rows().filter((row) => list.filter(row, body));
  const [page, size] = pageOf(body);
  const shown = rows.slice((page - 1) * size, page * size).map((row) => {
    const copy = { ...row };
    for (const key of list.hidden ?? []) delete copy[key];
    return copy;
  });
  return { list: shown, total: rows.length };
}

/** The shared record lists, paged and filtered as the query asks, for signed-in users only. */
export const recordHandlers = LISTS.map((list) =>
  http.post(merchantApi(list.path), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const refused = list.refusal?.(request, body) ?? null;
    return refused === null ? ok(recordPage(list, body)) : fail(403, refused);
  }),
);
