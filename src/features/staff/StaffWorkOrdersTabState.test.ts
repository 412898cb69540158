/*
 * Tests the paging of a member's work orders against the mock backend: when it ends, what a failed
 * or unreadable page leaves behind, and how overlapping loads are handled. Each case drives
 * `refresh` and `loadMore` directly and reads `rows`, `more` and `nextPage`; the recorder shows
 * which pages were really requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { staffWorkOrders } from './StaffWorkOrdersTabState';

const context = { routeName: '/UserManageDetailPage', mounted: true };
/** Seeded members of the stand-in: 0, exactly 10 and 23 orders. */
const NO_ORDERS = 10002;
/**
 * Exactly one full page, so its length alone can't tell that nothing follows.
 */
const TEN_ORDERS = 10007;
/**
 * Spread over pages of 10, 10 and 3.
 */
const MANY_ORDERS = 10008;

/**
 * Covers the requests of every list a test creates, in the order sent.
 */
const pagesAsked = () =>
  recorder.all('/worker/order/list_area').map((entry) => (entry.body as { page: number }).page);

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002' }));
});

afterEach(() => vi.restoreAllMocks());

describe('staffWorkOrders', () => {
  it('asks for the member with every filter off', async () => {
    // A null member id is sent as 0.
    await staffWorkOrders(context, null).refresh();
    expect(recorder.last()?.body).toMatchObject({
      operation_id: 0,
      page: 1,
      size: 10,
      user_name: '',
      start_time: '',
      end_time: '',
      level: 0,
      state: 0,
      type: 0,
    });
  });

  it('ends the paging after a short page, and a full page is followed by an empty one', async () => {
    const none = staffWorkOrders(context, NO_ORDERS);
    await none.refresh();
    expect([none.rows.length, none.more]).toEqual([0, false]);
    const ten = staffWorkOrders(context, TEN_ORDERS);
    await ten.refresh();
    expect([ten.rows.length, ten.more]).toEqual([10, true]);
    await ten.loadMore();
    // The empty page 2 was a good answer, so the next page moves on to 3 although no row was
    // added.
    expect([ten.rows.length, ten.more, ten.nextPage]).toEqual([10, false, 3]);
    // Paging has ended, so this sends nothing: the pages asked are 1 for the first list, then 1
    // and 2 for the second.
    await ten.loadMore();
    expect(pagesAsked()).toEqual([1, 1, 2]);
  });

  it('a failed page keeps the rows, shows the message and stops the paging until page 1 again', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const state = staffWorkOrders(context, MANY_ORDERS);
    await state.refresh();
    switches.failWith('/worker/order/list_area', 1, '查询失败');
    await state.loadMore();
    expect(error).toHaveBeenCalledWith('查询失败');
    expect([state.rows.length, state.more]).toEqual([10, false]);
    switches.clear('/worker/order/list_area');
    // Page 1 replaces the rows and reopens the paging; two more loads then give 10 + 10 + 3 = 23.
    await state.refresh();
    await state.loadMore();
    await state.loadMore();
    expect([state.rows.length, state.more]).toEqual([23, false]);
  });

  it('an unreadable page keeps the rows and ends the paging without a toast', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const state = staffWorkOrders(context, MANY_ORDERS);
    await state.refresh();
    // A level given as text makes the decoder throw. `memberWorkOrders` turns that into a failure
    // without a toast, and the next page stays at 2.
    switches.succeed('/worker/order/list_area', { list: [{ level: '2' }] });
    await state.loadMore();
    expect([state.rows.length, state.more, state.nextPage]).toEqual([10, false, 2]);
    expect(error).not.toHaveBeenCalled();
  });

  it('a load-more during a load is dropped without skipping a page', async () => {
    const state = staffWorkOrders(context, MANY_ORDERS);
    await state.refresh();
    // Deliberately not awaited, so that the following call arrives while page 2 is still on its
    // way.
    const more = state.loadMore();
    await state.loadMore();
    await more;
    await state.loadMore();
    // Had the dropped call advanced the page, the last load would have asked for page 4 and left a
    // gap in the rows.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(state.rows.map((record) => record.id)).toHaveLength(23);
  });
});
