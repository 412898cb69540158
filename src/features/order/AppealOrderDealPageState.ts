/*
 * Holds the decision on one appeal and turns the order's payment figures into rows of text. The
 * order's status steers it throughout: it picks the refund or the price form, the matching money
 * rows and the request that submit() sends. The history is loaded separately and announced to
 * listeners. One guard covers both kinds of decision, and a success closes the page after a short
 * delay.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { OptionTables } from '../../core/OptionTables';
import type { PageContext } from '../../core/PageContext';
import {
  type AppealInfo,
  type AppealOrder,
  type AppealOrderDetail,
  type AppealOrderPayment,
  AppealOrderQuery,
  AppealPriceDecision,
  AppealRefundDecision,
} from '../../domain/order/AppealOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { FlightGuard } from '../../lib/InFlight';
import { realText } from '../../lib/JsonReal';
import { AppToast } from '../../ui/AppToast';
import { AppealPriceFormState } from './AppealPriceFormState';
import { AppealRefundFormState } from './AppealRefundFormState';
import { CLOSE_AFTER_SUCCESS_MS } from './OrderRefundPageState';

/**
 * The two order states that can be decided on. For another status there is no form and no money
 * row, and submit() returns without a message.
 */
const PAID = 3;
const UNPAID = 2;

/**
 * Keeps a missing figure apart from a real zero: without price parts it gives "-", while a fee of
 * 0 is written as "0.0".
 */
const shown = (value: number | null | undefined, hasParts: boolean) =>
  hasParts && value !== null && value !== undefined ? realText(value) : '-';

/** The money rows of the order card: label, value and its breakdown. */
export type MoneyRow = readonly [label: string, value: string, breakdown: string];

/**
 * The total is added up from the price parts, which count as 0 where they are absent. The start
 * fee is printed even then, as "-"; the other parts appear only above zero.
 */
export function unpaidMoneyRows(order: AppealOrderPayment): MoneyRow[] {
  const p = order.properties;
  const has = p !== null;
  // Five separate fees are shown to the manager as the single "调度费" figure.
  const fees = p
    ? p.serviceOutwardFee + p.nostopOutwardFee + p.trafficFare + p.helmetFee + p.standardParkingFee
    : 0;
  const total = (p?.payByStart ?? 0) + (p?.payByTime ?? 0) + fees;
  // The discount is taken off without a floor: a total of 3.0 with a discount of 5.0 would show
  // -2.0 as payable.
  const discount = p?.discountAmount ?? 0;
  let amountBox = `=起步费用：${shown(p?.payByStart, has)}元`;
  if ((p?.payByTime ?? 0) > 0) amountBox += `+时长费：${realText(p?.payByTime ?? 0)}元`;
  if (fees > 0) amountBox += `+调度费：${realText(fees)}元`;
  let payableBox = `=订单金额：${realText(total)}元`;
  if (discount > 0) payableBox += `-优惠金额：${realText(discount)}元`;
  return [
    ['订单金额', `${realText(total)}元`, amountBox],
    ['应付金额', `${realText(total - discount)}元`, payableBox],
  ];
}

/**
 * Unlike the unpaid rows, the totals here are the order's own cost price and amount and are not
 * summed up. The breakdown only explains them and is not checked against them.
 */
export function paidMoneyRows(order: AppealOrderPayment): MoneyRow[] {
  const p = order.properties;
  const has = p !== null;
  let amountBox = `=起步费用：${shown(p?.payByStart, has)}元`;
  if ((p?.payByTime ?? 0) > 0) amountBox += `+时长费：${realText(p?.payByTime ?? 0)}元`;
  // Here the dispatch fee is the order's own trafficFare, not the sum of the five price parts.
  if (order.trafficFare > 0) amountBox += `+调度费：${realText(order.trafficFare)}元`;
  let paidBox = `=订单金额：${realText(order.costPrice)}元`;
  if (order.discountAmount > 0) paidBox += `-优惠金额：${realText(order.discountAmount)}元`;
  // The coupon and card lines test the order's own amount and print the price parts'.
  if (order.couponAmount > 0) paidBox += `-优惠券抵扣金额：${shown(p?.couponAmount, has)}元`;
  if (order.cardPrice > 0) paidBox += `-骑行卡抵扣金额：${shown(p?.cardPrice, has)}元`;
  if (order.prePayAmount > 0) paidBox += `-预付款抵扣金额：${realText(order.prePayAmount)}元`;
  return [
    ['订单金额', `${realText(order.costPrice)}元`, amountBox],
    ['实付金额', `${realText(order.amount)}元`, paidBox],
  ];
}

/** Agreed (3) and rejected (4) appeals among the rider's earlier ones. */
export function historyCounts(history: readonly AppealOrder[]): [agreed: number, rejected: number] {
  return [history.filter((row) => row.state === 3).length, history.filter((row) => row.state === 4).length];
}

/**
 * Gives null both for a missing code and for one the table lacks, and leaves the fallback to the
 * caller: the pay type row is hidden, the appeal type reads "-".
 */
export function labelOf(table: ReadonlyMap<number, string>, code: number | null | undefined): string | null {
  return code === null || code === undefined ? null : (table.get(code) ?? null);
}

/** The decision on one appeal: the rider's history, the order's figures and the form that fits. */
export class AppealOrderDealPageState extends ChangeNotifier {
  readonly appeal: AppealInfo | null;
  readonly order: AppealOrderPayment | null;
  history: AppealOrder[] = [];
  /** Whether the history line is shown: not for an appeal without rider. */
  readonly showsHistory: boolean;
  /** The decision on its way: a second "确定" meanwhile sends nothing; held on after a success, as the page closes. */
  private readonly decision = new FlightGuard('decision');
  /**
   * At most one of the two forms exists, chosen by the order's status at construction; without an
   * order both are null.
   */
  readonly refundForm: AppealRefundFormState | null;
  readonly priceForm: AppealPriceFormState | null;

  constructor(
    private readonly context: PageContext,
    detail: AppealOrderDetail | null,
    private readonly close: (result: boolean) => void,
  ) {
    super();
    this.appeal = detail?.appealInfo ?? null;
    this.order = detail?.orderInfo ?? null;
    const status = this.order?.orderStatus;
    this.refundForm = this.order && status === PAID ? new AppealRefundFormState(this.order, false) : null;
    this.priceForm = this.order && status === UNPAID ? new AppealPriceFormState(this.order) : null;
    // An empty rider id counts as none, the same test that loadAppealHistory() makes before it
    // asks.
    this.showsHistory = Boolean(this.appeal?.memberUserId);
  }

  /** The rider's earlier appeals; without a rider there is nothing to count (another rider's would be). */
  async loadAppealHistory(): Promise<void> {
    const memberUserId = this.appeal?.memberUserId;
    if (!memberUserId) return;
    const rows = await RideOrderApi.fetchAppealOrders(new AppealOrderQuery({ memberUserId }));
    // A failed load shows as an error on the first row; such rows are dropped, so they are not
    // counted as appeals.
    this.history = rows.length === 0 || rows[0].error !== null ? [] : rows;
    if (this.context.mounted) this.notifyListeners();
  }

  get payTypeLabel(): string | null {
    return labelOf(OptionTables.payTypes, this.appeal?.payType);
  }

  get appealTypeLabel(): string {
    return labelOf(OptionTables.appealTypes, this.appeal?.type) ?? '-';
  }

  get moneyRows(): MoneyRow[] {
    if (!this.order) return [];
    if (this.order.orderStatus === UNPAID) return unpaidMoneyRows(this.order);
    if (this.order.orderStatus === PAID) return paidMoneyRows(this.order);
    return [];
  }

  /**
   * Checks the reason, builds the request, enters the guard and only then sends. The guard comes
   * last, so a submit stopped by an earlier check never leaves it held.
   */
  async submit(): Promise<void> {
    const status = this.order?.orderStatus;
    if (status !== PAID && status !== UNPAID) return;
    const form = status === PAID ? this.refundForm : this.priceForm;
    const reason = form ? form.reason.text.trim() : '';
    if (reason === '') {
      AppToast.error('备注内容不能为空,请检查');
      return;
    }
    const base = { areaCode: this.appeal?.areaCode ?? null, orderId: this.order?.orderId ?? null };
    const send = status === PAID ? this.refundDecision(base, reason) : this.priceDecision(base, reason);
    if (send === null || !this.decision.enter()) return;
    const ok = await send();
    // After a success the page is closing: the guard stays held so a late tap sends nothing more.
    if (!ok) {
      this.decision.leave();
      return;
    }
    AppToast.success('success');
    setTimeout(() => {
      // The manager may have left the page during the delay, and a page that is gone must not be
      // closed again.
      if (this.context.mounted) this.close(true);
    }, CLOSE_AFTER_SUCCESS_MS);
  }

  /**
   * Reads the form at once and returns the sending as a function, so nothing goes out until
   * submit() has entered the guard.
   */
  private refundDecision(
    base: { areaCode: string | null; orderId: string | null },
    reason: string,
  ): (() => Promise<boolean>) | null {
    const form = this.refundForm;
    if (!form) return null;
    const decision = new AppealRefundDecision(base);
    if (form.agree) {
      const [online, balance, gift] = form.amounts;
      // The total is sent next to its parts: 3 online, 2 of balance and 1 of gift give a
      // refundAmount of 6. Only the first photo goes along.
      Object.assign(decision, {
        opType: 1,
        refundPayAmount: online,
        balanceRefundAmount: balance,
        giftBalanceRefundAmount: gift,
        refundAmount: online + balance + gift,
        imgUrl: form.photos[0] ?? null,
        passReason: reason,
      });
    } else {
      // A rejection carries its reason alone; amounts and photo stay unset, even if they were
      // filled in before.
      Object.assign(decision, { opType: 2, failReason: reason });
    }
    return () => RideOrderApi.submitAppealRefundDecision(decision);
  }

  private priceDecision(
    base: { areaCode: string | null; orderId: string | null },
    reason: string,
  ): (() => Promise<boolean>) | null {
    const form = this.priceForm;
    if (!form) return null;
    // The reason is the remark whether the appeal is agreed to or rejected, where a refund
    // decision has a separate field for each.
    const decision = new AppealPriceDecision({ ...base, remark: reason });
    if (form.agree) {
      // Taken by position, so this order has to match the form's inputs: index 3 is the helmet fee
      // and index 5 the discount. A swap would send a fee under another's name.
      const [
        serviceOutwardFee,
        nostopOutwardFee,
        trafficFare,
        helmetFee,
        standardParkingFee,
        discountAmount,
      ] = form.values;
      Object.assign(decision, {
        opType: 1,
        serviceOutwardFee,
        nostopOutwardFee,
        trafficFare,
        helmetFee,
        standardParkingFee,
        discountAmount,
        imgUrl: form.photos[0] ?? null,
      });
    } else {
      // Typed fees are not sent with a rejection, only the remark set above.
      decision.opType = 2;
    }
    return () => RideOrderApi.submitAppealPriceDecision(decision);
  }
}
