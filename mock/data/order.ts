import type { JsonMap } from '../../src/lib/Json';
import { real } from '../../src/lib/JsonReal';

// Riders' orders of the order search and of the vehicle detail page's "订单轨迹" tab, counted back from
// the moment they are asked for, so they always fall in the search's last 30 days.

const HOUR = 3600;
/** The vehicle whose tab pages through 23 orders; its number also finds more than ten in the search. */
export const ORDER_TAB_VID = '80010004';
/** A second vehicle with a handful of orders of every state. */
export const ORDER_SEARCH_VID = '80010006';

const RIDERS: readonly [string, string][] = [
  ['王小明', '13912340001'],
  ['李婷', '13912340002'],
  ['赵大伟', '13912340003'],
];
const PLACES = [
  '杭州市西湖区文三路 259 号',
  '杭州市西湖区教工路 88 号',
  '杭州市西湖区古墩路 702 号',
  '杭州市西湖区学院路 77 号',
] as const;
const STATIONS = ['文三路站', '教工路站', '古墩路站'] as const;

const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** A fee breakdown: dispatch fees, helmet fee and discount as the service sends them. */
function priceParts(fees: Partial<Record<string, number>>): JsonMap {
  const value = (key: string) => real(fees[key] ?? 0);
  return {
    total_fee: value('total_fee'),
    total_time: 1800,
    free_time: 120,
    start_fee: value('start_fee'),
    start_time_limit: 600,
    pay_by_start: value('start_fee'),
    time_cycle: 15,
    every_time_cycle_price: real(1),
    pay_by_time: value('pay_by_time'),
    paid_time: 1200,
    max_price: real(50),
    traffic_fare: value('traffic_fare'),
    service_outward_fee: value('service_outward_fee'),
    nostop_outward_fee: value('nostop_outward_fee'),
    standard_parking_fee: value('standard_parking_fee'),
    helmet_fee: value('helmet_fee'),
    discount_amount: value('discount_amount'),
    is_report_fault: 0,
  };
}

/** What the cases differ in; everything else follows from the index. */
interface OrderCase {
  status: number;
  amount: number;
  refund?: number;
  cost?: number;
  trafficFare?: number;
  parts?: Partial<Record<string, number>> | null;
  noMile?: boolean;
  noRidingTime?: boolean;
}

const CASES: readonly OrderCase[] = [
  { status: 1, amount: 0, noRidingTime: true, noMile: true },
  {
    status: 2,
    amount: 12.5,
    cost: 10,
    trafficFare: 2,
    parts: { start_fee: 2, pay_by_time: 6, discount_amount: 1, traffic_fare: 2, helmet_fee: 1 },
  },
  { status: 3, amount: 5, parts: { start_fee: 2, pay_by_time: 3 } },
  { status: 4, amount: 5, refund: 2, parts: { start_fee: 2, pay_by_time: 3 } },
  { status: 4, amount: 5, refund: 5, parts: null },
  { status: 4, amount: 5, refund: 0, parts: null },
  { status: 7, amount: 3, parts: null, noMile: true },
  { status: 3, amount: 10, refund: 0, cost: 12, parts: { start_fee: 4, pay_by_time: 8 } },
];

function orderRow(vid: string, index: number, caseIndex: number): JsonMap {
  const spec = CASES[caseIndex % CASES.length];
  const [name, mobile] = RIDERS[index % RIDERS.length];
  const start = nowSeconds() - (index * 20 + 1) * HOUR - 600;
  const duration = 900 + (index % 5) * 240;
  const riding = spec.status === 1;
  const row: JsonMap = {
    order_id: `D${vid.slice(-2)}${String(202600000 + index * 37 + caseIndex)}`,
    order_status: spec.status,
    order_status_remark: riding ? '骑行中' : '已结束',
    vid,
    member_user_id: String(60000 + (index % RIDERS.length)),
    member_user_name: name,
    member_user_mobile: mobile,
    start_address: PLACES[index % PLACES.length],
    return_address: riding ? null : PLACES[(index + 1) % PLACES.length],
    start_time: start,
    end_time: riding ? 0 : start + duration,
    helmet_lock_status: [1, 0, -1][index % 3],
    helmet_react: index % 2 === 0 ? 1 : 0,
    current_group_name: index % 4 === 3 ? null : STATIONS[index % STATIONS.length],
    cost_price: real(spec.cost ?? spec.amount),
    refund_money: real(spec.refund ?? 0),
    amount: real(spec.amount),
    traffic_fare: real(spec.trafficFare ?? 0),
  };
  if (!spec.noRidingTime) row.riding_time = duration;
  if (!spec.noMile) row.mile = index % 2 === 0 ? 2.346 : real(3);
  if (spec.parts) row.properties = priceParts(spec.parts);
  return row;
}

/** "/order/list": the orders the stand-in knows, newest first. */
export function seedOrders(): JsonMap[] {
  const tab = Array.from({ length: 23 }, (_, index) => orderRow(ORDER_TAB_VID, index, index));
  const other = CASES.map((_, index) => orderRow(ORDER_SEARCH_VID, index + 1, index));
  return [...tab, ...other];
}

/**
 * An unpaid order of a month ago and more, of the search vehicle, by a rider of no other order: none of
 * the seeded orders (an appeal's).
 */
export function olderUnpaidOrder(index: number): JsonMap {
  return {
    ...orderRow(ORDER_SEARCH_VID, 36 + index, 1),
    member_user_id: '60009',
    member_user_name: '孙先生',
    member_user_mobile: '13912340009',
  };
}

/** Whether a rider is on the vehicle now: one of its orders is still running (order_status 1). */
export function isInRide(vid: string): boolean {
  return seedOrders().some((row) => row.order_status === 1 && row.vid === vid);
}

/** How each order was paid: by its number's last digit. */
function payment(row: JsonMap, index: number): JsonMap {
  const amount = typeof row.amount === 'number' ? row.amount : Number(String(row.amount));
  if (amount === 10)
    return { pay_amount: real(8), balance: real(0), gift_balance: real(0), pre_pay_amount: real(2) };
  if (index % 2 === 1) return { pay_amount: real(amount), balance: real(0), gift_balance: real(0) };
  const online = Math.min(3, amount);
  return { pay_amount: real(online), balance: real(amount - online), gift_balance: real(0) };
}

/** "/order/detail" of one seeded order: its 85 keys, most of them as the service leaves them empty. */
export function orderDetail(row: JsonMap, index: number): JsonMap {
  const paid = payment(row, index);
  const parts = row.properties as JsonMap | undefined;
  const amountOf = (value: unknown) => (typeof value === 'number' ? value : Number(String(value ?? 0)));
  const amount = amountOf(row.amount);
  const detail: JsonMap = {
    order_id: row.order_id,
    area_code: '330106',
    area_name: '西湖区运营区',
    member_user_id: row.member_user_id,
    member_user_mobile: row.member_user_mobile,
    remark: null,
    vid: row.vid,
    start_lag: 120.1301,
    start_lat: 30.2802,
    SMile: 1200,
    end_mile: 1203,
    mile: row.mile ?? null,
    user_lng: 120.1311,
    user_lat: 30.2812,
    end_lng: 120.1402,
    end_lat: 30.2755,
    riding_time: row.riding_time ?? null,
    cost_price: row.cost_price,
    exceed_time: 0,
    exceed_price: real(0),
    amount: row.amount,
    is_change_price: 0,
    coupon_type: 0,
    coupon_id: null,
    card_id: null,
    card_price: real(0),
    coupon_amount: real(0),
    cash_back: real(0),
    discount_amount: real(amount === 10 ? 2 : 0),
    give_amount: real(0),
    gift_amount: real(0),
    pre_pay_amount: paid.pre_pay_amount ?? real(0),
    total_discount_amount: real(0),
    traffic_fare: row.traffic_fare,
    ride_status: 2,
    pay_type: (index % 5) + 1,
    pay_status: 1,
    pay_no: `P${String(row.order_id)}`,
    return_type: 1,
    member_user_name: row.member_user_name,
    source: 2,
    is_recharge: 0,
    defined_area_code: null,
    start_group_id: null,
    start_group_name: null,
    end_group_name: null,
    license_plate: null,
    start_district_id: null,
    return_district_id: null,
    start_district_name: null,
    return_district_name: null,
    start_address: row.start_address,
    return_address: row.return_address,
    properties: parts ?? null,
    helmet_react: row.helmet_react,
    fault_report: 2,
    order_type: 1,
    order_pay_amount: real(0),
    order_gift_amount: real(0),
    order_balance_amount: real(0),
    helmet_lock_status: row.helmet_lock_status,
    refund_status: 0,
    refund_money: amount === 10 ? real(3) : row.refund_money,
    order_status: row.order_status,
    order_status_remark: row.order_status_remark,
    start_time: row.start_time,
    end_time: row.end_time,
    open_time: row.start_time,
    lock_time: row.end_time,
    pay_time: row.end_time,
    order_start_time: row.start_time,
    order_end_time: row.end_time,
    fault_report_helmet: 0,
    fault_report_standard_park: 0,
    fault_report_rfid_park: 0,
    fault_report_return: 0,
    pre_refund_amount: real(0),
    pay_amount: paid.pay_amount,
    balance: paid.balance,
    gift_balance: paid.gift_balance,
    balance_refund_amount: real(0),
    gift_balance_refund_amount: real(0),
    refund_pay_amount: real(0),
    current_group_id: null,
    current_group_name: row.current_group_name,
  };
  return detail;
}
