/*
 * Drives PagedWorkOrders over a fetch whose replies the test resolves by hand, which fixes the
 * order in which loads finish. The harness records the page number and filter of each call, and
 * answering a call also waits one timer turn so the list settles before the checks. The cases
 * follow paging, a failed load, a filter change during a load, queued load-mores and a closed
 * page.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrder } from '../../domain/workorder/WorkOrder';
import { PAGE_SIZE, PagedWorkOrders } from './PagedWorkOrders';

/** A page of `count` orders whose ids tell the page and the filter they were loaded with. */
function page(count: number, tag: number): WorkOrder[] {
  // For example, page(3, 2) gives the ids 200, 201 and 202.
  return Array.from({ length: count }, (_, index) => new WorkOrder({ id: tag * 100 + index }));
}

interface Pending {
  page: number;
  filter: number;
  resolve: (orders: WorkOrder[]) => void;
}

/** A list over a fetch the test answers by hand; `filter` stands for the page's filter at the call. */
function harness() {
  const context = { routeName: '/T', mounted: true };
  const pending: Pending[] = [];
  const state = { filter: 1 };
  const list = new PagedWorkOrders(
    context,
    (pageNumber) =>
      new Promise<WorkOrder[]>((resolve) =>
        pending.push({ page: pageNumber, filter: state.filter, resolve }),
      ),
  );
  const answer = async (index: number, orders: WorkOrder[]) => {
    // The index counts fetch calls in the order they were made, not page numbers: after a refresh,
    // page 1 may be call 2.
    pending[index].resolve(orders);
    // A zero timeout runs after the queued promise callbacks, so the load, its cleanup and a load
    // chained to it have had their turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { context, pending, state, list, answer };
}

const ids = (list: PagedWorkOrders) => list.orders.map((order) => order.id);

describe('PagedWorkOrders', () => {
  it('replaces the rows with page 1, appends later pages, and stops after a short page', async () => {
    const { list, pending, answer } = harness();
    void list.refresh();
    await answer(0, page(PAGE_SIZE, 1));
    expect([list.nextPage, list.canLoadMore, list.showsRows]).toEqual([2, true, true]);
    void list.loadMore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pending[1].page).toBe(2);
    await answer(1, []);
    // An empty page still counts as a good load: the counter moves from 2 to 3, while 0 rows
    // instead of 10 turn canLoadMore off.
    expect([list.orders.length, list.nextPage, list.canLoadMore]).toEqual([PAGE_SIZE, 3, false]);
    await list.loadMore();
    expect(pending).toHaveLength(2);
    void list.refresh();
    await answer(2, page(3, 2));
    expect(ids(list)).toEqual([200, 201, 202]);
    expect(list.canLoadMore).toBe(false);
  });

  it('shows a failure in place of the rows, keeps the page counter, and shows rows again after a good load', async () => {
    const { list, answer } = harness();
    void list.refresh();
    await answer(0, page(PAGE_SIZE, 1));
    void list.loadMore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await answer(1, [WorkOrder.fromError('网络请求错误，请稍后再试')]);
    // The failed load returns before it touches rows or counter, so the 10 rows stay stored and
    // page 2 is still next; only the error hides them.
    expect([list.error, list.showsRows, list.nextPage, list.orders.length]).toEqual([
      '网络请求错误，请稍后再试',
      false,
      2,
      PAGE_SIZE,
    ]);
    void list.refresh();
    await answer(2, page(2, 3));
    expect([list.error, list.showsRows, ids(list)]).toEqual([null, true, [300, 301]]);
  });

  it('never shows the rows of a filter changed while they loaded: it loads again with the new one', async () => {
    const { list, pending, state, answer } = harness();
    void list.refresh();
    state.filter = 2;
    // The new generation makes the running reply outdated, and run() joins the refresh already
    // under way. Its loop finds the stale flag set once that reply is dropped and fetches page 1
    // again, now with filter 2.
    list.markStale();
    void list.run();
    await answer(0, page(PAGE_SIZE, 1));
    expect(list.orders).toEqual([]);
    expect(pending.map((call) => [call.page, call.filter])).toEqual([
      [1, 1],
      [1, 2],
    ]);
    await answer(1, page(4, 2));
    expect(ids(list)).toEqual([200, 201, 202, 203]);
  });

  it('lets a load-more wait for the load before it, asking for each page once', async () => {
    const { list, pending, answer } = harness();
    void list.refresh();
    await answer(0, page(PAGE_SIZE, 1));
    const first = list.loadMore();
    const second = list.loadMore();
    // The promise is shared until it settles, so two calls in a row cannot ask for page 2 twice.
    expect(second).toBe(first);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pending.map((call) => call.page)).toEqual([1, 2]);
    // A refresh now supersedes page 2; the load-more waits for it and then asks for the new page 2.
    void list.refresh();
    await answer(1, page(PAGE_SIZE, 9));
    // The first load-more ended with its dropped reply, so this is a new one; it holds back while
    // page 1 is still running.
    const third = list.loadMore();
    await answer(2, page(PAGE_SIZE, 2));
    expect(ids(list)).toEqual(page(PAGE_SIZE, 2).map((order) => order.id));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pending.map((call) => call.page)).toEqual([1, 2, 1, 2]);
    await answer(3, page(1, 3));
    await third;
    expect(list.orders).toHaveLength(PAGE_SIZE + 1);
  });

  it('drops a reply that comes after the page closed', async () => {
    const { list, context, answer } = harness();
    void list.refresh();
    // The page closes after the fetch has started; the list looks at mounted again when the reply
    // arrives.
    context.mounted = false;
    await answer(0, page(2, 1));
    expect(list.orders).toEqual([]);
  });
});
