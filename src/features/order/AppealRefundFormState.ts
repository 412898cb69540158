import { ValueNotifier } from '../../core/ValueNotifier';
import { realText } from '../../lib/JsonReal';
import { TextController } from '../../ui/input/TextController';
import { amountOf } from './moneyInput';

export const TOTAL_RECOMPUTE_MS = 1000;

/** The paid parts a refund is split over. */
export interface RefundPayment {
  /** Paid online. */
  readonly payAmount: number;
  readonly balance: number;
  readonly giftBalance: number;
}

/** The refund card's inputs: the decision, three amounts, the reason and the photo. */
export class AppealRefundFormState extends ValueNotifier<number> {
  agree = true;
  readonly online = new TextController();
  readonly balance = new TextController();
  readonly gift = new TextController();
  readonly reason = new TextController();
  photos: string[] = [];
  /** The refund total with two decimals; empty until the first recompute. */
  readonly total = new ValueNotifier('');

  constructor(
    readonly payment: RefundPayment,
    readonly applyMode: boolean,
  ) {
    super(0);
    if (payment.payAmount > 0) this.online.text = realText(payment.payAmount);
    if (payment.balance > 0) this.balance.text = realText(payment.balance);
    if (payment.giftBalance > 0) this.gift.text = realText(payment.giftBalance);
    if (applyMode) this.agree = true;
  }

  /** The amount rows shown: one per paid part above 0. */
  get amountRows(): number {
    const { payAmount, balance, giftBalance } = this.payment;
    return [payAmount, balance, giftBalance].filter((amount) => amount > 0).length;
  }

  get amounts(): [online: number, balance: number, gift: number] {
    return [amountOf(this.online.text), amountOf(this.balance.text), amountOf(this.gift.text)];
  }

  recomputeTotal(): void {
    const [online, balance, gift] = this.amounts;
    this.total.value = (online + balance + gift).toFixed(2);
  }

  setAgree(agree: boolean): void {
    this.agree = agree;
    this.rebuild();
  }

  setPhotos(urls: string[]): void {
    this.photos = urls;
    this.rebuild();
  }

  private rebuild(): void {
    this.value += 1;
  }
}
