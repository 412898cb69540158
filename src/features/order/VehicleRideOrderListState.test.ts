import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_TAB_VID } from '../../../mock/data/order';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { signInDemoAccount } from '../../../test/sessionKit';
import { vehicleRideOrders } from './VehicleRideOrderListState';

const context = { routeName: '/VehicleDetailPage', mounted: true };

describe('vehicleRideOrders', () => {
  beforeEach(async () => {
    await initAppCore();
    await signInDemoAccount();
  });

  it('pages through 23 orders up to the total, asking nothing more after', async () => {
    const state = vehicleRideOrders(context, ORDER_TAB_VID);
    await state.refresh();
    const body = recorder.last('/order/list')?.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'page',
      'size',
      'vid',
      'order_status',
      'order_end_time',
      'order_start_time',
    ]);
    expect(body).toMatchObject({
      page: 1,
      size: 10,
      order_status: 0,
      order_end_time: '',
      order_start_time: '',
    });
    expect(state.rows).toHaveLength(10);
    void state.loadMore();
    await vi.waitFor(() => expect(state.rows).toHaveLength(20));
    await state.load(state.nextPage);
    expect(state.rows).toHaveLength(23);
    expect(state.more).toBe(false);
    recorder.clear();
    void state.loadMore();
    expect(recorder.all('/order/list')).toHaveLength(0);
  });

  it('drops a load while one runs, and shows a failed later page in place of the rows', async () => {
    const state = vehicleRideOrders(context, ORDER_TAB_VID);
    await Promise.all([state.refresh(), state.refresh()]);
    expect(recorder.all('/order/list')).toHaveLength(1);
    switches.failWith('/order/list', 1, '服务忙');
    await state.load(2);
    expect(state.error).toBe('服务忙');
    expect(state.showsRows).toBe(false);
  });

  it('shows the empty view for a vehicle without orders', async () => {
    const state = vehicleRideOrders(context, '80010009');
    await state.refresh();
    expect(state.showsRows).toBe(false);
    expect(state.error).toBeNull();
  });
});
