import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/** The fee rule and fee breakdown of a ride ("properties"); the price change takes its defaults here. */
export class RideOrderPriceParts extends jsonModel({
  totalFee: field.lenientReal('total_fee'),
  totalTime: field.int('total_time'),
  freeTime: field.int('free_time'),
  /** "起步费" */
  startFee: field.lenientReal('start_fee'),
  startTimeLimit: field.int('start_time_limit'),
  payByStart: field.lenientReal('pay_by_start'),
  timeCycle: field.int('time_cycle'),
  everyTimeCyclePrice: field.lenientReal('every_time_cycle_price'),
  /** "时长费" */
  payByTime: field.lenientReal('pay_by_time'),
  paidTime: field.int('paid_time'),
  maxPrice: field.lenientReal('max_price'),
  /** Dispatch fee for leaving the parking area. */
  trafficFare: field.lenientReal('traffic_fare'),
  /** Dispatch fee for leaving the operating area. */
  serviceOutwardFee: field.lenientReal('service_outward_fee'),
  /** Dispatch fee for a no-parking zone. */
  nostopOutwardFee: field.lenientReal('nostop_outward_fee'),
  standardParkingFee: field.lenientReal('standard_parking_fee'),
  helmetFee: field.lenientReal('helmet_fee'),
  discountAmount: field.lenientReal('discount_amount'),
  isReportFault: field.int('is_report_fault'),
}) {
  declare static fromJson: (map: JsonMap) => RideOrderPriceParts;
}

// Written in this order: the two reals "traffic_fare" and "amount" come out the other way round from
// the rows the service sends, and "properties" only when the order has them.
const RIDE_ORDER = {
  orderId: field.text('order_id'),
  /** 1 riding, 2 awaiting payment, 3 paid, 4 paid with refunds. */
  orderStatus: field.int('order_status'),
  orderStatusRemark: field.text('order_status_remark'),
  vid: field.text('vid'),
  memberUserId: field.text('member_user_id'),
  memberUserName: field.text('member_user_name'),
  memberUserMobile: field.text('member_user_mobile'),
  startAddress: field.text('start_address'),
  returnAddress: field.text('return_address'),
  /** Unix seconds. */
  startTime: field.int('start_time'),
  /** Unix seconds; none or 0 while the ride runs. */
  endTime: field.int('end_time'),
  /** Seconds. */
  ridingTime: field.int('riding_time'),
  /** Kilometres. */
  mile: field.lenientReal('mile'),
  /** -1 not supported, 0 unlocked, 1 locked. */
  helmetLockStatus: field.int('helmet_lock_status'),
  /** 1: the helmet is in place. */
  helmetReact: field.int('helmet_react'),
  currentGroupName: field.text('current_group_name'),
  /** The order total. */
  costPrice: field.lenientReal('cost_price'),
  refundMoney: field.lenientReal('refund_money'),
  trafficFare: field.lenientReal('traffic_fare'),
  /** To pay, or paid. */
  amount: field.lenientReal('amount'),
  properties: field.record('properties', RideOrderPriceParts),
};

/** One rider's ride order as the order search returns it. */
export class RideOrder extends jsonModel(RIDE_ORDER) {
  declare static fromJson: (map: JsonMap) => RideOrder;
}

/** The orders of the JSON text of a list; one element of the wrong shape fails the whole list. */
export function rideOrdersFromJson(text: string): RideOrder[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('列表应为数组');
  return value.map((item, index) => RideOrder.fromJson(requireMap(item, `列表项 ${index}`)));
}
