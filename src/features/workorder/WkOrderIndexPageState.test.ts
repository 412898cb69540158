/*
 * Checks the filter state and the row-to-page mapping without rendering anything. Most state tests
 * call `query` directly and look at the body it would send; one goes through the list to the mock
 * server and reads the recorder. The `openWorkPage` cases use a fake navigator, so the route and
 * its argument can be compared as plain values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { WorkOrder } from '../../domain/workorder/WorkOrder';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { openWorkPage, WkOrderIndexPageState } from './WkOrderIndexPageState';

/**
 * A plain object is enough for a page context here; `mounted` stays true throughout.
 */
const context = { routeName: '/WkOrderIndexPage', mounted: true };

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

describe('WkOrderIndexPageState', () => {
  // Left is the tab index, right the type sent. Tab 3 gives 5 because types are looked up by
  // position, and 4 lies past the table and gives -1.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 5],
    [4, -1],
  ])('started on tab %j asks for type %d', (tab, type) => {
    expect(new WkOrderIndexPageState(context, tab).query(1).type).toBe(type);
  });

  it('asks for 10 open orders a page with the level, source and trimmed vehicle number', () => {
    const state = new WkOrderIndexPageState(context);
    state.selectLevel(2);
    state.selectSource(3);
    state.search.text = '  80010001 ';
    // The null entries matter: toMatchObject demands null itself, so a field left out of the body
    // would fail.
    expect(state.query(2).toJson()).toMatchObject({
      page: 2,
      list_rows: 10,
      size: null,
      state: 1,
      type: 0,
      source: 3,
      level: 2,
      keywords: null,
      vid: '80010001',
      is_device: null,
      operator: null,
    });
    // A cleared search sends the empty text, not null.
    state.search.clear();
    expect(state.query(1).vid).toBe('');
  });

  it('clears the level when "换电" is chosen, and only then', () => {
    const state = new WkOrderIndexPageState(context);
    state.selectTypeTab(2);
    state.selectLevel(2);
    // Moving from tab 2 to tab 3 must keep level 2; only the move to tab 1 afterwards brings it to
    // 0.
    state.selectTypeTab(3);
    expect(state.query(1).level).toBe(2);
    state.selectTypeTab(1);
    expect([state.query(1).type, state.query(1).level]).toEqual([1, 0]);
  });

  it('keeps asking for open orders after "重置" clears the source and the search', () => {
    const state = new WkOrderIndexPageState(context);
    state.selectSource(2);
    state.search.text = '800';
    state.resetFilter();
    expect(state.query(1).toJson()).toMatchObject({ state: 1, source: 0, vid: '' });
  });

  it('loads the first page of the stand-in open orders through the list', async () => {
    const state = new WkOrderIndexPageState(context, 3);
    await state.list.refresh();
    expect(recorder.last('/worker/order/list')?.body).toMatchObject({
      page: 1,
      list_rows: 10,
      state: 1,
      type: 5,
    });
    // Must come before the check on every row, which would pass on an empty list.
    expect(state.list.rows.length).toBeGreaterThan(0);
    expect(state.list.rows.every((order) => order.type === 5 && order.state === 1)).toBe(true);
  });
});

describe('openWorkPage', () => {
  // Fields left out take the defaults of WorkOrder, which the case without a type depends on.
  const row = (fields: Partial<WorkOrder>) => new WorkOrder(fields);

  // Each case gives a name, the order's fields, the expected route and its argument; a null route
  // means nothing opens. Dispatch kinds 0 and 1 both become type 0 while 4 is passed on. For batch
  // dispatch, kind 3 picks the page without station and 13 the other. A repair sends an empty
  // `vid` even though its row has "v2".
  it.each<[string, Partial<WorkOrder>, string | null, unknown]>([
    ['a swap', { type: 1, vid: '80010001' }, '/ChangePowerIndexPage', '80010001'],
    ['a swap without vehicle', { type: 1, vid: '' }, null, undefined],
    [
      'a dispatch of kind 1',
      { type: 2, vid: 'v1', dispatchType: 1 },
      '/DispatchVehiclePage',
      { type: 0, vid: 'v1' },
    ],
    [
      'a dispatch of no kind',
      { type: 2, vid: 'v1', dispatchType: 0 },
      '/DispatchVehiclePage',
      { type: 0, vid: 'v1' },
    ],
    [
      'a dispatch of kind 4',
      { type: 2, vid: 'v1', dispatchType: 4 },
      '/DispatchVehiclePage',
      { type: 4, vid: 'v1' },
    ],
    ['a dispatch without vehicle', { type: 2, vid: null }, null, undefined],
    [
      'a batch dispatch without station',
      { type: 4, linkId: 31, dispatchType: 3 },
      '/DispatchVehicleNoSitePage',
      31,
    ],
    ['a batch dispatch', { type: 4, linkId: 32, dispatchType: 13 }, '/DispatchMultipleVehicleInfoPage', 32],
    [
      'a repair',
      { type: 5, linkId: 51, vid: 'v2' },
      '/VehicleRepairIndexPage',
      { faultManageId: 51, vid: '' },
    ],
    ['a patrol', { type: 6, vid: 'v3' }, null, undefined],
    ['a batch swap', { type: 3 }, null, undefined],
    ['an order without type', { vid: 'v4' }, null, undefined],
  ])('%s opens %s', async (_name, fields, route, arg) => {
    const push = vi.fn().mockResolvedValue(true);
    const opened = openWorkPage({ push }, row(fields));
    // The null must be returned directly, not through a promise, because the page tests for it
    // before waiting.
    if (route === null) {
      expect(opened).toBeNull();
      expect(push).not.toHaveBeenCalled();
      return;
    }
    // What the opened page closes with has to come through unchanged, as the list decides on its
    // reload by it.
    expect(await opened).toBe(true);
    expect(push).toHaveBeenCalledWith(route, arg);
  });
});
