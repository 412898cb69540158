/*
 * Covers the handling of appeals from the figures on screen to the decision sent: the money rows,
 * the payable of the price form, the list's query and filters, and the state of the deal page. The
 * state objects are driven directly, without rendering. Details are fetched through the app's own
 * order API under a signed-in manager, and what a submit sends is read back from the recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { signInDemoManager } from '../../../test/sessionKit';
import {
  AppealInfo,
  AppealOrder,
  AppealOrderDetail,
  AppealOrderPayment,
  AppealOrderPriceParts,
  AppealOrderQuery,
} from '../../domain/order/AppealOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { JsonValue } from '../../lib/JsonValue';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import {
  AppealOrderDealPageState,
  historyCounts,
  paidMoneyRows,
  unpaidMoneyRows,
} from './AppealOrderDealPageState';
import { AppealOrderListViewState } from './AppealOrderListViewState';
import { AppealPriceFormState } from './AppealPriceFormState';

/**
 * Serves as the page context of the states below. Its mounted flag stays true, so history
 * notifications and the delayed close are let through.
 */
const context = { routeName: '/AppealOrderDealPage', mounted: true };

beforeEach(async () => {
  await initAppCore();
  await signInDemoManager();
  await SessionStore.instance.setRoleCode('manage');
  spyOwnLoading();
});

/** The detail of a pending appeal of the rider 60000: on a paid order (3) or an unpaid one (2). */
async function detailOf(state: 2 | 3): Promise<AppealOrderDetail> {
  // The appeal method follows the order: 0 for a paid one, 1 for an unpaid one.
  const query = new AppealOrderQuery({ appealMethod: state === 3 ? 0 : 1, state: 0 });
  const rows = await RideOrderApi.fetchAppealOrders(query);
  // Takes the first match; if the rider had no such appeal, row would be undefined and the next
  // line would throw.
  const [row] = rows.filter((appeal) => appeal.memberUserId === '60000');
  const detail = await RideOrderApi.fetchAppealOrderDetail(row.orderId, state === 3 ? '' : 'current');
  return detail as AppealOrderDetail;
}

const parts = (fields: Partial<AppealOrderPriceParts>) => new AppealOrderPriceParts(fields);

describe('appeal money figures', () => {
  it('adds up an unpaid order from its price parts', () => {
    // The order comes to 2 + 1.5 + 5 = 8.5 and the payable to 8.5 - 1 = 7.5. The helmet fee is the
    // one fee set here, so it makes up the whole "调度费".
    const order = new AppealOrderPayment({
      orderStatus: 2,
      properties: parts({ payByStart: 2, payByTime: 1.5, helmetFee: 5, discountAmount: 1 }),
    });
    expect(unpaidMoneyRows(order)).toEqual([
      ['订单金额', '8.5元', '=起步费用：2.0元+时长费：1.5元+调度费：5.0元'],
      ['应付金额', '7.5元', '=订单金额：8.5元-优惠金额：1.0元'],
    ]);
  });

  it('writes "-" for the parts of a paid order without price parts', () => {
    // The coupon line appears because the order's own coupon amount is 1, yet its figure comes
    // from the price parts, which are absent, hence "-".
    const [amount, paid] = paidMoneyRows(new AppealOrderPayment({ orderStatus: 3, couponAmount: 1 }));
    expect(amount).toEqual(['订单金额', '0.0元', '=起步费用：-元']);
    expect(paid[2]).toBe('=订单金额：0.0元-优惠券抵扣金额：-元');
  });
});

describe('AppealPriceFormState', () => {
  // The first case is 2 + 1.5 + 5 - 1 = 7.50. Parts of zero are left out of the breakdown, and the
  // payable is not held at zero: a discount of 1 without fees gives -1.00.
  it.each([
    [
      { startFee: 2, payByTime: 1.5, helmetFee: 5, discountAmount: 1 },
      '7.50元 =起步费用:2.0+时长费用：1.5+调度管理费：5.0-优惠金额：1.0',
    ],
    [{ trafficFare: 3 }, '3.00元 =调度管理费：3.0'],
    [{}, '0.00元 ='],
    [{ discountAmount: 1 }, '-1.00元 =-优惠金额：1.0'],
  ])('shows the payable of %o as %s', (fields, text) => {
    const form = new AppealPriceFormState(new AppealOrderPayment({ properties: parts(fields) }));
    // Building the form computes nothing; the text stays empty until recomputePayable() runs.
    expect(form.payable.value).toBe('');
    form.recomputePayable();
    expect(form.payable.value).toBe(text);
  });

  it('pre-fills the charged fees and always the discount', () => {
    const form = new AppealPriceFormState(
      new AppealOrderPayment({ properties: parts({ helmetFee: 5, discountAmount: 1 }) }),
    );
    // Index 3 is the helmet fee and index 5 the discount. A fee that was not charged is both empty
    // and hidden.
    expect(form.inputs.map((input) => input.text)).toEqual(['', '', '', '5.0', '', '1.0']);
    expect([0, 1, 2, 3, 4, 5].map((index) => form.shows(index))).toEqual([
      false,
      false,
      false,
      true,
      false,
      true,
    ]);
    // The recomputation uses the typed text and not the order's fee: 3 - 1 = 2.00 instead of 5 -
    // 1.
    form.inputs[3].text = '3';
    form.recomputePayable();
    expect(form.payable.value).toBe('2.00元 =调度管理费：3.0-优惠金额：1.0');
  });
});

describe('AppealOrderListViewState', () => {
  // The 11-digit keyword goes out as the rider's phone and the 10-digit one as the order's id. An
  // empty keyword is sent as an empty order id, with the phone null.
  it.each([
    ['13912340001', { member_user_mobile: '13912340001', order_id: null }],
    ['1391234000', { member_user_mobile: null, order_id: '1391234000' }],
    ['', { member_user_mobile: null, order_id: '' }],
  ])('sends the keyword %s where it belongs', (keyword, fields) => {
    const list = new AppealOrderListViewState(context, 1);
    // The same day at both ends has to cover that whole day, so the query widens it to 00:00:00
    // through 23:59:59.
    list.filters = { areaCode: null, endDate: '2026-01-02', startDate: '2026-01-02', keyword, state: 1 };
    expect(list.query(1).toJson()).toMatchObject({
      ...fields,
      appeal_method: 1,
      create_start_time: '2026-01-02 00:00:00',
      create_end_time: '2026-01-02 23:59:59',
      size: 10,
      state: 1,
    });
  });

  it('reloads only for changed filters', async () => {
    const list = new AppealOrderListViewState(context, 0);
    // A fresh list takes these filters as no change, so applying them sends nothing.
    const start = { areaCode: null, endDate: '', startDate: '', keyword: '', state: 1 };
    list.applyFilters(start);
    expect(recorder.all('/appeal/order/list')).toHaveLength(0);
    // Two filters change in one call, and that makes a single request. The call is not awaited, so
    // the rows are polled for.
    list.applyFilters({ ...start, areaCode: '330106', state: 0 });
    await vi.waitFor(() => expect(list.rows.length).toBeGreaterThan(0));
    expect(recorder.all('/appeal/order/list')).toHaveLength(1);
  });
});

describe('AppealOrderDealPageState', () => {
  // The appeal states: 1 待处理, 2 处理中, 3 已处理 (agreed), 4 已驳回.
  it.each<[string, (number | null)[], [number, number]]>([
    ['none', [], [0, 0]],
    ['only pending ones', [1, 2, null], [0, 0]],
    ['one agreed', [3], [1, 0]],
    ['one rejected', [4], [0, 1]],
    ['a mix', [1, 3, 4, 3, 2, 4, 4], [2, 3]],
  ])('counts %s in the rider’s history', (_name, states, counts) => {
    // In the mix, state 3 occurs twice and state 4 three times, giving [2, 3]. Pending states and
    // null add to neither count.
    expect(historyCounts(states.map((state) => new AppealOrder({ state })))).toEqual(counts);
  });

  it('counts the rider’s agreed and rejected appeals', async () => {
    const state = new AppealOrderDealPageState(context, await detailOf(3), () => {});
    await state.loadAppealHistory();
    // The default sort compares as text, which orders single-digit states correctly. The rider's
    // pending appeal is part of the history too, as the 1.
    const history = state.history.map((row) => row.state).sort();
    expect(history).toEqual([1, 3, 3, 4]);
  });

  it('asks for no history without a rider, and sends nothing without a form', async () => {
    const empty = new AppealOrderDealPageState(
      context,
      new AppealOrderDetail({ appealInfo: new AppealInfo() }),
      () => {},
    );
    // Cleared after the set-up, so that the check for no requests at all does not count those of
    // the sign-in.
    recorder.clear();
    await empty.loadAppealHistory();
    await empty.submit();
    expect(empty.showsHistory).toBe(false);
    expect(recorder.all()).toHaveLength(0);
  });

  it('rejects a refund appeal with its reason only, once for two taps, and closes with true', async () => {
    // The faked clock still moves along with real time, so awaited work that depends on timers can
    // finish, while the delay before closing can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.spyOn(AppToast, 'success').mockImplementation(() => {});
      const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
      const close = vi.fn();
      const state = new AppealOrderDealPageState(context, await detailOf(3), close);
      const form = state.refundForm;
      if (!form) throw new Error('no refund form');
      // An empty reason ends the submit before the guard is entered, so the later submits are not
      // blocked by this one.
      await state.submit();
      expect(error).toHaveBeenCalledWith('备注内容不能为空,请检查');
      form.setAgree(false);
      form.reason.text = ' 轨迹正常 ';
      // The first call enters the guard before its first await, so the second finds it held and
      // sends nothing. The spaces around the reason are trimmed off.
      await Promise.all([state.submit(), state.submit()]);
      expect(recorder.all('/appeal/order/op')).toHaveLength(1);
      expect(recorder.last('/appeal/order/op')?.body).toMatchObject({
        op_type: 2,
        fail_reason: '轨迹正常',
        pass_reason: null,
        refund_amount: null,
        img_url: null,
      });
      // The page closes by a timer set after the success, so the clock is moved on before the
      // check.
      await vi.advanceTimersByTimeAsync(500);
      expect(close).toHaveBeenCalledWith(true);
    } finally {
      // Restored even when a check fails, so that the following cases do not run on the faked
      // clock.
      vi.useRealTimers();
    }
  });

  it('sends a refund below zero for the service to decide, shows its refusal and keeps it', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const state = new AppealOrderDealPageState(context, await detailOf(3), () => {});
    const form = state.refundForm;
    if (!form) throw new Error('no refund form');
    form.reason.text = '重复扣费';
    // Types into the online field for an order with a pay amount and into the balance field
    // otherwise; the gift field is not picked.
    const input = [form.online, form.balance, form.gift][form.payment.payAmount > 0 ? 0 : 1];
    input.text = '-5';
    recorder.clear();
    await state.submit();
    expect(recorder.all('/appeal/order/op')).toHaveLength(1);
    // The message is the service's: the state sends -5 unchecked, and a refusal leaves the form as
    // typed.
    expect(error).toHaveBeenCalledWith('退款金额不能为负数');
    expect(input.text).toBe('-5');
  });

  it('agrees to a price appeal with the fees typed', async () => {
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const state = new AppealOrderDealPageState(context, await detailOf(2), () => {});
    const form = state.priceForm;
    if (!form) throw new Error('no price form');
    form.reason.text = '停车点在站点内';
    form.inputs[5].text = '2';
    await state.submit();
    // The reason goes out as the remark. The coupon and riding card amounts stay null, because the
    // price decision does not fill them from the form.
    expect(recorder.last('/appeal/order/priceOp')?.body).toMatchObject({
      op_type: 1,
      remark: '停车点在站点内',
      coupon_amount: null,
      riding_card_amount: null,
    });
  });
});

describe('appeal amounts as typed', () => {
  // Each text is read leniently, unreadable as 0, and sent: how much is the service's to decide.
  it.each<[string, 2 | 3, string, string, number]>([
    ['a refund ending in a point', 3, '3.', 'refund_pay_amount', 3],
    ['a refund past any count', 3, '2147483648', 'refund_pay_amount', 2147483648],
    ['a refund in exponent form', 3, '1e3', 'refund_pay_amount', 1000],
    ['a refund of letters', 3, 'abc', 'refund_pay_amount', 0],
    ['a refund of three decimals', 3, '1.239', 'refund_pay_amount', 1.239],
    ['a discount ending in a point', 2, '1.', 'discount_amount', 1],
    ['a discount past any count', 2, '2147483648', 'discount_amount', 2147483648],
    ['a negative discount', 2, '-5', 'discount_amount', -5],
  ])('the form sends %s as read', async (_name, status, typed, key, sent) => {
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    vi.spyOn(AppToast, 'success').mockImplementation(() => {});
    const state = new AppealOrderDealPageState(context, await detailOf(status), () => {});
    const form = status === 3 ? state.refundForm : state.priceForm;
    if (!form) throw new Error('no form');
    form.reason.text = '核实';
    // The online refund goes out as refund_pay_amount and input 5 of the price form as
    // discount_amount, the two keys the table names.
    const input = state.refundForm ? state.refundForm.online : state.priceForm?.inputs[5];
    if (!input) throw new Error('no input');
    input.text = typed;
    recorder.clear();
    await state.submit();
    const path = status === 3 ? '/appeal/order/op' : '/appeal/order/priceOp';
    // One request per case shows that the form holds back none of these texts. The value is not
    // rounded either: 1.239 is sent as 1.239.
    expect(recorder.all(path)).toHaveLength(1);
    const body = recorder.last(path)?.body as Record<string, unknown>;
    expect(JsonValue.toDouble(body[key])).toBe(sent);
  });
});
