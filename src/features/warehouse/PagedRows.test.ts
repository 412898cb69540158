/*
 * Tests two paging lists, PagedRows with in-memory fetches and SignOrderRows mainly against the
 * mock order service. They differ after a failed later page: PagedRows keeps its page number so
 * the same page can be asked for again, while SignOrderRows keeps the raised number and reports no
 * more rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { ApiResponse } from '../../net/ApiResponse';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { InstockApi } from './InstockApi';
import { PagedRows } from './PagedRows';
import { SignOrder } from './SignOrder';
import { SignOrderRows } from './SignOrderState';

const context = { routeName: '/Test', mounted: true };
type Row = { id: number; error: string | null };
/**
 * Ids run on from the second argument, so rows(3, 10) gives 10, 11 and 12, the rows that follow a
 * first page of ten.
 */
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, error: null }));

describe('PagedRows', () => {
  it('appends later pages, stops after a short one, and keeps the rows behind a failure', async () => {
    // One entry per load: a full page, a failure carried as an error row, then a short page.
    const pages: Row[][] = [rows(10), [{ id: 0, error: '加载失败了' }], rows(3, 10)];
    const list = new PagedRows<Row>(context, 10, async () => pages.shift() ?? []);
    await list.load(1);
    expect([list.rows.length, list.nextPage, list.more, list.showsRows]).toEqual([10, 2, true, true]);
    // The error row is not added to the list: ten rows stay and page 2 is still next, but they are
    // hidden behind the error.
    await list.load(2);
    expect([list.showsRows, list.error, list.rows.length, list.nextPage]).toEqual([
      false,
      '加载失败了',
      10,
      2,
    ]);
    // Retrying page 2 adds three rows to the ten. Three is fewer than the page size of 10, so
    // there are no more.
    await list.load(2);
    expect([list.rows.length, list.more, list.showsRows]).toEqual([13, false, true]);
  });

  it('drops a load asked for while one runs, and shows the empty view for an empty first page', async () => {
    // Filled in once fetch is called, which lets the test decide when the first load ends.
    let release: (value: Row[]) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Row[]>((resolve) => (release = resolve)));
    const list = new PagedRows<Row>(context, 10, fetch);
    const first = list.load(1);
    // Must return without waiting for the first load; otherwise this await would hang, as the
    // release comes after it.
    await list.load(1);
    release([]);
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    // A null error is what tells an empty list from a failed one, since both hide the rows.
    expect([list.showsRows, list.error]).toEqual([false, null]);
  });
});

describe('SignOrderRows', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0007', isManufacturer: 0 }));
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  });

  const body = (page: number) => ({ page, list_rows: 10, order_sn: '', state: 0, type: 'bike' });

  it('pages 19 vehicle orders as 10 and 9, and a failed load-more leaves the page raised and says no more', async () => {
    const list = new SignOrderRows(context, (page) => InstockApi.signOrders(body(page)), SignOrder.fromJson);
    await list.load(1, true);
    expect([list.rows.length, list.hasMore]).toEqual([10, true]);
    switches.failWith('/instock/order_list', 1009, '订单服务繁忙');
    await list.loadMore();
    // The page went to 2 although nothing was added, and hasMore turned false, so scrolling asks
    // for nothing further.
    expect([list.page, list.rows.length, list.hasMore]).toEqual([2, 10, false]);
    expect(AppToast.error).toHaveBeenCalledWith('订单服务繁忙');
    switches.clear('/instock/order_list');
    // Starting over at page 1 replaces the ten rows instead of adding to them, so the nine of page
    // 2 bring the total to 19.
    await list.load(1, true);
    await list.loadMore();
    expect([list.page, list.rows.length, list.hasMore]).toEqual([2, 19, false]);
  });

  it('takes a reply whose rows break the reading rules for a failure', async () => {
    // The envelope reports success, but a row with nothing except an id cannot be read as an
    // order. The whole reply then counts as failed, and the user sees the general message.
    const list = new SignOrderRows(
      context,
      async () => ApiResponse.fromJson({ code: 0, msg: 'success', data: { list: [{ id: 7 }] } } as never),
      SignOrder.fromJson,
    );
    await list.load(1, true);
    expect([list.rows.length, list.hasMore]).toEqual([0, false]);
    expect(AppToast.error).toHaveBeenCalledWith('请求失败，请稍后重试');
  });
});
