import { ChangeNotifier } from '../../core/ChangeNotifier';
import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import { type OrderDetail, RefundApplyRequest } from '../../domain/order/OrderDetail';
import type { RideOrder } from '../../domain/order/RideOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { FlightGuard, LatestCall } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { AppealRefundFormState } from './AppealRefundFormState';

export const CLOSE_AFTER_SUCCESS_MS = 500;

const money = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : realText(value);

/** "=起步费用：…元" and the parts above 0 that make up the order amount. */
export function orderAmountBreakdown(detail: OrderDetail): string {
  const parts = detail.properties;
  let text = `=起步费用：${money(parts?.payByStart)}元`;
  if (parts && parts.payByTime > 0) text += `+时长费：${realText(parts.payByTime)}元`;
  if (detail.trafficFare > 0) text += `+调度费：${realText(detail.trafficFare)}元`;
  return text;
}

/** What the rider paid: the order's amount less its deductions above 0. */
export function paidAmountBreakdown(detail: OrderDetail, order: RideOrder | null): string {
  let text = `=订单金额：${money(order?.costPrice)}元`;
  const deductions: [string, number][] = [
    ['-优惠金额：', detail.discountAmount],
    ['-优惠券抵扣金额：', detail.couponAmount],
    ['-骑行卡抵扣金额：', detail.cardPrice],
    ['-预付款抵扣金额：', detail.prePayAmount],
  ];
  for (const [label, amount] of deductions) if (amount > 0) text += `${label}${realText(amount)}元`;
  return text;
}

export function refundableBreakdown(detail: OrderDetail): string {
  let text = `=实付金额：${realText(detail.amount)}元`;
  if (detail.prePayAmount > 0) text += `+预付款抵扣金额：${realText(detail.prePayAmount)}元`;
  if (detail.refundMoney > 0) text += `-已退款金额：${realText(detail.refundMoney)}元`;
  return text;
}

export function refundableText(detail: OrderDetail): string {
  return `${(detail.amount + detail.prePayAmount - detail.refundMoney).toFixed(2)}元`;
}

export function payTypeLabel(detail: OrderDetail): string {
  const code = detail.payType;
  return (code !== null && OptionTables.payTypes.get(code)) || '-';
}

/** The refund application of one paid order: its detail, the refund form and one submit at a time. */
export class OrderRefundPageState extends ChangeNotifier {
  /** None while loading; a record with its error set after a failed load. */
  detail: OrderDetail | null = null;
  form: AppealRefundFormState | null = null;
  /** The refund on its way: a second "确定" meanwhile sends nothing; held on after a success, as the page closes. */
  private readonly refund = new FlightGuard('refund');
  /** Only the latest detail load is shown: an earlier answer would replace the form with what is typed in it. */
  private readonly loads = new LatestCall();

  constructor(
    private readonly context: PageContext,
    readonly order: RideOrder | null,
    private readonly close: (result: boolean) => void,
  ) {
    super();
  }

  get shown(): OrderDetail | null {
    return this.detail !== null && this.detail.error === null ? this.detail : null;
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.detail = null;
    this.form = null;
    this.changed();
    const detail = await RideOrderApi.fetchOrderDetail(this.order?.orderId ?? null);
    if (!ticket.current) return;
    this.detail = detail;
    if (detail.error === null) this.form = new AppealRefundFormState(detail, true);
    this.changed();
  }

  async submit(): Promise<void> {
    const form = this.form;
    const reason = form ? form.reason.text.trim() : '';
    if (reason === '') {
      AppToast.error('备注内容不能为空,请检查');
      return;
    }
    if (form === null) return;
    const [online, balance, gift] = form.amounts;
    const request = new RefundApplyRequest(
      this.order?.orderId ?? null,
      reason,
      online,
      balance,
      gift,
      form.photos[0] ?? null,
    );
    if (!this.refund.enter()) return;
    const ok = await RideOrderApi.applyRefund(request);
    // After a success the page is closing: the guard stays held so a late tap sends nothing more.
    if (!ok) {
      this.refund.leave();
      return;
    }
    AppToast.success('success');
    setTimeout(() => {
      if (this.context.mounted) this.close(true);
    }, CLOSE_AFTER_SUCCESS_MS);
  }

  private changed(): void {
    AppUtil.setStateIfMounted(this.context, () => this.notifyListeners());
  }
}
