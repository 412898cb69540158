import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import type { PageContext } from '../../../core/PageContext';
import { CommandRecord } from '../../../domain/vehicle/CommandRecord';
import { LoginResult } from '../../../store/LoginResult';
import { PrefKeys } from '../../../store/PrefKeys';
import { Prefs } from '../../../store/Prefs';
import { SessionStore } from '../../../store/SessionStore';
import { MineCmdRecordArgs } from './MineCmdRecordArgs';
import { MineCmdRecordPageState } from './MineCmdRecordPageState';

const page: PageContext = { routeName: '/MineCmdRecordPage', mounted: true };

/** The page's state; refreshes it starts are left to the test. */
function state(showAll = false) {
  return new MineCmdRecordPageState(page, new MineCmdRecordArgs(showAll), () => undefined);
}

const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index, vid: 'wemk-1', cmd_type: 2, status: 1 }));

beforeEach(async () => {
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: 'demo-token-0001' }));
  await session.setRoleCode('operation');
  await session.setBrandCode('wemk');
});

describe('the query of a record load', () => {
  it("asks for the user's own commands under the session's role, with the dates and the search", async () => {
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    const records = state();
    records.dateChanged(
      { start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) },
      '2024-05-01',
      '2024-05-31',
    );
    records.search.text = ' 100001 ';
    records.cmdType = 2;
    records.result = 3;
    await records.list.refresh();
    expect(recorder.last('/user/cmd_record')?.body).toMatchObject({
      page: 1,
      list_rows: 10,
      status: 3,
      size: 10,
      user_type: 0,
      cmd_type: 2,
      creater_user_id: 0,
      vid: 'wemk-100001',
      start_create_time: '2024-05-01 00:00:00',
      end_create_time: '2024-05-31 23:59:59',
      role_code: 'operation',
    });
  });

  it('sends empty dates and an empty search as empty texts', () => {
    const body = state().query(1).toJson();
    expect(body).toMatchObject({ vid: '', start_create_time: '', end_create_time: '' });
  });

  it('asks a city manager\'s list as "manage", for everyone or for the chosen member', async () => {
    const records = state(true);
    expect(records.query(1).toJson()).toMatchObject({ creater_user_id: 0, role_code: 'manage' });
    await records.loadCreators();
    expect([...records.creators.values()][0]).toBe('全部');
    expect(records.creators.size).toBeGreaterThan(1);
    records.chooseCreator([1]);
    expect(records.query(1).toJson().creater_user_id).toBe([...records.creators.keys()][1]);
  });

  it('keeps only "全部" when the creators cannot be loaded', async () => {
    switches.failWith('/user_manage/role/user', 500);
    const records = state(true);
    await records.loadCreators();
    expect([...records.creators]).toEqual([[0, '全部']]);
  });
});

describe('paging the records', () => {
  // Set while a page held at most 10 records, a short or empty one too; only a longer page ends the list.
  it.each([
    [10, true],
    [9, true],
    [0, true],
    [11, false],
  ])('a page of %d records leaves more: %s', async (count, more) => {
    switches.succeed('/user/cmd_record', { list: rows(count) });
    const records = state();
    await records.list.refresh();
    expect([records.list.rows.length, records.list.more, records.list.nextPage]).toEqual([count, more, 2]);
  });

  it('loads the 25 seeded records page after page and asks on after the short and the empty page', async () => {
    const records = state();
    await records.list.refresh();
    await records.list.loadMore();
    await records.list.loadMore();
    await records.list.loadMore();
    expect(records.list.rows).toHaveLength(25);
    expect(records.list.more).toBe(true);
    await records.list.loadMore();
    expect(records.list.rows).toHaveLength(25);
    expect(recorder.all('/user/cmd_record').map((entry) => (entry.body as { page: number }).page)).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });

  it('shows a failure in place of the list and keeps the rows for the next page 1', async () => {
    const records = state();
    await records.list.refresh();
    switches.failWith('/user/cmd_record', 500, '服务 Exception 繁忙');
    await records.list.loadMore();
    expect(records.list.error).toBe('服务  繁忙');
    expect(records.list.showsRows).toBe(false);
    expect([records.list.rows.length, records.list.nextPage, records.list.more]).toEqual([10, 2, true]);

    switches.clearAll();
    await records.list.refresh();
    expect(records.list.showsRows).toBe(true);
  });

  it('turns a record that does not read into the failure of the whole page', async () => {
    switches.succeed('/user/cmd_record', { list: [{ vid: 12 }] });
    const records = state();
    await records.list.refresh();
    expect(records.list.error).not.toBeNull();
    expect(records.list.busy).toBe(false);
  });
});

it('builds the error record from a text without the word "Exception"', () => {
  expect(CommandRecord.fromError('ApiException: 超时').errorMessage).toBe('Api: 超时');
});
