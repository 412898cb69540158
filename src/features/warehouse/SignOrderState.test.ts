/*
 * Checks the paging and failure handling of signOrderRows, with replies from the mock service in
 * the first test and a handmade reply in the second. The error toast is replaced by a spy so its
 * text can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { ApiResponse } from '../../net/ApiResponse';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { InstockApi } from './InstockApi';
import { SignOrder } from './SignOrder';
import { signOrderRows } from './SignOrderState';

/**
 * A plain object that stays mounted, so no component has to be rendered.
 */
const context = { routeName: '/Test', mounted: true };

describe('signOrderRows', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  });

  const body = (page: number) => ({ page, list_rows: 10, order_sn: '', state: 0, type: 'bike' });

  it('pages 19 vehicle orders as 10 and 9; a failed load-more keeps the rows, toasts and says no more', async () => {
    const list = signOrderRows(context, (page) => InstockApi.signOrders(body(page)), SignOrder.fromJson);
    await list.refresh();
    expect([list.rows.length, list.more]).toEqual([10, true]);
    switches.failWith('/instock/order_list', 1009, '订单服务繁忙');
    await list.loadMore();
    // Nine orders are still unread, yet more is false: a failed load ends the list.
    expect([list.rows.length, list.more, list.showsRows]).toEqual([10, false, true]);
    expect(AppToast.error).toHaveBeenCalledWith('订单服务繁忙');
    // The failure must be lifted before refreshing. The refresh restarts at page one, and the
    // second page's 9 rows, fewer than 10, end the list.
    switches.clear('/instock/order_list');
    await list.refresh();
    await list.loadMore();
    expect([list.rows.length, list.more]).toEqual([19, false]);
  });

  // The code reports success, but id is the number 7 where SignOrder declares text, so reading the
  // rows fails.
  it('takes a reply whose rows break the reading rules for a failure', async () => {
    const list = signOrderRows(
      context,
      async () => ApiResponse.fromJson({ code: 0, msg: 'success', data: { list: [{ id: 7 }] } } as never),
      SignOrder.fromJson,
    );
    await list.refresh();
    expect([list.rows.length, list.more]).toEqual([0, false]);
    expect(AppToast.error).toHaveBeenCalledWith('请求失败，请稍后重试');
  });
});
