import { ValueNotifier } from '../../core/ValueNotifier';
import type { RideOrder, RideOrderPriceParts } from '../../domain/order/RideOrder';
import { FlightGuard } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { JsonValue } from '../../lib/JsonValue';
import { AppToast } from '../../ui/AppToast';
import { TextController } from '../../ui/input/TextController';

export const PAYABLE_RECOMPUTE_MS = 500;

type PartKey = keyof Pick<
  RideOrderPriceParts,
  | 'discountAmount'
  | 'serviceOutwardFee'
  | 'nostopOutwardFee'
  | 'trafficFare'
  | 'helmetFee'
  | 'standardParkingFee'
>;

export interface PriceFee {
  readonly key: string;
  readonly part: PartKey;
  /** The breakdown row's label; none for the discount. */
  readonly breakdown: string | null;
  readonly input: string;
}

/** The six fees in the order of the inputs and of the returned map. */
export const PRICE_FEES: readonly PriceFee[] = [
  { key: 'discount_amount', part: 'discountAmount', breakdown: null, input: '优惠金额：' },
  {
    key: 'service_outward_fee',
    part: 'serviceOutwardFee',
    breakdown: '运营区外调度费用',
    input: '运营区外调度费用：',
  },
  { key: 'nostop_outward_fee', part: 'nostopOutwardFee', breakdown: '禁停区调度费', input: '禁停区调度费：' },
  { key: 'traffic_fare', part: 'trafficFare', breakdown: '停车区外调度费', input: '停车区外调度费：' },
  { key: 'helmet_fee', part: 'helmetFee', breakdown: '头盔管理费', input: '头盔管理费：' },
  {
    key: 'standard_parking_fee',
    part: 'standardParkingFee',
    breakdown: '不规范停车费',
    input: '不规范停车费：',
  },
];

/** The new fees of an unpaid order and the amount to pay that follows from them. */
export class OrderPriceChangeSheetState {
  readonly inputs: readonly TextController[] = PRICE_FEES.map(() => new TextController());
  readonly defaults: readonly number[];
  readonly total: number;
  /** The order's own dispatch fee, not the price parts'. */
  readonly orderTrafficFare: number;
  /** "0" until the first recompute. */
  readonly payable = new ValueNotifier('0');
  /** The fees are on their way: the sheet takes no second "确定". */
  readonly sending = new FlightGuard('fees');

  constructor(readonly order: RideOrder) {
    const parts = order.properties;
    this.defaults = PRICE_FEES.map((fee) => (parts ? parts[fee.part] : 0));
    this.total = order.costPrice;
    this.orderTrafficFare = order.trafficFare;
  }

  /** The fee's typed text, or its default. */
  value(index: number): string | number {
    const text = this.inputs[index].text;
    return text !== '' ? text : this.defaults[index];
  }

  /** A fee's rows are offered when its default is not 0; the discount always. */
  shows(index: number): boolean {
    return index === 0 || this.defaults[index] !== 0;
  }

  recomputePayable(): void {
    let payable = this.total - this.orderTrafficFare - JsonValue.toDouble(this.value(0));
    for (let index = 1; index < PRICE_FEES.length; index++) payable += JsonValue.toDouble(this.value(index));
    this.payable.value = payable.toFixed(2);
  }

  /**
   * The fee map to hand back, each fee read leniently (a text that is no number counts 0), or none after
   * "请检查小数点个数" for a fee with two or more points. The service judges the amounts.
   */
  confirm(): Map<string, number> | null {
    const values = PRICE_FEES.map((_, index) => this.value(index));
    const text = (value: string | number) => (typeof value === 'number' ? realText(value) : value);
    if (values.some((value) => text(value).split('.').length > 2)) {
      AppToast.error('请检查小数点个数');
      return null;
    }
    return new Map(PRICE_FEES.map((fee, index) => [fee.key, JsonValue.toDouble(values[index])]));
  }
}
