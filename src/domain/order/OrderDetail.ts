/*
 * Turns the service's order detail reply into a typed record and builds the body of a refund
 * application. Maps of fields drive both reading and writing, each entry tying a property to its
 * key in the JSON. RideOrderApi.fetchOrderDetail passes the reply's data to fromJson and, when the
 * call or the reading fails, returns what fromError makes, so a caller looks at `error` before it
 * uses the amounts. RideOrderApi.applyRefund takes the refund request and posts the map its toJson
 * gives.
 */
import type { JsonMap } from '../../lib/Json';
import { errorModel, field, jsonModel } from '../../lib/JsonModel';
import { real } from '../../lib/JsonReal';

/** The fee rule and breakdown of an order's detail: the ride order's parts and three reductions. */
export class OrderDetailPriceParts extends jsonModel({
  totalFee: field.lenientReal('total_fee'),
  totalTime: field.int('total_time'),
  freeTime: field.int('free_time'),
  startFee: field.lenientReal('start_fee'),
  startTimeLimit: field.int('start_time_limit'),
  /** "起步费用" of the order amount. */
  payByStart: field.lenientReal('pay_by_start'),
  timeCycle: field.int('time_cycle'),
  everyTimeCyclePrice: field.lenientReal('every_time_cycle_price'),
  /** "时长费" */
  payByTime: field.lenientReal('pay_by_time'),
  paidTime: field.int('paid_time'),
  maxPrice: field.lenientReal('max_price'),
  trafficFare: field.lenientReal('traffic_fare'),
  serviceOutwardFee: field.lenientReal('service_outward_fee'),
  nostopOutwardFee: field.lenientReal('nostop_outward_fee'),
  helmetFee: field.lenientReal('helmet_fee'),
  discountAmount: field.lenientReal('discount_amount'),
  isReportFault: field.int('is_report_fault'),
  standardParkingFee: field.lenientReal('standard_parking_fee'),
  ftRidingFeeReduction: field.lenientReal('ft_riding_fee_reduction'),
  ftTrafficFareReduction: field.lenientReal('ft_traffic_fare_reduction'),
  studyFreeTrafficReduction: field.lenientReal('study_free_traffic_reduction'),
}) {
  /**
   * Narrows the return type of the inherited reader to this class and emits no code. Without
   * `declare` a static field could be defined here as undefined and hide the inherited function.
   */
  declare static fromJson: (map: JsonMap) => OrderDetailPriceParts;
}

/**
 * The kind of field decides what a value may look like. `text` and `int` are strict: an order_id
 * of 12 or a pay_type written 1.0 makes the whole detail throw, and an absent pay_time stays null.
 * The lenient kinds convert: an amount of "12.5" reads as 12.5, a riding_time of 61.9 as 61, and
 * an absent gift_balance as 0, so that 0 can also mean nothing was sent. Making a lenient field
 * strict turns replies that load today into error records.
 */
const ORDER_DETAIL = {
  orderId: field.text('order_id'),
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  memberUserId: field.text('member_user_id'),
  memberUserMobile: field.text('member_user_mobile'),
  remark: field.text('remark'),
  vid: field.text('vid'),
  // The service spells the start longitude "start_lag" and the start mileage "SMile".
  startLag: field.lenientReal('start_lag'),
  startLat: field.lenientReal('start_lat'),
  sMile: field.lenientInt('SMile'),
  endMile: field.lenientInt('end_mile'),
  mile: field.lenientReal('mile'),
  userLng: field.lenientReal('user_lng'),
  userLat: field.lenientReal('user_lat'),
  endLng: field.lenientReal('end_lng'),
  endLat: field.lenientReal('end_lat'),
  ridingTime: field.lenientInt('riding_time'),
  /** "订单金额" */
  costPrice: field.lenientReal('cost_price'),
  exceedTime: field.lenientInt('exceed_time'),
  exceedPrice: field.lenientReal('exceed_price'),
  /** "实付金额" */
  amount: field.lenientReal('amount'),
  isChangePrice: field.int('is_change_price'),
  couponType: field.int('coupon_type'),
  couponId: field.text('coupon_id'),
  cardId: field.text('card_id'),
  cardPrice: field.lenientReal('card_price'),
  couponAmount: field.lenientReal('coupon_amount'),
  cashBack: field.lenientReal('cash_back'),
  discountAmount: field.lenientReal('discount_amount'),
  giveAmount: field.lenientReal('give_amount'),
  giftAmount: field.lenientReal('gift_amount'),
  prePayAmount: field.lenientReal('pre_pay_amount'),
  totalDiscountAmount: field.lenientReal('total_discount_amount'),
  trafficFare: field.lenientReal('traffic_fare'),
  rideStatus: field.int('ride_status'),
  payType: field.int('pay_type'),
  payStatus: field.int('pay_status'),
  payNo: field.text('pay_no'),
  returnType: field.int('return_type'),
  memberUserName: field.text('member_user_name'),
  source: field.int('source'),
  isRecharge: field.int('is_recharge'),
  definedAreaCode: field.text('defined_area_code'),
  startGroupId: field.text('start_group_id'),
  startGroupName: field.text('start_group_name'),
  endGroupName: field.text('end_group_name'),
  licensePlate: field.text('license_plate'),
  startDistrictId: field.text('start_district_id'),
  returnDistrictId: field.text('return_district_id'),
  startDistrictName: field.text('start_district_name'),
  returnDistrictName: field.text('return_district_name'),
  startAddress: field.text('start_address'),
  returnAddress: field.text('return_address'),
  properties: field.record('properties', OrderDetailPriceParts),
  helmetReact: field.int('helmet_react'),
  faultReport: field.int('fault_report'),
  orderType: field.int('order_type'),
  orderPayAmount: field.lenientReal('order_pay_amount'),
  orderGiftAmount: field.lenientReal('order_gift_amount'),
  orderBalanceAmount: field.lenientReal('order_balance_amount'),
  helmetLockStatus: field.int('helmet_lock_status'),
  refundStatus: field.int('refund_status'),
  /** "已退款金额" */
  refundMoney: field.lenientReal('refund_money'),
  orderStatus: field.int('order_status'),
  orderStatusRemark: field.text('order_status_remark'),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  openTime: field.int('open_time'),
  lockTime: field.int('lock_time'),
  payTime: field.int('pay_time'),
  orderStartTime: field.int('order_start_time'),
  orderEndTime: field.int('order_end_time'),
  faultReportHelmet: field.int('fault_report_helmet'),
  faultReportStandardPark: field.int('fault_report_standard_park'),
  faultReportRfidPark: field.int('fault_report_rfid_park'),
  faultReportReturn: field.int('fault_report_return'),
  preRefundAmount: field.lenientReal('pre_refund_amount'),
  /** Paid online, "在线支付金额". */
  payAmount: field.lenientReal('pay_amount'),
  /** Paid from the rider's balance. */
  balance: field.lenientReal('balance'),
  /** Paid from the rider's gift balance. */
  giftBalance: field.lenientReal('gift_balance'),
  balanceRefundAmount: field.lenientReal('balance_refund_amount'),
  giftBalanceRefundAmount: field.lenientReal('gift_balance_refund_amount'),
  refundPayAmount: field.lenientReal('refund_pay_amount'),
  currentGroupId: field.text('current_group_id'),
  currentGroupName: field.text('current_group_name'),
};

/** The full detail of one ride order; a failed load gives a record carrying only `error`. */
export class OrderDetail extends errorModel(ORDER_DETAIL) {
  /**
   * Throws when a strict field holds the wrong type, so a caller needs a catch, as
   * fetchOrderDetail has. A detail that was read has a null `error`.
   */
  declare static fromJson: (map: JsonMap) => OrderDetail;
  /**
   * Drops the word "Exception" wherever it occurs and keeps the rest, spaces and punctuation
   * included: "Exception: 超时" becomes ": 超时". A text made of that word alone becomes empty, so
   * tell a failed load by comparing `error` with null, not by its truthiness.
   */
  declare static fromError: (text: string) => OrderDetail;
}

/** The body of a refund application; the total is the sum of the three parts. */
export class RefundApplyRequest {
  /**
   * The amounts are taken as given, with no check of range or sign. The three stand side by side
   * with the same type, so swapped arguments still compile: the order is online payment, balance,
   * gift balance.
   */
  constructor(
    readonly orderId: string | null,
    readonly applyReason: string,
    readonly refundPayAmount: number,
    readonly balanceRefundAmount: number,
    readonly giftBalanceRefundAmount: number,
    readonly imgUrl: string | null,
  ) {}

  /**
   * Worked out on each read from readonly parts, so the total cannot drift from them: 3.5 + 1 + 0
   * gives 4.5.
   */
  get refundAmount(): number {
    return this.refundPayAmount + this.balanceRefundAmount + this.giftBalanceRefundAmount;
  }

  /**
   * Amounts go through `real` so that whole numbers keep a decimal point in the encoded text: 1 is
   * written 1.0 and 0 is written 0.0. A missing photo is sent as an explicit null rather than left
   * out.
   */
  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      apply_reason: this.applyReason,
      refund_amount: real(this.refundAmount),
      refund_pay_amount: real(this.refundPayAmount),
      balance_refund_amount: real(this.balanceRefundAmount),
      gift_balance_refund_amount: real(this.giftBalanceRefundAmount),
      img_url: this.imgUrl,
    };
  }
}
