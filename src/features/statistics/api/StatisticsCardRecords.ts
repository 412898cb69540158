import type { JsonMap } from '../../../lib/Json';
import { intField } from '../../../lib/JsonFields';
import { field, jsonModel } from '../../../lib/JsonModel';
import {
  chartTimeField,
  percentAsFraction,
  requiredInt,
  requiredList,
  requiredRecord,
  unixSecondsField,
} from './statisticsFields';

/** The all-time user totals of the area. */
export class CumulativeUserCounts extends jsonModel({
  total: field.int('total'),
  totalReal: field.int('total_real'),
  totalUse: field.int('total_use'),
}) {}

/** Orders of a period by payment channel. */
export class OrderSourceCounts extends jsonModel({
  orderSourceWechat: field.int('order_source_wechat'),
  orderSourceAlipay: field.int('order_source_alipay'),
}) {}

/** The channel of a registration count. */
export enum OrderSourceEnum {
  wechat = 'wechat',
  alipay = 'alipay',
  other = 'other',
}

const SOURCE_CODES: Readonly<Record<number, OrderSourceEnum>> = {
  1: OrderSourceEnum.wechat,
  2: OrderSourceEnum.alipay,
};

/** New users of one channel. */
export class RegisterSourceCount extends jsonModel({
  source: field.custom('source', {
    initial: () => OrderSourceEnum.other,
    read: (map: JsonMap, key: string) => {
      const code = intField(map, key);
      return (code !== null && SOURCE_CODES[code]) || OrderSourceEnum.other;
    },
    write: (value: OrderSourceEnum) =>
      value === OrderSourceEnum.wechat ? 1 : value === OrderSourceEnum.alipay ? 2 : null,
  }),
  num: field.int('num'),
}) {}

/** One hour or day of the order chart. */
export class OrderChartPoint extends jsonModel({
  time: chartTimeField('time'),
  orderNumbers: field.int('order_numbers'),
  orderMoney: field.lenientReal('order_money'),
  actualOrderNumbers: field.int('actual_order_numbers'),
  actualMoney: field.lenientReal('actual_money'),
  averageMoney: field.lenientReal('average_money'),
  dispatchMoney: field.lenientReal('dispatch_money'),
}) {}

/** The order chart: the period's rows, the day before and the same day a week before. */
export class OrderChartData extends jsonModel({
  list: requiredList('list', OrderChartPoint),
  lastList: field.list('last_list', OrderChartPoint),
  lastNList: field.list('last_n_list', OrderChartPoint),
}) {}

/** One hour or day of the user conversion chart; the ratios are fractions. */
export class TransferRatioPoint extends jsonModel({
  day: chartTimeField('day'),
  total: requiredInt('total'),
  real: requiredInt('real'),
  ride: requiredInt('ride'),
  scan: requiredInt('scan'),
  scanUid: requiredInt('scan_uid'),
  scanRatio: percentAsFraction('scan_ratio'),
  realRatio: percentAsFraction('real_ratio'),
  rideRatio: percentAsFraction('ride_ratio'),
}) {}

export class TransferRatioData extends jsonModel({
  current: requiredList('current', TransferRatioPoint),
  last: requiredList('last', TransferRatioPoint),
}) {}

/** Ride cards sold on one day. */
export class RideCardPoint extends jsonModel({
  date: unixSecondsField('date'),
  number: requiredInt('number'),
  sum: field.lenientReal('sum'),
}) {}

/** A period's user figures; the three ratios are fractions. */
export class UserDataTotals extends jsonModel({
  scan: field.int('scan'),
  daySum: field.int('day_sum'),
  scanUid: field.int('scan_uid'),
  dayReal: field.int('day_real'),
  payed: field.int('payed'),
  scanRatio: percentAsFraction('scan_ratio'),
  realRatio: percentAsFraction('real_ratio'),
  payedRatio: percentAsFraction('payed_ratio'),
}) {}

/** The change of each user figure against the previous period, in percent as sent. */
export class UserDataRatios extends jsonModel({
  scan: field.lenientReal('scan'),
  daySum: field.lenientReal('day_sum'),
  scanUid: field.lenientReal('scan_uid'),
  scanRatio: field.lenientReal('scan_ratio'),
  dayReal: field.lenientReal('day_real'),
  realRatio: field.lenientReal('real_ratio'),
  payed: field.lenientReal('payed'),
  payedRatio: field.lenientReal('payed_ratio'),
}) {}

export class UserDataSummary extends jsonModel({
  current: requiredRecord('current', UserDataTotals),
  last: requiredRecord('last', UserDataTotals),
  ratio: requiredRecord('ratio', UserDataRatios),
}) {}

/** The revenue figures of a period, every one present (0 when the reply leaves it out). */
export class OrderSummaryTotals extends jsonModel({
  order_numbers: field.lenientInt('order_numbers'),
  order_money: field.lenientReal('order_money'),
  actual_money: field.lenientReal('actual_money'),
  summary: field.lenientReal('summary'),
  riding_card_money: field.lenientReal('riding_card_money'),
  refund_amount: field.lenientReal('refund_amount'),
  create_amount: field.lenientReal('create_amount'),
  riding_card_numbers: field.lenientInt('riding_card_numbers'),
  refund_amount_numbers: field.lenientInt('refund_amount_numbers'),
  create_amount_numbers: field.lenientInt('create_amount_numbers'),
  payed: field.lenientInt('payed'),
  balance_amount: field.lenientReal('balance_amount'),
  average_money: field.lenientReal('average_money'),
  vehicle_efficiency: field.lenientReal('vehicle_efficiency'),
  actual_order_numbers: field.lenientInt('actual_order_numbers'),
  dispatch_numbers: field.lenientInt('dispatch_numbers'),
  un_payed_history_numbers: field.lenientInt('un_payed_history_numbers'),
  gift_amount_numbers: field.lenientInt('gift_amount_numbers'),
  dispatch_money: field.lenientReal('dispatch_money'),
  gift_amount: field.lenientReal('gift_amount'),
  today_un_payed: field.lenientReal('today_un_payed'),
  un_payed_history: field.lenientReal('un_payed_history'),
  pay_amount: field.lenientReal('pay_amount'),
  today_payed: field.lenientReal('today_payed'),
}) {}

/** The key of a revenue figure. */
export type OrderSummaryKey = keyof typeof OrderSummaryTotals.fields;

const RATIO_KEYS = [
  'order_numbers',
  'order_money',
  'actual_money',
  'summary',
  'riding_card_money',
  'refund_amount',
  'create_amount',
  'payed',
  'riding_card_numbers',
  'refund_amount_numbers',
  'create_amount_numbers',
  'average_money',
  'vehicle_efficiency',
  'actual_order_numbers',
  'dispatch_money',
  'dispatch_numbers',
  'un_payed_history_numbers',
  'gift_amount_numbers',
  'gift_amount',
  'today_un_payed',
  'today_payed',
  'un_payed_history',
  'pay_amount',
  'balance_amount',
] as const satisfies readonly OrderSummaryKey[];

const ratioFields = Object.fromEntries(RATIO_KEYS.map((key) => [key, field.lenientReal(`${key}_ratio`)])) as {
  [K in (typeof RATIO_KEYS)[number]]: ReturnType<typeof field.lenientReal>;
};

/** The change of each revenue figure against the previous period, in percent as sent (by totals key). */
export class OrderSummaryRatios extends jsonModel(ratioFields) {}

/** The revenue figures of the chosen period ("now"), the one before it ("last") and their changes. */
export class OrderSummary extends jsonModel({
  now: field.record('now', OrderSummaryTotals),
  last: field.record('last', OrderSummaryTotals),
  ratio: field.record('ratio', OrderSummaryRatios),
}) {}
