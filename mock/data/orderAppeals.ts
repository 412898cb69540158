import type { JsonMap } from '../../src/lib/Json';
import { real } from '../../src/lib/JsonReal';
import { SEEDED_AREA_CODE } from './areas';
import { olderUnpaidOrder, orderDetail, seedOrders } from './order';

// Riders' appeals against the seeded orders: refund appeals of paid orders (method 0) and price appeals
// of unpaid ones (method 1). The first rider's history holds the states 3, 3, 4 and 1.

const REASONS = [
  '车辆无法还车，多扣了费用',
  '停在站点内仍收取调度费',
  '车辆故障中途停骑',
  '头盔已归还仍扣费',
];
/** Where the stand-in serves the rider's demo photo, on the page's own origin. */
export const APPEAL_PHOTO_PATH = '/demo-files/appeal-photo.svg';

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" in Hangzhou time. */
function dateTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export interface SeededAppeal {
  row: JsonMap;
  /** The order behind it and its place among the seeded orders. */
  order: JsonMap;
  orderIndex: number;
}

const STATES_BY_RIDER = [3, 3, 4, 1];
/** The places of the older appeals' orders, after every seeded order's. */
const OLDER_APPEAL_INDEX = 100;

/** The appeals, newest first; `origin` is the page's, for the demo photo. */
export function seedAppeals(origin: string): SeededAppeal[] {
  const orders = seedOrders();
  const picked = [
    ...orders
      .map((order, orderIndex) => ({ order, orderIndex }))
      .filter(({ order }) => order.order_status === 2 || order.order_status === 3),
    ...olderAppealOrders(),
  ];
  return picked.map(({ order, orderIndex }, index) => {
    const paid = order.order_status === 3;
    const firstRider = order.member_user_id === '60000';
    const riderAppeals = picked
      .slice(0, index)
      .filter((p) => p.order.member_user_id === order.member_user_id).length;
    const waiting = orderIndex >= OLDER_APPEAL_INDEX;
    const state = waiting ? 1 : firstRider ? STATES_BY_RIDER[riderAppeals % 4] : (index % 4) + 1;
    const created = Number(order.end_time) + 3600;
    const row: JsonMap = {
      area_code: SEEDED_AREA_CODE,
      area_name: '西湖区运营区',
      brand_code: 'demo',
      deal_img: null,
      deal_remark: state >= 3 ? (state === 3 ? '核实无误，同意退款' : '轨迹正常，驳回') : null,
      deal_time: state >= 3 ? dateTime(created + 7200) : null,
      create_time: dateTime(created),
      deal_user_id: state >= 3 ? 20001 : null,
      deal_user_name: state >= 3 ? (index % 3 === 0 ? '' : '张运维') : null,
      img: index % 3 === 1 ? '照片已上传' : `${origin}${APPEAL_PHOTO_PATH}`,
      member_user_id: order.member_user_id,
      member_user_mobile: order.member_user_mobile,
      member_user_name: order.member_user_name,
      order_id: order.order_id,
      order_status: order.order_status,
      pay_amount: order.amount,
      pay_time: paid ? dateTime(Number(order.end_time) + 60) : null,
      pay_type: (index % 5) + 1,
      reason: REASONS[index % REASONS.length],
      refund_amount: state === 3 ? real(2) : real(0),
      source: 2 + (index % 3),
      state,
      trade_no: `T${String(order.order_id)}`,
      type: (index % 4) + 1,
      vid: order.vid,
    };
    return { row, order, orderIndex };
  });
}

/**
 * Unpaid orders of a month ago whose rider appealed their price and still waits, more than a page of
 * them: no orders of the vehicle lists, only of the appeal list, after the newer appeals.
 */
function olderAppealOrders(): { order: JsonMap; orderIndex: number }[] {
  return Array.from({ length: 12 }, (_, index) => ({
    order: olderUnpaidOrder(index),
    orderIndex: OLDER_APPEAL_INDEX + index,
  }));
}

/** "/appeal/order/detail": the appeal and its order, "create_time" after "pay_time". */
export function appealDetail(appeal: SeededAppeal): JsonMap {
  const { row } = appeal;
  const info: JsonMap = {};
  for (const [key, value] of Object.entries(row)) if (key !== 'create_time') info[key] = value;
  const withCreate: JsonMap = {};
  for (const [key, value] of Object.entries(info)) {
    withCreate[key] = value;
    if (key === 'pay_time') withCreate.create_time = row.create_time;
  }
  const detail = orderDetail(appeal.order, appeal.orderIndex);
  const parts = appeal.order.properties as JsonMap | undefined;
  const order: JsonMap = {
    amount: detail.amount,
    area_id: '3301',
    brand_code: 'demo',
    cost_price: detail.cost_price,
    coupon_amount: real(0),
    discount_amount: detail.discount_amount,
    pay_amount: detail.pay_amount,
    balance: detail.balance,
    gift_balance: detail.gift_balance,
    card_price: real(0),
    pre_pay_amount: detail.pre_pay_amount,
    current_group_id: null,
    current_group_name: detail.current_group_name,
    end_time: detail.end_time,
    pay_time: appeal.order.order_status === 3 ? detail.end_time : 0,
    helmet_lock_status: detail.helmet_lock_status,
    helmet_react: detail.helmet_react,
    source: row.source,
    member_user_id: detail.member_user_id,
    area_name: detail.area_name,
    member_user_mobile: detail.member_user_mobile,
    member_user_name: detail.member_user_name,
    order_id: detail.order_id,
    order_status: detail.order_status,
    order_status_remark: detail.order_status_remark,
    riding_time: detail.riding_time,
    start_time: detail.start_time,
    traffic_fare: detail.traffic_fare,
    vid: detail.vid,
  };
  if (parts) order.properties = { ...parts, card_price: real(0), coupon_amount: real(0) };
  return { appeal_info: withCreate, order_info: order };
}

/** A small drawn picture standing for the rider's photo. */
export const APPEAL_PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">' +
  '<rect width="240" height="180" fill="#cfe3f7"/><circle cx="70" cy="120" r="28" fill="#445"/>' +
  '<circle cx="170" cy="120" r="28" fill="#445"/><path d="M70 120 L110 70 L170 120" stroke="#1082ff" stroke-width="8" fill="none"/>' +
  '</svg>';
