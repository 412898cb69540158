/*
 * Checks what the list state sends for its filters and how it reads pages from the mock service.
 * Most tests need no request: they change a choice and inspect the query built for page 1. The
 * creator tests load the staff first, since a position only becomes a staff id through the loaded
 * choices. The last test goes through the real paging, from the first page to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { ALL_CREATORS, WkOrderRecordPageState } from './WkOrderRecordPageState';

const context = { routeName: '/WkOrderRecordPage', mounted: true };

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
});

describe('WkOrderRecordPageState', () => {
  it('asks for finished orders of every type, level and source at first, without a creator', () => {
    expect(new WkOrderRecordPageState(context, false).query(1).toJson()).toMatchObject({
      page: 1,
      list_rows: 10,
      state: 2,
      type: 0,
      source: 0,
      level: 0,
      vid: '',
      operator: null,
      size: null,
      is_device: null,
    });
  });

  // Each row is the stored choice and the value sent: 3 and 4 are outside the set of sent types,
  // so both become -1, while the rest pass unchanged.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, -1],
    [4, -1],
    [5, 5],
    [6, 6],
  ])('sends the type choice %d as %d', (choice, sent) => {
    const state = new WkOrderRecordPageState(context, false);
    state.set('type', choice);
    expect(state.query(1).type).toBe(sent);
  });

  it('sends a cleared state choice as 0, and "重置" back to the finished orders', () => {
    const state = new WkOrderRecordPageState(context, false);
    state.set('state', 0);
    // 0 must go out as 0 and not fall back to the default 2, which applies only at the start and
    // after a reset.
    expect(state.query(1).state).toBe(0);
    state.set('level', 3);
    state.set('source', 2);
    // The reset has to empty the search too; otherwise the trimmed 800 would still be sent as vid.
    state.search.text = ' 800 ';
    state.resetFilter();
    expect(state.query(1).toJson()).toMatchObject({ state: 2, level: 0, source: 0, type: 0, vid: '' });
  });

  it('with the creator filter sends 999999 for "全部" and a chosen member by id', async () => {
    const state = new WkOrderRecordPageState(context, true);
    // Before the staff are loaded, position 0 already gives 999999, so the first list request need
    // not wait for them.
    expect(state.operator).toBe(ALL_CREATORS);
    await state.loadCreators();
    expect(recorder.last('/user_manage/role/user')?.body).toMatchObject({ user_role_code: 'operation' });
    expect(state.showsCreatorFilter).toBe(true);
    const names = [...state.creatorChoices.values()];
    // The position among the names is also the position among the ids, which is how the choice
    // turns into 10007 below.
    state.selectCreator([names.indexOf('刘师傅')]);
    expect(state.query(1).operator).toBe(10007);
    // The creator is left out of the reset on purpose of the rule tested here: the same id is sent
    // before and after.
    state.resetFilter();
    expect(state.query(1).operator).toBe(10007);
  });

  it('hides the creator section after a failed staff request and keeps sending 999999', async () => {
    // The failed request leaves no staff member besides 全部, so the choices stay below the two that
    // the section needs.
    switches.failWith('/user_manage/role/user', 500, '失败');
    const state = new WkOrderRecordPageState(context, true);
    await state.loadCreators();
    expect(state.showsCreatorFilter).toBe(false);
    expect(state.operator).toBe(ALL_CREATORS);
  });

  it('reads the stand-in finished orders page by page', async () => {
    const state = new WkOrderRecordPageState(context, false);
    await state.list.refresh();
    expect(state.list.rows).toHaveLength(10);
    expect(state.list.rows.every((order) => order.state === 2)).toBe(true);
    await state.list.loadMore();
    expect(recorder.last('/worker/order/list')?.body).toMatchObject({ page: 2, state: 2 });
    // More than the 10 rows of the first page shows that loadMore appends to the rows instead of
    // replacing them.
    expect(state.list.rows.length).toBeGreaterThan(10);
  });
});
