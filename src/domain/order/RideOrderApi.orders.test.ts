/*
 * Runs the order calls of RideOrderApi against the mock service: the detail, the refund
 * application and the price change. Each test starts signed in with the operation role, and the
 * refund tests switch to the manager first. `switches` forces a reply for a path, `recorder` shows
 * the body that was sent, and a spy on AppToast tells whether the user would see a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/accounts';
import { seedOrders } from '../../../mock/data/order';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { RefundApplyRequest } from './OrderDetail';
import { RideOrderApi } from './RideOrderApi';

/** Refunds are the city manager's: an account that holds the role. */
async function signInManager(): Promise<void> {
  // Replaces the login and role that beforeEach set, so it has to run inside the test, before the
  // refund is sent.
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002' }));
  await SessionStore.instance.setRoleCode('manage');
}

/**
 * Looks the order up at each call. The cast hides a missing row: without a seeded order of status
 * 3 the id would be undefined.
 */
const paidOrder = () => seedOrders().find((row) => row.order_status === 3)?.order_id as string;

describe('RideOrderApi orders', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    await SessionStore.instance.setRoleCode('operation');
    await SessionStore.instance.setAreaCode('330106');
  });

  it('reads an order detail, and a failure or an unreadable reply as an error record', async () => {
    const detail = await RideOrderApi.fetchOrderDetail(paidOrder());
    expect(detail.error).toBeNull();
    expect(detail.amount).toBe(5);

    switches.failWith('/order/detail', 1, 'Exception 订单不存在');
    // Only the word is removed, so the space after it stays in front of the message.
    expect((await RideOrderApi.fetchOrderDetail('x')).error).toBe(' 订单不存在');
    switches.succeed('/order/detail', { order_id: 5 });
    // The reply succeeded but order_id is no text, so reading it throws. The detail then shows
    // this fixed text, and the reader's own words go to the log.
    expect((await RideOrderApi.fetchOrderDetail('x')).error).toBe('数据解析失败');
  });

  it('applies a refund, and shows the general text for a refusal without message', async () => {
    await signInManager();
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const request = new RefundApplyRequest(paidOrder(), '重复扣费', 1, 0, 0, null);
    expect(await RideOrderApi.applyRefund(request)).toBe(true);
    expect(recorder.last('/order/refund/apply')?.body).toMatchObject({
      apply_reason: '重复扣费',
      img_url: null,
    });

    switches.failWith('/order/refund/apply', 1);
    // No message is given to this failure, so the toast has to fall back to the general text.
    expect(await RideOrderApi.applyRefund(request)).toBe(false);
    expect(error).toHaveBeenCalledWith('请求失败，请稍后重试');
  });

  it('refuses a refund above what was paid at the stand-in', async () => {
    await signInManager();
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // The order was paid with 5, as the detail test shows, so 9 is too much. The request class
    // lets it through; the refusal comes from the service's side.
    const request = new RefundApplyRequest(paidOrder(), '重复扣费', 9, 0, 0, null);
    expect(await RideOrderApi.applyRefund(request)).toBe(false);
  });

  it('hands the price change envelope back untouched, without a toast', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    // Sent with the operation role, which gets a refusal. Unlike applyRefund, this call does not
    // go through flaggedSubmit, so showing the message is left to the caller.
    const reply = await RideOrderApi.modifyOrderPrice({ order_id: 'x', remark: 'App订单改价' });
    expect(reply.isSuccess).toBe(false);
    expect(reply.msg).toContain('无权限');
    expect(error).not.toHaveBeenCalled();
    // The refused request was still sent, with the caller's body as it was.
    expect(recorder.last('/order/modify/price')?.body).toMatchObject({
      order_id: 'x',
      remark: 'App订单改价',
    });
  });
});
