/*
 * Runs the order search state against the mock service and inspects both the recorded requests and
 * the rows kept. The cases cover the keyword check, the date defaults, paging to the end, a
 * dropped second search and replies that fail or cannot be read. Core setup and sign-in have to
 * come before a state is used, hence the shared preparation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_SEARCH_VID, ORDER_TAB_VID } from '../../../mock/data/order';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { signInDemoAccount } from '../../../test/sessionKit';
import { AppToast } from '../../ui/AppToast';
import { defaultOrderDates, OrderRecordPageState } from './OrderRecordPageState';

const context = { routeName: '/OrderRecordPage', mounted: true };

describe('OrderRecordPageState', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await initAppCore();
    await signInDemoAccount();
    spyOwnLoading();
    error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  });

  it('refuses an empty keyword and sends nothing', async () => {
    const state = new OrderRecordPageState(context);
    await state.search('');
    expect(error).toHaveBeenCalledWith('搜索词不能为空');
    expect(recorder.all('/order/list')).toHaveLength(0);
  });

  it('asks for the last 30 days again after the dates were reset, and pages by ten', async () => {
    const state = new OrderRecordPageState(context);
    // Leaves both dates empty; the load has to fill them in again before the request is built.
    state.resetDates();
    await state.search(ORDER_TAB_VID);
    const [start, end] = defaultOrderDates();
    const body = recorder.last('/order/list')?.body as Record<string, unknown>;
    // toMatchObject ignores key order, so the order of the first six keys is compared separately.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'page',
      'size',
      'order_start_time',
      'order_end_time',
      'order_status',
      'keywords',
    ]);
    expect(body).toMatchObject({
      page: 1,
      size: 10,
      order_start_time: `${start} 00:00:00`,
      order_end_time: `${end} 23:59:59`,
      order_status: 0,
      keywords: ORDER_TAB_VID,
    });
    // The keyword matches 23 orders: pages of 10, 10 and 3, and the short third page ends the
    // paging.
    expect(state.orders).toHaveLength(10);
    expect(state.list.more).toBe(true);
    await state.list.loadMore();
    expect(recorder.last('/order/list')?.body).toMatchObject({ page: 2 });
    expect(state.orders).toHaveLength(20);
    await state.list.loadMore();
    expect(state.orders).toHaveLength(23);
    expect(state.list.more).toBe(false);

    await state.search(ORDER_SEARCH_VID);
    expect(state.orders).toHaveLength(8);
    // The new search replaced the 23 rows and restarted the count: page 1 is loaded, so 2 comes
    // next, although 8 rows already ended the paging.
    expect(state.list.nextPage).toBe(2);
  });

  it('sends one search while one runs, and keeps the rows on a failure', async () => {
    const state = new OrderRecordPageState(context);
    await state.search(ORDER_SEARCH_VID);
    // Drops the first search from the record, so the count below covers just the two parallel
    // ones.
    recorder.clear();
    switches.failWith('/order/list', 1, '服务忙');
    // Both calls start before either is answered; the second finds a load running and is dropped.
    await Promise.all([state.search(ORDER_SEARCH_VID), state.search(ORDER_SEARCH_VID)]);
    expect(recorder.all('/order/list')).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('服务忙');
    expect(state.orders).toHaveLength(8);
    expect(state.list.busy).toBe(false);
    // A failure ends the paging as well, so scrolling does not repeat the request.
    expect(state.list.more).toBe(false);
  });

  it('ends paging on an empty or unreadable reply without staying busy', async () => {
    const state = new OrderRecordPageState(context);
    // A null list is read as an empty one: a successful page of no rows, without an error message.
    switches.succeed('/order/list', { list: null });
    await state.search('x');
    expect(state.orders).toEqual([]);
    expect(state.list.more).toBe(false);
    // The status is a string here, which the row reader rejects; the state must turn that into a
    // message instead of a rejected promise.
    switches.succeed('/order/list', { list: [{ order_status: '2' }] });
    await state.search('x');
    expect(state.list.busy).toBe(false);
    expect(error).toHaveBeenCalledWith('数据解析失败');
  });
});
