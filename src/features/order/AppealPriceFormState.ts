/*
 * Keeps the editable state of a price decision and works out the amount payable. APPEAL_FEES ties
 * everything together by position: the same index finds a row's label, its price part in the order
 * and its text input. The constructor fills the inputs from the order, and recomputePayable later
 * reads them back together with the fixed start and time fees. The class's own number is a change
 * counter, while the payable text has a separate notifier.
 */
import { ValueNotifier } from '../../core/ValueNotifier';
import type { AppealOrderPayment, AppealOrderPriceParts } from '../../domain/order/AppealOrder';
import { realText } from '../../lib/JsonReal';
import { TextController } from '../../ui/input/TextController';
import { amountOf } from './moneyInput';

export const PAYABLE_POLL_MS = 1000;

/**
 * Limits a fee row to these price parts, so a misspelt name in APPEAL_FEES fails to compile.
 */
type FeePart = keyof Pick<
  AppealOrderPriceParts,
  | 'serviceOutwardFee'
  | 'nostopOutwardFee'
  | 'trafficFare'
  | 'helmetFee'
  | 'standardParkingFee'
  | 'discountAmount'
>;

export interface AppealFee {
  readonly label: string;
  readonly part: FeePart;
  readonly key: string;
}

/** The fee rows in their order on the card; the last is the discount. */
export const APPEAL_FEES: readonly AppealFee[] = [
  { label: '运营区外调度费用', part: 'serviceOutwardFee', key: 'service_outward_fee' },
  { label: '禁停区调度费', part: 'nostopOutwardFee', key: 'nostop_outward_fee' },
  { label: '停车区外调度费', part: 'trafficFare', key: 'traffic_fare' },
  { label: '头盔管理费', part: 'helmetFee', key: 'helmet_fee' },
  { label: '不规范停车费', part: 'standardParkingFee', key: 'standard_parking_fee' },
  { label: '优惠金额', part: 'discountAmount', key: 'discount_amount' },
];
/**
 * Index 5 of the six rows. Everything before it is added and this one subtracted, so a new fee
 * must go in ahead of the discount.
 */
const DISCOUNT = APPEAL_FEES.length - 1;

/** The price decision on an unpaid order: corrected fees, a discount, the reason and a photo. */
export class AppealPriceFormState extends ValueNotifier<number> {
  agree = true;
  readonly inputs: readonly TextController[] = APPEAL_FEES.map(() => new TextController());
  readonly reason = new TextController();
  photos: string[] = [];
  readonly payable = new ValueNotifier('');
  readonly startFee: number;
  readonly timeFee: number;

  constructor(readonly order: AppealOrderPayment) {
    super(0);
    const parts = order.properties;
    APPEAL_FEES.forEach((fee, index) => {
      const amount = parts ? parts[fee.part] : 0;
      // A fee of 0 leaves its input empty, matching its hidden row. The discount is filled in even
      // at 0, because its row is shown regardless.
      if (index === DISCOUNT || amount > 0) this.inputs[index].text = realText(amount);
    });
    // These two have no input; they enter the payable amount as the order states them.
    this.startFee = parts?.startFee ?? 0;
    this.timeFee = parts?.payByTime ?? 0;
  }

  /** The price part of a row, 0 without price parts. */
  amount(index: number): number {
    const parts = this.order.properties;
    return parts ? parts[APPEAL_FEES[index].part] : 0;
  }

  /** The five fees only when charged; the discount always. */
  shows(index: number): boolean {
    return index === DISCOUNT || this.amount(index) > 0;
  }

  /**
   * Amounts as currently typed, in the order of APPEAL_FEES.
   */
  get values(): number[] {
    return this.inputs.map((input) => amountOf(input.text));
  }

  /**
   * Writes the sum and its parts as one text. With a start fee of 2, a time fee of 3.5, fees of 5
   * and a discount of 1, the total is 2 + 3.5 + 5 - 1, shown as 9.50.
   */
  recomputePayable(): void {
    const values = this.values;
    const fees = values.slice(0, DISCOUNT).reduce((sum, value) => sum + value, 0);
    const discount = values[DISCOUNT];
    const S = this.startFee;
    const T = this.timeFee;
    let breakdown = '';
    if (S > 0) breakdown += `起步费用:${realText(S)}`;
    // The plus sign appears only after an earlier part, so a breakdown without a start fee does
    // not begin with one. Parts of 0 are left out.
    if (T > 0) breakdown += `${breakdown === '' ? '' : '+'}时长费用：${realText(T)}`;
    if (fees > 0) breakdown += `${breakdown === '' ? '' : '+'}调度管理费：${realText(fees)}`;
    if (discount > 0) breakdown += `-优惠金额：${realText(discount)}`;
    this.payable.value = `${(S + T + fees - discount).toFixed(2)}元 =${breakdown}`;
  }

  setAgree(agree: boolean): void {
    this.agree = agree;
    // Neither the decision nor the photos are the notifier's value, so raising the counter is what
    // redraws the form.
    this.value += 1;
  }

  setPhotos(urls: string[]): void {
    this.photos = urls;
    this.value += 1;
  }
}
