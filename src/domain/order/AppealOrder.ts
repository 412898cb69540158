/*
 * Describes the JSON of rider appeals in both directions. Replies are read into models: list rows
 * through appealOrdersFromJson, and a detail made of the appeal plus the ride order behind it,
 * whose fees sit in a nested record. Requests go the other way: a caller fills a query or a
 * decision object, and its toJson writes a fixed set of keys with null for whatever was not set.
 * The list row and the detail's appeal share one field table and differ just in where
 * "create_time" stands.
 */
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { errorModel, field, jsonModel } from '../../lib/JsonModel';
import { real } from '../../lib/JsonReal';

// The appeals riders file against ride orders, the order behind one, and the two decisions on them.

const appealFields = (createTimeAfterPayTime: boolean) => {
  // The table is cut into pieces so that create_time can go into either of two places. Models
  // write their keys in declaration order and object spread keeps that order, so moving a field
  // between the pieces changes the written JSON.
  const head = {
    areaCode: field.text('area_code'),
    areaName: field.text('area_name'),
    brandCode: field.text('brand_code'),
    dealImg: field.text('deal_img'),
    dealRemark: field.text('deal_remark'),
    dealTime: field.text('deal_time'),
  };
  // pay_time must stay last in this piece: the detail's variant puts create_time directly after
  // it.
  const middle = {
    dealUserId: field.int('deal_user_id'),
    dealUserName: field.text('deal_user_name'),
    /** The picture the rider attached. */
    img: field.text('img'),
    memberUserId: field.text('member_user_id'),
    memberUserMobile: field.text('member_user_mobile'),
    memberUserName: field.text('member_user_name'),
    orderId: field.text('order_id'),
    orderStatus: field.int('order_status'),
    payAmount: field.lenientReal('pay_amount'),
    payTime: field.text('pay_time'),
  };
  const tail = {
    payType: field.int('pay_type'),
    reason: field.text('reason'),
    refundAmount: field.lenientReal('refund_amount'),
    source: field.int('source'),
    /** 1 pending, 2 in progress, 3 agreed, 4 rejected. */
    state: field.int('state'),
    tradeNo: field.text('trade_no'),
    type: field.int('type'),
    vid: field.text('vid'),
  };
  // With true the keys run pay_time, create_time, pay_type; with false they run deal_time,
  // create_time, deal_user_id.
  const createTime = { createTime: field.text('create_time') };
  return createTimeAfterPayTime
    ? { ...head, ...middle, ...createTime, ...tail }
    : { ...head, ...createTime, ...middle, ...tail };
};

/**
 * The list's variant, with create_time after deal_time.
 */
const APPEAL_ORDER = appealFields(false);

/** One row of the appeal list; the error row carries only `error`. */
export class AppealOrder extends errorModel(APPEAL_ORDER) {
  /**
   * `declare` only narrows the type and emits no field. A real static field here could shadow the
   * inherited reader with undefined.
   */
  declare static fromJson: (map: JsonMap) => AppealOrder;
  /**
   * The word "Exception" is removed from the text. The list request answers a refusal with one
   * such row, so look at `error` before using a row's other fields.
   */
  declare static fromError: (text: string) => AppealOrder;
}

/**
 * Reads all or nothing: a text that is no array, an item that is no map, or a strict field of the
 * wrong kind throws, and no partial list comes back. The item number in the message counts from 0.
 * An empty array gives an empty list.
 */
export function appealOrdersFromJson(text: string): AppealOrder[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('列表应为数组');
  return value.map((item, index) => AppealOrder.fromJson(requireMap(item, `列表项 ${index}`)));
}

/** The appeal as the detail reply gives it: the row's keys, "create_time" after "pay_time". */
export class AppealInfo extends jsonModel(appealFields(true)) {
  /**
   * The same strict and lenient rules as the list row apply, so a quoted state such as "1" fails
   * the read.
   */
  declare static fromJson: (map: JsonMap) => AppealInfo;
}

/** The fees of the order behind an appeal; "paid_time" is a real here. */
export class AppealOrderPriceParts extends jsonModel({
  discountAmount: field.lenientReal('discount_amount'),
  cardPrice: field.lenientReal('card_price'),
  couponAmount: field.lenientReal('coupon_amount'),
  everyTimeCyclePrice: field.lenientReal('every_time_cycle_price'),
  freeTime: field.lenientInt('free_time'),
  helmetFee: field.lenientReal('helmet_fee'),
  isReportFault: field.int('is_report_fault'),
  maxPrice: field.lenientReal('max_price'),
  nostopOutwardFee: field.lenientReal('nostop_outward_fee'),
  paidTime: field.lenientReal('paid_time'),
  payByStart: field.lenientReal('pay_by_start'),
  payByTime: field.lenientReal('pay_by_time'),
  serviceOutwardFee: field.lenientReal('service_outward_fee'),
  standardParkingFee: field.lenientReal('standard_parking_fee'),
  startFee: field.lenientReal('start_fee'),
  startTimeLimit: field.lenientInt('start_time_limit'),
  timeCycle: field.lenientInt('time_cycle'),
  totalFee: field.lenientReal('total_fee'),
  totalTime: field.lenientInt('total_time'),
  trafficFare: field.lenientReal('traffic_fare'),
}) {
  /**
   * is_report_fault is the one strict field here: it stays null when absent, while the fees and
   * times read as 0. A fee of 0 therefore does not tell whether the service sent it.
   */
  declare static fromJson: (map: JsonMap) => AppealOrderPriceParts;
}

/** The ride order behind an appeal, with its money figures; times are Unix seconds. */
export class AppealOrderPayment extends jsonModel({
  amount: field.lenientReal('amount'),
  areaId: field.text('area_id'),
  brandCode: field.text('brand_code'),
  costPrice: field.lenientReal('cost_price'),
  couponAmount: field.lenientReal('coupon_amount'),
  discountAmount: field.lenientReal('discount_amount'),
  payAmount: field.lenientReal('pay_amount'),
  balance: field.lenientReal('balance'),
  giftBalance: field.lenientReal('gift_balance'),
  cardPrice: field.lenientReal('card_price'),
  prePayAmount: field.lenientReal('pre_pay_amount'),
  currentGroupId: field.text('current_group_id'),
  currentGroupName: field.text('current_group_name'),
  endTime: field.lenientInt('end_time'),
  /** 0: not paid. */
  payTime: field.lenientInt('pay_time'),
  helmetLockStatus: field.lenientInt('helmet_lock_status'),
  helmetReact: field.lenientInt('helmet_react'),
  source: field.lenientInt('source'),
  memberUserId: field.text('member_user_id'),
  areaName: field.text('area_name'),
  memberUserMobile: field.text('member_user_mobile'),
  memberUserName: field.text('member_user_name'),
  orderId: field.text('order_id'),
  /** 3 paid, 2 unpaid. */
  orderStatus: field.lenientInt('order_status'),
  orderStatusRemark: field.text('order_status_remark'),
  properties: field.record('properties', AppealOrderPriceParts),
  ridingTime: field.lenientInt('riding_time'),
  startTime: field.lenientInt('start_time'),
  trafficFare: field.lenientReal('traffic_fare'),
  vid: field.text('vid'),
}) {
  /**
   * Numbers are lenient throughout: a start_time of "1700000000" reads as the number, and an
   * absent pay_time reads as 0, the same as not paid. This also holds for order_status, which is
   * strict in the list row, so a quoted "3" is accepted here and refused there.
   */
  declare static fromJson: (map: JsonMap) => AppealOrderPayment;
}

/** The reply of an appeal's detail: the appeal and its order, either may be absent. */
export class AppealOrderDetail extends jsonModel({
  appealInfo: field.record('appeal_info', AppealInfo),
  orderInfo: field.record('order_info', AppealOrderPayment),
}) {
  /**
   * Check each part before use. A part that is null or absent is left out when written, so a null
   * appeal_info with an empty order_info writes order_info alone. A part that is present but does
   * not read fails the whole detail.
   */
  declare static fromJson: (map: JsonMap) => AppealOrderDetail;
}

/** The body of the appeal list; every key is written, null when unset. */
export class AppealOrderQuery {
  appealMethod: number | null = null;
  /**
   * Left null, it is filled with the session's area by RideOrderApi.fetchAppealOrders, on this
   * same object. A query used again after a change of area therefore still carries the first one;
   * make a new query instead.
   */
  areaCode: string | null = null;
  createEndTime: string | null = null;
  createStartTime: string | null = null;
  memberUserId: string | null = null;
  memberUserMobile: string | null = null;
  orderId: string | null = null;
  page: number | null = null;
  size: number | null = null;
  state: number | null = null;

  constructor(init: Partial<AppealOrderQuery> = {}) {
    // Runs after the field initialisers, so given values replace the nulls. Leave a key out rather
    // than passing undefined, which would be copied over the null.
    Object.assign(this, init);
  }

  /**
   * Four of the 14 keys have no field and are constantly null: the two completion times, is_export
   * and source_client. To filter by one of them, add a field and write it here.
   */
  toJson(): JsonMap {
    return {
      appeal_method: this.appealMethod,
      area_code: this.areaCode,
      complete_end_time: null,
      complete_start_time: null,
      create_end_time: this.createEndTime,
      create_start_time: this.createStartTime,
      is_export: null,
      member_user_id: this.memberUserId,
      member_user_mobile: this.memberUserMobile,
      order_id: this.orderId,
      page: this.page,
      size: this.size,
      source_client: null,
      state: this.state,
    };
  }
}

/**
 * Wraps an amount so that the encoder writes it as a real, 3 as 3.0. Null passes through
 * unwrapped, which keeps an unset amount distinct from a refund of 0.
 */
const realOrNull = (value: number | null) => (value === null ? null : real(value));

/** The decision on a refund appeal ("/appeal/order/op"). */
export class AppealRefundDecision {
  areaCode: string | null = null;
  balanceRefundAmount: number | null = null;
  /**
   * Nothing here ties the reason to opType. A caller that rejects sets opType 2 together with this
   * text, and passReason then goes out as null.
   */
  failReason: string | null = null;
  giftBalanceRefundAmount: number | null = null;
  imgUrl: string | null = null;
  /** 1 agree, 2 reject. */
  opType: number | null = null;
  orderId: string | null = null;
  passReason: string | null = null;
  /**
   * Not computed from the other amounts, nor checked against them. A caller that refunds 3 paid, 0
   * balance and 0.5 gift balance has to pass 3.5 here itself.
   */
  refundAmount: number | null = null;
  refundPayAmount: number | null = null;

  constructor(init: Partial<AppealRefundDecision> = {}) {
    // Given values land on top of the null defaults, so a partial decision is enough and the
    // remaining keys stay null.
    Object.assign(this, init);
  }

  /**
   * Writes all ten keys whichever way the decision went. The four amounts go through realOrNull; a
   * new amount must do the same, or whole numbers would lose their decimal point.
   */
  toJson(): JsonMap {
    return {
      area_code: this.areaCode,
      balance_refund_amount: realOrNull(this.balanceRefundAmount),
      fail_reason: this.failReason,
      gift_balance_refund_amount: realOrNull(this.giftBalanceRefundAmount),
      img_url: this.imgUrl,
      op_type: this.opType,
      order_id: this.orderId,
      pass_reason: this.passReason,
      refund_amount: realOrNull(this.refundAmount),
      refund_pay_amount: realOrNull(this.refundPayAmount),
    };
  }
}

/** The decision on a price appeal ("/appeal/order/priceOp"); coupon and ride-card amounts stay unset. */
export class AppealPriceDecision {
  areaCode: string | null = null;
  /**
   * Like the other amounts here, null means not set, while 0 is a set amount and is written as a
   * real.
   */
  discountAmount: number | null = null;
  helmetFee: number | null = null;
  imgUrl: string | null = null;
  nostopOutwardFee: number | null = null;
  opType: number | null = null;
  orderId: string | null = null;
  /**
   * One text serves either decision here; the refund decision has separate pass and fail reasons.
   */
  remark: string | null = null;
  serviceOutwardFee: number | null = null;
  standardParkingFee: number | null = null;
  trafficFare: number | null = null;

  constructor(init: Partial<AppealPriceDecision> = {}) {
    Object.assign(this, init);
  }

  /**
   * Writes 13 keys from 11 fields: coupon_amount and riding_card_amount are fixed at null, so a
   * caller has no way to set them. The six amounts that have fields are written as reals.
   */
  toJson(): JsonMap {
    return {
      area_code: this.areaCode,
      coupon_amount: null,
      discount_amount: realOrNull(this.discountAmount),
      helmet_fee: realOrNull(this.helmetFee),
      img_url: this.imgUrl,
      nostop_outward_fee: realOrNull(this.nostopOutwardFee),
      op_type: this.opType,
      order_id: this.orderId,
      remark: this.remark,
      riding_card_amount: null,
      service_outward_fee: realOrNull(this.serviceOutwardFee),
      standard_parking_fee: realOrNull(this.standardParkingFee),
      traffic_fare: realOrNull(this.trafficFare),
    };
  }
}
