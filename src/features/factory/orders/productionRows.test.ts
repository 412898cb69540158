import { beforeEach, describe, expect, it } from 'vitest';
import { switches } from '../../../../mock/switches';
import { bodiesOf, signInMaker } from '../../../../test/factoryKit';
import { CheckOrderPageState } from './CheckOrderPageState';

const context = { routeName: '/CheckOrderPage', mounted: true };

beforeEach(async () => {
  await signInMaker();
});

describe('the production order list', () => {
  it('a full page leaves loading more possible; a failed load-more keeps the rows and ends the paging until page 1', async () => {
    const state = new CheckOrderPageState(context);
    state.search.text = '   ';
    await state.list.refresh();
    expect(state.list.rows).toHaveLength(10);
    expect(state.list.more).toBe(true);
    expect(bodiesOf('/production/list')[0]).toMatchObject({
      page: 1,
      list_rows: 10,
      keywords: '',
      state: 0,
      ctime_start: '',
      ctime_end: '',
    });
    switches.failWith('/production/list', 1, '服务繁忙');
    await state.list.loadMore();
    expect(state.list.rows).toHaveLength(10);
    expect(state.list.more).toBe(false);
    expect(state.list.nextPage).toBe(2);
    switches.clearAll();
    await state.list.refresh();
    expect(bodiesOf('/production/list').at(-1)?.page).toBe(1);
  });

  it('the state filter is sent as chosen, and a short page ends the list', async () => {
    const state = new CheckOrderPageState(context);
    state.setStateFilter(5);
    await state.list.refresh();
    expect(state.list.rows.map((order) => order.state)).toEqual([5, 5]);
    expect(state.list.more).toBe(false);
  });

  it('a list of the wrong types is a failed load: the rows stay', async () => {
    const state = new CheckOrderPageState(context);
    await state.list.refresh();
    switches.raw('/production/list', '{"code":0,"msg":"ok","data":{"list":[{"id":12}]}}');
    await state.list.refresh();
    expect(state.list.rows).toHaveLength(10);
    expect(state.list.busy).toBe(false);
  });
});
