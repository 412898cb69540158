/*
 * Tests the refund page from the outside, by labels, buttons and recorded requests, along with the
 * functions that write its amount texts. The page loads the order detail first and shows the form
 * once it has arrived, so the cases wait for a labelled field before they type. They follow an
 * application through success, refusal by the service, rejected pastes and overlapping loads.
 * Whatever the outcome, the fields must go on showing what was or would be sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedOrders } from '../../../mock/data/order';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { renderPage } from '../../../test/renderPage';
import { signInDemoAccount } from '../../../test/sessionKit';
import { OrderDetail, OrderDetailPriceParts } from '../../domain/order/OrderDetail';
import { RideOrder } from '../../domain/order/RideOrder';
import { RideOrderApi } from '../../domain/order/RideOrderApi';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { ModalStack } from '../../ui/ModalStack';
import { ScreenFit } from '../../ui/ScreenFit';
import { OrderRefundPage } from './OrderRefundPage';
import { orderAmountBreakdown, refundableBreakdown, refundableText } from './OrderRefundPageState';
import { ORDER_REFUND_ROUTE } from './routeNames';

/**
 * The void makes the callback return nothing, so act is not handed fireEvent's boolean; awaiting
 * the result lets the updates that follow the click settle.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Opens the page above another route, so that it has something to close to and its result can be
 * awaited.
 */
function open(order: RideOrder | null) {
  return renderPage(<OrderRefundPage order={order} />, {
    route: ORDER_REFUND_ROUTE,
    arg: order,
    below: ['/RootPage'],
  });
}

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  // A refund is any staff member's to apply for: here the field worker's demo account.
  await signInDemoAccount();
  await SessionStore.instance.setRoleCode('operation');
});

// Clears dialogs and sheets left open, which would otherwise carry over into the next case.
afterEach(() => act(() => ModalStack.resetForTests()));

describe('refund breakdowns', () => {
  it('writes the refundable amount and its parts', () => {
    const detail = new OrderDetail({ amount: 10, prePayAmount: 2, refundMoney: 3 });
    // 10 paid + 2 prepaid - 3 already refunded = 9.
    expect(refundableText(detail)).toBe('9.00元');
    expect(refundableBreakdown(detail)).toBe('=实付金额：10.0元+预付款抵扣金额：2.0元-已退款金额：3.0元');
    // Without price parts the start fee is written as a dash, and the other fees are left out.
    expect(orderAmountBreakdown(detail)).toBe('=起步费用：-元');
    const parts = new OrderDetailPriceParts({ payByStart: 2, payByTime: 3 });
    // The dispatch fee of 1 comes from the detail itself, the other two from its price parts.
    expect(orderAmountBreakdown(new OrderDetail({ properties: parts, trafficFare: 1 }))).toBe(
      '=起步费用：2.0元+时长费：3.0元+调度费：1.0元',
    );
  });
});

describe('OrderRefundPage', () => {
  const paid = () => RideOrder.fromJson(seedOrders().find((row) => row.order_status === 3) ?? {});

  // The reason is checked before the missing detail, so the button answers even when the load has
  // failed.
  it('asks for a reason also before the detail is there', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.failWith('/order/detail', 1, '订单不存在');
    open(paid());
    await screen.findByText('重试');
    await tap(screen.getByText('确定'));
    expect(error).toHaveBeenCalledWith('备注内容不能为空,请检查');
  });

  it('splits a refund over online and balance and closes with true after one request', async () => {
    // Installed before the page opens, so that its recompute timer runs on the fake clock. With
    // shouldAdvanceTime that clock also moves along with real time, which keeps findBy and waitFor
    // polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const success = vi.spyOn(AppToast, 'success').mockImplementation(() => {});
      const order = RideOrder.fromJson(seedOrders()[2]);
      const page = open(order);
      const online = await screen.findByLabelText('在线支付金额');
      // The fields start out with the full amounts paid, so an untouched form asks for everything
      // back.
      expect((online as HTMLInputElement).value).toBe('3.0');
      expect((screen.getByLabelText('余额支付金额') as HTMLInputElement).value).toBe('2.0');
      // The total is recomputed on a timer, not on typing, so a second has to pass before it can
      // be read.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('refund-total').textContent).toBe('5.00元');
      fireEvent.change(screen.getByLabelText('余额支付金额'), { target: { value: '' } });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The emptied balance counts as 0, leaving the 3.00 paid online.
      expect(screen.getByTestId('refund-total').textContent).toBe('3.00元');
      fireEvent.change(document.querySelector('textarea') as HTMLTextAreaElement, {
        target: { value: ' 重复扣费 ' },
      });
      await tap(screen.getByText('确定'));
      // The second tap comes while the first application is under way or already through, and must
      // not send another.
      await tap(screen.getByText('确定'));
      await waitFor(() => expect(success).toHaveBeenCalledWith('success'));
      expect(recorder.all('/order/refund/apply')).toHaveLength(1);
      // The spaces around the typed reason are trimmed, and with no photo added the field goes out
      // as null.
      expect(recorder.last('/order/refund/apply')?.body).toMatchObject({
        apply_reason: '重复扣费',
        img_url: null,
      });
      // The page closes a moment after the success message; without this step the awaited result
      // would hang on the fake clock.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(await page.result).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the cases that
      // follow.
      vi.useRealTimers();
    }
  });

  it('stays open with the inputs after a refusal', async () => {
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // Only the application is refused; the detail still loads, so the form can be filled in.
    switches.failWith('/order/refund/apply', 40001, '退款金额超出支付金额');
    open(RideOrder.fromJson(seedOrders()[2]));
    const online = await screen.findByLabelText('在线支付金额');
    fireEvent.change(online, { target: { value: '2.5' } });
    fireEvent.change(document.querySelector('textarea') as HTMLTextAreaElement, {
      target: { value: '多收' },
    });
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('退款金额超出支付金额'));
    // The typed 2.5 must survive: a form rebuilt from the detail would show 3.0 again.
    expect((screen.getByLabelText('在线支付金额') as HTMLInputElement).value).toBe('2.5');
  });

  // The order was paid 3.0 online and 2.0 from the balance; how much goes back is the service's word.
  it.each<[string, string, string, string]>([
    ['more than was paid online', '在线支付金额', '9', '退款金额超出支付金额'],
    ['more than the balance paid', '余额支付金额', '2.01', '退款金额超出支付金额'],
    ['an amount ending in a point, above the balance paid', '余额支付金额', '3.', '退款金额超出支付金额'],
    ['more than any count', '在线支付金额', '2147483648', '退款金额超出支付金额'],
  ])('sends %s and shows the service’s refusal', async (_name, label, typed, message) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    open(RideOrder.fromJson(seedOrders()[2]));
    fireEvent.change(await screen.findByLabelText(label), { target: { value: typed } });
    fireEvent.change(document.querySelector('textarea') as HTMLTextAreaElement, {
      target: { value: '多收' },
    });
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(error).toHaveBeenCalledWith(message));
    // The request did go out, so the refusal is the service's and not a check made by the page.
    expect(recorder.all('/order/refund/apply')).toHaveLength(1);
    // The text stays exactly as typed, including a trailing point as in "3.".
    expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(typed);
  });

  // A paste the field does not take is refused with a message; what goes out is what the field shows.
  it.each<[string, string, string, string, string]>([
    ['a negative amount', '在线支付金额', '-5', '金额只能输入数字和小数点', 'refund_pay_amount'],
    ['an exponent', '余额支付金额', '1e3', '金额只能输入数字和小数点', 'balance_refund_amount'],
    ['full-width digits', '在线支付金额', '１２', '金额只能输入数字和小数点', 'refund_pay_amount'],
    ['three decimals', '余额支付金额', '1.239', '金额最多两位小数', 'balance_refund_amount'],
  ])(
    'refuses %s as pasted, keeps the amount before and sends that',
    async (_name, label, pasted, message, key) => {
      const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
      vi.spyOn(AppToast, 'success').mockImplementation(() => {});
      open(RideOrder.fromJson(seedOrders()[2]));
      const field = (await screen.findByLabelText(label)) as HTMLInputElement;
      // Read from the field rather than written down, so the case holds for either label: 3.0
      // online, 2.0 from the balance.
      const before = field.value;
      fireEvent.change(field, { target: { value: pasted } });
      expect(error).toHaveBeenCalledWith(message);
      // The whole paste is refused: "1.239" is not cut to 1.23, nor "-5" to 5.
      expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(before);
      fireEvent.change(document.querySelector('textarea') as HTMLTextAreaElement, {
        target: { value: '多收' },
      });
      await tap(screen.getByText('确定'));
      await waitFor(() => expect(recorder.all('/order/refund/apply')).toHaveLength(1));
      // The computed key ties each label to its amount in the request, so swapped fields would
      // fail here. Number turns the shown "3.0" into the 3 that is sent.
      expect(recorder.last('/order/refund/apply')?.body).toMatchObject({ [key]: { value: Number(before) } });
    },
  );

  it('shows only the answer of the latest load, so a retry never replaces a form being filled in', async () => {
    // Collects the resolver of each load, so the case decides which one is answered and when.
    const answers: ((detail: OrderDetail) => void)[] = [];
    const fetch = vi
      .spyOn(RideOrderApi, 'fetchOrderDetail')
      .mockImplementation(() => new Promise<OrderDetail>((resolve) => answers.push(resolve)));
    open(paid());
    // "重试" is on screen while the first load runs.
    await tap(await screen.findByText('重试'));
    // The first load is still open at this point; the retry does not wait for it.
    expect(fetch).toHaveBeenCalledTimes(2);
    const detail = new OrderDetail({ orderId: 'R1', amount: 5, payAmount: 5 });
    // The earlier answer is not shown: a form typed into would be replaced when the retry answers.
    await act(async () => answers[0](detail));
    // No textarea means no form: the outdated answer was dropped although it arrived first.
    expect(document.querySelector('textarea')).toBeNull();
    await act(async () => answers[1](detail));
    // Looked up only now, since the form appears with the second answer.
    const reason = document.querySelector('textarea') as HTMLTextAreaElement;
    fireEvent.change(reason, { target: { value: '车辆故障' } });
    expect((document.querySelector('textarea') as HTMLTextAreaElement).value).toBe('车辆故障');
  });
});
