/*
 * Answers the order search, refunds, price changes and fare appeals from seeded orders. Requests
 * that change something pass a role check first, then the order or appeal is looked up, and then
 * its status and the amounts are checked. Refund applications and price changes are confirmed
 * without being stored. Appeal decisions are kept in db.appealDecisions and laid over the seeds on
 * each read, so the list and the detail show them.
 */
import { HttpResponse, http } from 'msw';
import type { JsonMap } from '../../src/lib/Json';
import { JsonValue } from '../../src/lib/JsonValue';
import { fleetVehicle } from '../data/fleet';
import { db } from '../data/index';
import { ORDER_TAB_VID, orderDetail, seedOrders } from '../data/order';
import {
  APPEAL_PHOTO_PATH,
  APPEAL_PHOTO_SVG,
  appealDetail,
  type SeededAppeal,
  seedAppeals,
} from '../data/orderAppeals';
import { bareVid } from '../data/vehicles';
import { fail, ok } from '../envelope';
import { bearerToken, merchantApi, readBody } from './paths';
import { secondsOf } from './records';
import { guard, MANAGER, NOT_MANAGER_FOR_RIDE } from './rights';

const NOT_MANAGER = () => fail(403, '无权限：仅城市经理可修改订单价格');
const NOT_REFUNDER = () => fail(403, '当前角色无权申请退款');
const NOT_MANAGER_RIDE = () => fail(403, NOT_MANAGER_FOR_RIDE);
const POWER_MINUTES = new Set([1, 2, 5, 10]);

/** A refund is applied for by whoever's menus reach the order search: field staff and city managers. */
const mayApplyRefund = guard(merchantApi('/order/refund/apply'), ['operation', 'manage']);
const mayChangePrice = guard(merchantApi('/order/modify/price'), MANAGER);
/**
 * Appeals on paid and unpaid orders are decided through two paths, each with its own guard;
 * decidable picks between them.
 */
const mayDecidePaidAppeal = guard(merchantApi('/appeal/order/op'), MANAGER);
const mayDecideUnpaidAppeal = guard(merchantApi('/appeal/order/priceOp'), MANAGER);
const mayPowerRide = guard(merchantApi('/device/open_power/limit'), MANAGER);

/**
 * Anything that is not a string counts as empty, so an order number sent as the number 123 reads
 * as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Returning undefined makes msw try the next matching handler, which is how the order list passes
 * on vehicles it does not cover.
 */
type Answer = (body: JsonMap, origin: string, request: Request) => ReturnType<typeof ok> | undefined;

/** A signed-in request with its body and the page's origin (for the demo photo's address). */
function post(path: string, answer: Answer) {
  return http.post(merchantApi(path), async ({ request }) => {
    if (bearerToken(request) === null) return fail(401, '请先登录');
    return answer(await readBody(request), new URL(request.url).origin, request);
  });
}

/** The seeded appeals with the decisions made since the last reset: a decided one reads as decided. */
function appealsNow(origin: string): SeededAppeal[] {
  // The seeds are not changed: a decided appeal becomes a copy whose row takes the decision's
  // fields last, so they win over the seeded ones.
  return seedAppeals(origin).map((appeal) => {
    const decision = db.appealDecisions.get(String(appeal.row.order_id));
    return decision ? { ...appeal, row: { ...appeal.row, ...decision } } : appeal;
  });
}

/** Keeps a decision: agreed (3) or refused (4), with its remark and time. */
function decide(body: JsonMap, agreed: boolean, remark: string, changes: JsonMap = {}): void {
  // The key is the order number as text, the same form appealsNow looks up; a later decision
  // replaces an earlier one. The time is shifted by 8 hours before the UTC formatting, so 04:30:05
  // UTC is written as 12:30:05. The changes come last and may override the other fields.
  db.appealDecisions.set(String(body.order_id), {
    state: agreed ? 3 : 4,
    deal_remark: remark,
    deal_time: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    deal_user_id: 20002,
    deal_user_name: '城市经理',
    ...changes,
  });
}

const NOT_MANAGER_APPEAL = () => fail(403, '无权限：仅城市经理可处理申诉');

/** The appeal list's filters: kind of order, state, phone or order number, creation dates, area, rider. */
function appealRows(body: JsonMap, origin: string): JsonMap[] {
  const method = JsonValue.toInt(body.appeal_method);
  // Method 0 is a real choice, the paid orders of status 3, so a missing method has to be told
  // apart from 0 before the number is used.
  const hasMethod = body.appeal_method !== null && body.appeal_method !== undefined;
  const state = JsonValue.toInt(body.state);
  // A blank date is passed on as null, and a null bound leaves that side of the range open.
  const start = secondsOf(text(body.create_start_time) || null);
  const end = secondsOf(text(body.create_end_time) || null);
  return appealsNow(origin)
    .map((appeal) => appeal.row)
    .filter((row) => {
      // A creation time that cannot be read counts as 0, so such a row drops out once a later
      // start date is set.
      const created = secondsOf(String(row.create_time)) ?? 0;
      return (
        (!hasMethod || row.order_status === (method === 0 ? 3 : 2)) &&
        (state === 0 || row.state === state) &&
        (text(body.member_user_mobile) === '' || row.member_user_mobile === text(body.member_user_mobile)) &&
        (text(body.order_id) === '' || row.order_id === text(body.order_id)) &&
        (text(body.member_user_id) === '' || row.member_user_id === text(body.member_user_id)) &&
        (text(body.area_code) === '' || row.area_code === text(body.area_code)) &&
        (start === null || created >= start) &&
        (end === null || created <= end)
      );
    });
}

/** A pending or in-progress appeal of the given kind, or the reason the decision is refused. */
function decidable(request: Request, body: JsonMap, origin: string, paid: boolean): string | null {
  // The word 'role' is a marker that callers turn into a 403; the other texts are messages they
  // send with code 1002. The role is tested first, so it outranks a missing appeal.
  if (!(paid ? mayDecidePaidAppeal : mayDecideUnpaidAppeal)(request, body)) return 'role';
  const appeal = appealsNow(origin).find((entry) => entry.row.order_id === body.order_id);
  if (!appeal) return '申诉不存在';
  // Status 3 is the paid kind and status 2 the unpaid one; an appeal sent to the other kind's path
  // is refused.
  if (appeal.row.order_status !== (paid ? 3 : 2)) return '申诉类型不符';
  const opType = body.op_type;
  // 1 agrees to the appeal and 2 refuses it.
  if (opType !== 1 && opType !== 2) return '参数错误';
  return null;
}

/**
 * The position is returned with the row because orderDetail takes both; callers spread the pair
 * into it.
 */
function findOrder(orderId: unknown): [JsonMap, number] | null {
  const rows = seedOrders();
  const index = rows.findIndex((row) => row.order_id === orderId);
  return index < 0 ? null : [rows[index], index];
}

/** The search finds a keyword in the vehicle number, the order number or the phone, within the range. */
function searchRows(body: JsonMap): JsonMap[] {
  const keyword = text(body.keywords);
  const start = secondsOf(text(body.order_start_time) || null);
  const end = secondsOf(text(body.order_end_time) || null);
  return seedOrders().filter((row) => {
    // Whole values are compared: part of a phone or order number finds nothing.
    const hit =
      bareVid(row.vid) === bareVid(keyword) || row.order_id === keyword || row.member_user_mobile === keyword;
    const time = JsonValue.toInt(row.start_time);
    return hit && (start === null || time >= start) && (end === null || time <= end);
  });
}

function page(rows: JsonMap[], body: JsonMap): JsonMap {
  // With 25 rows, page 3 of size 10 takes positions 20 to 29 and so returns 5 rows with a total of
  // 25. A page or size of 0 falls back to 1 or 10, and a negative one is raised to 1.
  const number = Math.max(1, JsonValue.toInt(body.page) || 1);
  const size = Math.max(1, JsonValue.toInt(body.size) || 10);
  return { list: rows.slice((number - 1) * size, number * size), total: rows.length };
}

/** Whether the refund fits what was paid: each part within its paid part, the sum within the refundable. */
function refundRefusal(body: JsonMap, detail: JsonMap): string | null {
  // Returns the first reason to refuse, or null when the refund is acceptable. The appeal handler
  // reuses it by passing its own reason as apply_reason.
  if (text(body.apply_reason) === '') return '请填写退款原因';
  // Each pair names the requested part in the body and the paid part in the order detail that
  // limits it.
  const parts: [string, string][] = [
    ['refund_pay_amount', 'pay_amount'],
    ['balance_refund_amount', 'balance'],
    ['gift_balance_refund_amount', 'gift_balance'],
  ];
  let sum = 0;
  for (const [asked, paid] of parts) {
    const amount = JsonValue.toDouble(body[asked]);
    if (amount < 0) return '退款金额不能为负数';
    if (amount > JsonValue.toDouble(detail[paid]) + 1e-9) return '退款金额超出支付金额';
    sum += amount;
  }
  if (sum <= 0) return '退款金额必须大于0';
  // For an amount of 10, a prepayment of 5 and 3 already refunded, 12 can still be refunded.
  const refundable =
    JsonValue.toDouble(detail.amount) +
    JsonValue.toDouble(detail.pre_pay_amount) -
    JsonValue.toDouble(detail.refund_money);
  // The small tolerance absorbs floating-point error: 0.1 + 0.2 is slightly more than 0.3 and
  // would otherwise be refused against a limit of 0.3.
  if (sum > refundable + 1e-9) return '退款金额超出可退款金额';
  // The total sent must equal the sum of the three parts, within the same tolerance.
  if (Math.abs(JsonValue.toDouble(body.refund_amount) - sum) > 1e-9) return '退款总金额有误';
  return null;
}

/** The order search, the vehicle's orders tab, the detail, the refund and the price change. */
export const orderHandlers = [
  // The search (it sends "keywords") and the tab of the seeded vehicle; the other vehicles' orders are
  // the shared record lists'.
  post('/order/list', (body) => {
    // The key's presence decides, so an empty "keywords" is still handled as a search.
    if ('keywords' in body) return ok(page(searchRows(body), body));
    if (bareVid(body.vid) !== ORDER_TAB_VID) return undefined;
    const rows = seedOrders().filter((row) => bareVid(row.vid) === ORDER_TAB_VID);
    return ok(page(rows, body));
  }),
  post('/order/detail', (body) => {
    const found = findOrder(body.order_id);
    return found ? ok(orderDetail(...found)) : fail(1001, '订单不存在');
  }),
  post('/order/refund/apply', (body, _origin, request) => {
    if (!mayApplyRefund(request, body)) return NOT_REFUNDER();
    const found = findOrder(body.order_id);
    if (!found) return fail(1001, '订单不存在');
    const status = found[0].order_status;
    // Checked before the amounts, so an order in any other status gets 1002 whatever sum is asked
    // for.
    if (status !== 3 && status !== 4) return fail(1002, '订单未支付，不能退款');
    const refusal = refundRefusal(body, orderDetail(...found));
    return refusal === null ? ok(null) : fail(1003, refusal);
  }),
  post('/order/modify/price', (body, _origin, request) => {
    if (!mayChangePrice(request, body)) return NOT_MANAGER();
    const found = findOrder(body.order_id);
    if (!found) return fail(1001, '订单不存在');
    if (found[0].order_status !== 2) return fail(1002, '只有待支付订单可以改价');
    const fees = [
      'discount_amount',
      'service_outward_fee',
      'nostop_outward_fee',
      'traffic_fare',
      'helmet_fee',
    ];
    if (fees.some((key) => JsonValue.toDouble(body[key]) < 0)) return fail(1003, '金额不能为负数');
    const cost = JsonValue.toDouble(found[0].cost_price);
    // Skips the first entry, so discount_amount must stay at the head of the list. With a cost of
    // 10 and added fees of 3, a discount of 13 passes and 13.5 is refused.
    const added = fees.slice(1).reduce((sum, key) => sum + JsonValue.toDouble(body[key]), 0);
    if (JsonValue.toDouble(body.discount_amount) > cost + added)
      return fail(1004, '优惠金额不能大于订单金额');
    return ok(null);
  }),
  post('/appeal/order/list', (body, origin) => {
    const rows = appealRows(body, origin);
    // Without paging fields the service answers its first page of 10.
    return ok(page(rows, { page: body.page ?? 1, size: body.size ?? 10 }));
  }),
  post('/appeal/order/detail', (body, origin) => {
    const appeal = appealsNow(origin).find((entry) => entry.row.order_id === body.order_id);
    return appeal ? ok(appealDetail(appeal)) : fail(1001, '申诉不存在');
  }),
  post('/appeal/order/op', (body, origin, request) => {
    const refusal = decidable(request, body, origin, true);
    if (refusal === 'role') return NOT_MANAGER_APPEAL();
    if (refusal !== null) return fail(1002, refusal);
    // A refusal needs just its reason and ends here; the refund amounts are checked for an
    // agreement alone.
    if (body.op_type === 2) {
      if (text(body.fail_reason) === '') return fail(1003, '请填写驳回原因');
      decide(body, false, text(body.fail_reason));
      return ok(null);
    }
    if (text(body.pass_reason) === '') return fail(1003, '请填写退款原因');
    const appeal = appealsNow(origin).find((entry) => entry.row.order_id === body.order_id);
    // decidable has already found this appeal, so the empty detail merely covers the case the type
    // still allows.
    const detail = appeal ? orderDetail(appeal.order, appeal.orderIndex) : {};
    const refusalText = refundRefusal({ ...body, apply_reason: body.pass_reason }, detail);
    if (refusalText !== null) return fail(1003, refusalText);
    // The agreed refund goes into the decision, so it appears in the appeal's row from then on.
    decide(body, true, text(body.pass_reason), { refund_amount: body.refund_amount ?? null });
    return ok(null);
  }),
  post('/appeal/order/priceOp', (body, origin, request) => {
    const refusal = decidable(request, body, origin, false);
    if (refusal === 'role') return NOT_MANAGER_APPEAL();
    if (refusal !== null) return fail(1002, refusal);
    if (text(body.remark) === '') return fail(1003, '请填写原因');
    const fees = [
      'discount_amount',
      'service_outward_fee',
      'nostop_outward_fee',
      'traffic_fare',
      'helmet_fee',
    ];
    if (fees.some((key) => JsonValue.toDouble(body[key]) < 0)) return fail(1003, '金额不能为负数');
    // op_type is already known to be 1 or 2, so whatever is not 1 here is a refusal.
    decide(body, body.op_type === 1, text(body.remark));
    return ok(null);
  }),
  http.get(
    `*${APPEAL_PHOTO_PATH}`,
    () => new HttpResponse(APPEAL_PHOTO_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  post('/device/open_power/limit', (body, _origin, request) => {
    // The role comes first, so a user without the right gets 403 even for an unknown vehicle.
    if (!mayPowerRide(request, body)) return NOT_MANAGER_RIDE();
    if (!fleetVehicle(body.vid)) return fail(1001, '车辆不存在');
    return POWER_MINUTES.has(JsonValue.toInt(body.time_minute)) ? ok(null) : fail(1003, '参数错误');
  }),
];
