import { HttpResponse, http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { db } from '../data/index';
import { bareVid } from '../data/vehicles';
import {
  OPERATION_STAFF,
  PHOTO_PATH,
  photoSvg,
  REPAIR,
  seedDoneWorkOrders,
  seedOpenWorkOrders,
  vehicleHistoryOrders,
  workOrderChart,
  workOrderDetail,
  workOrderKanban,
  workOrderSummary,
} from '../data/workOrders';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';

/** Open work orders of every signed-in user in the stand-in: the badge of "工作台". */
export const OPEN_ORDER_TOTAL = seedOpenWorkOrders().length;

/** "operator" of the creator "全部". */
const ALL_CREATORS = 999999;

/** A number of the body; none when absent or null. */
function numberOf(body: JsonMap, key: string): number | null {
  const value = body[key];
  return value === null || value === undefined ? null : JsonValue.toInt(value);
}

/** A filter code: none when absent, null or 0 ("全部"). */
function codeOf(body: JsonMap, key: string): number | null {
  const code = numberOf(body, key);
  return code === 0 ? null : code;
}

/** The seeded orders as they stand: a repair order whose fault order was cancelled reads as cancelled. */
function workOrdersNow(): JsonMap[] {
  return [...seedOpenWorkOrders(), ...seedDoneWorkOrders()].map((row) => {
    const cancelled = row.type === REPAIR ? db.cancelledFaultOrders.get(row.link_id as number) : undefined;
    return cancelled === undefined || row.state !== 1
      ? row
      : { ...row, state: 3, finish_unix_time: cancelled };
  });
}

/** The rows a list query keeps, in seed order (of the given rows, the seeded orders by default). */
function matching(body: JsonMap, rows: JsonMap[] = workOrdersNow()): JsonMap[] {
  const state = codeOf(body, 'state');
  const type = codeOf(body, 'type');
  const source = codeOf(body, 'source');
  const level = codeOf(body, 'level');
  const operator = codeOf(body, 'operator');
  const vid = typeof body.vid === 'string' ? bareVid(body.vid.trim()) : '';
  return rows.filter(
    (row) =>
      (state === null || row.state === state) &&
      (type === null || row.type === type) &&
      (source === null || row.source === source) &&
      (level === null || row.level === level) &&
      (operator === null || operator === ALL_CREATORS || row.source_user_id === operator) &&
      (vid === '' || (typeof row.vid === 'string' && row.vid.includes(vid))),
  );
}

/** "yyyy-MM-dd HH:mm:ss" in Hangzhou time as unix seconds; none for another text. */
function secondsOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) return null;
  return Date.parse(`${value.replace(' ', 'T')}+08:00`) / 1000;
}

/** The work orders of the signed-in user: lists, one order, statistics and the board. */
export const workOrderHandlers = [
  http.post(merchantApi('/worker/order/count'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok({ total: workOrdersNow().filter((row) => row.state === 1).length });
  }),
  // Paged by "list_rows" (or "size"); the open-order store asks without either and gets every row.
  http.post(merchantApi('/worker/order/list'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    // A vehicle's own history holds the other staff's older orders of it as well.
    const vid = typeof body.vid === 'string' ? bareVid(body.vid.trim()) : '';
    const history = numberOf(body, 'is_device') === 1 ? vehicleHistoryOrders(vid) : [];
    const rows = [...matching(body), ...matching(body, history)];
    const size = numberOf(body, 'list_rows') ?? numberOf(body, 'size');
    const page = Math.max(1, numberOf(body, 'page') ?? 1);
    const list = size === null || size <= 0 ? rows : rows.slice((page - 1) * size, page * size);
    return ok({ list, total: rows.length });
  }),
  http.post(merchantApi('/worker/order/info'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const detail = workOrderDetail(numberOf(await readBody(request), 'id') ?? 0);
    return detail ? ok(detail) : fail(1, '工单不存在');
  }),
  http.post(merchantApi('/worker/order/summary'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    return ok(workOrderSummary(numberOf(body, 'type') ?? 1, numberOf(body, 'operation_id')));
  }),
  http.post(merchantApi('/worker/order/chart'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    return ok(workOrderChart(numberOf(body, 'day_type') ?? 1, numberOf(body, 'order_type') ?? 0));
  }),
  http.post(merchantApi('/worker/order/kanban'), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    const body = await readBody(request);
    const start = secondsOf(body.start_create_time);
    const end = secondsOf(body.end_create_time);
    if (start === null || end === null) return fail(1, '时间格式错误');
    return ok(workOrderKanban(start, end, numberOf(body, 'operation_id')));
  }),
  http.post(merchantApi('/user_manage/role/user'), ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return ok({ list: OPERATION_STAFF.map((staff) => ({ ...staff })) });
  }),
  // The seeded photos of the orders, drawn on request.
  http.get(`*${PHOTO_PATH}:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '');
    return new HttpResponse(photoSvg(name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    });
  }),
];
