/*
 * Runs the list reader and the record operations built on it against a mock server and checks the
 * rows, totals and error items that come back. The first group uses a tiny strict model with
 * `fetchModelList`, the next two pin down the two rules for a page's total, and the last calls the
 * named operations on seeded rows as a manager. A case first sets the reply, then makes the call,
 * then compares the result and, in places, the request the recorder kept. `RecordApi.lastTotal` is
 * static and so outlives a test, which is why it is set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MANAGER_TOKEN } from '../../mock/data/accounts';
import {
  seedAreaChangeRecords,
  seedDeliveryOrders,
  seedFaultRecords,
  seedHelmetChangeRecords,
  seedImeiChangeRecords,
  seedPutRecords,
  seedRideOrders,
  seedSignRecords,
} from '../../mock/data/records';
import { recordHandlers } from '../../mock/handlers/records';
import { staffHandlers } from '../../mock/handlers/staff';
import { standInHandlers } from '../../mock/handlers/standIn';
import { server } from '../../mock/node/server';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { errorItemText } from '../lib/errorItemText';
import type { JsonMap } from '../lib/Json';
import { intField } from '../lib/JsonFields';
import { LoginResult } from '../store/LoginResult';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { ApiClient } from './ApiClient';
import { ApiInterceptor } from './ApiInterceptor';
import { failureToastText, fetchModelList, type ListModel, type ListOptions } from './fetchModelList';
import { RecordApi, type RecordQuery, recordApi } from './RecordApi';

const PATH = '/test/rows';
const ORDERS = '/test/orders';

/** A list model of the tests: one strict integer, or only an error text. */
class Row {
  /**
   * A row read from a reply leaves `error` null, and `shown` relies on that to tell a row from an
   * error item.
   */
  id: number | null = null;
  error: string | null = null;

  static fromJson(map: JsonMap): Row {
    const row = new Row();
    // The strict read is what makes the refusal cases work: an id sent as the text '2' raises a
    // JsonReadError instead of becoming 2.
    row.id = intField(map, 'id');
    return row;
  }

  static fromError(text: string): Row {
    const row = new Row();
    // The text goes through the same shortening as in the app's models, so 'ServerException: 超时'
    // is expected back as 'Server: 超时'.
    row.error = errorItemText(text);
    return row;
  }
}

/**
 * The two functions are passed without their class as receiver, which works because they name
 * `Row` and do not use `this`.
 */
const ROWS: ListModel<Row> = { read: Row.fromJson, errorItem: Row.fromError };

/** Each row's id, or the error item's text. */
const shown = (rows: Row[]) => rows.map((row) => row.error ?? row.id);

beforeEach(async () => {
  await Prefs.init();
  AppLog.setPrinterForTests(() => {}, false);
  // Starts from a value that is not 0, so a later check for 0 proves that the call itself did the
  // reset.
  RecordApi.lastTotal = 5;
});

describe('fetchModelList', () => {
  // The columns are the case's name, the switch that sets the reply, the expected ids or error
  // text, and the list options. One bad item costs the whole list: ids 1 and '2' give a single
  // error row, not row 1 followed by an error.
  it.each<[string, () => void, (number | string | RegExp)[], ListOptions?]>([
    ['a list, in order', () => switches.succeed(PATH, { list: [{ id: 2 }, { id: 1 }] }), [2, 1]],
    ['a null list', () => switches.succeed(PATH, { list: null, total: 0 }), []],
    ['no list key', () => switches.succeed(PATH, {}), []],
    ['a failure with a message', () => switches.failWith(PATH, 1001, '暂无权限'), ['暂无权限']],
    [
      'a message naming an Exception',
      () => switches.failWith(PATH, 1001, 'ServerException: 超时'),
      ['Server: 超时'],
    ],
    ['a failure without a message', () => switches.failWith(PATH, 1001), ['网络请求错误，请稍后再试']],
    ['no reply at all', () => switches.dropConnection(PATH), ['网络请求错误，请稍后再试']],
    // A reply the reader refuses gives the reader's own words.
    [
      'an item the reader refuses',
      () => switches.succeed(PATH, { list: [{ id: 1 }, { id: '2' }] }),
      [/^JsonReadError: .*"id"/],
    ],
    [
      'an item that is no map',
      () => switches.succeed(PATH, { list: [{ id: 1 }, 5] }),
      [/^JsonReadError: 列表项 1 /],
    ],
    [
      'a list that is no list',
      () => switches.succeed(PATH, { list: { id: 1 } }),
      ['JsonReadError: 列表应为数组'],
    ],
    ['no data map', () => switches.succeed(PATH, null), [/^JsonReadError: data /]],
    ['data itself a list', () => switches.succeed(PATH, [{ id: 3 }]), [3], { listAt: 'data' }],
    ['data itself null', () => switches.succeed(PATH, null), [], { listAt: 'data' }],
  ])('%s', async (_what, serve, expected, options) => {
    serve();
    const rows = await fetchModelList(PATH, { page: 1 }, ROWS, options);
    // `toEqual` would compare a pattern with the text as two different values, so each pattern is
    // first turned into a matcher; plain ids and texts stay as they are.
    expect(shown(rows)).toEqual(
      expected.map((item) => (item instanceof RegExp ? expect.stringMatching(item) : item)),
    );
  });

  it("puts the reader's text in the log and on the failure item, and keeps it out of a toast", async () => {
    const logs: string[] = [];
    // Replaces the silent printer from the setup, since this test has to see the log lines.
    AppLog.setPrinterForTests((line) => logs.push(line));
    switches.succeed(PATH, { list: [{ id: '2' }] });
    const [unread] = await fetchModelList(PATH, { page: 1 }, ROWS);
    expect(unread.error).toMatch(/"id"/);
    expect(logs.join('\n')).toMatch(/\/test\/rows.*"id"/);
    // The item is remembered by identity when the reader refuses a reply, so the very object
    // returned must be passed on; a copy would give the reader's words instead of the common text.
    expect(failureToastText(unread, unread.error ?? '')).toBe('网络请求错误，请稍后再试');
    // A refusal's words are the service's, for a toast too.
    switches.failWith(PATH, 1001, '暂无权限');
    // A refused envelope returns its error item before the step that marks unreadable replies, so
    // here the item's own text comes through.
    const [refused] = await fetchModelList(PATH, { page: 1 }, ROWS);
    expect(failureToastText(refused, refused.error ?? '')).toBe('暂无权限');
  });

  it('sends the body it is given', async () => {
    switches.succeed(PATH, { list: [] });
    await fetchModelList(PATH, { page: 2, size: 20 }, ROWS);
    // The exact comparison also fails on an added key, unlike the looser body check of the named
    // lists below.
    expect(recorder.last(PATH)?.body).toEqual({ page: 2, size: 20 });
  });
});

describe('RecordApi.listWithLastTotal', () => {
  // The last column is `lastTotal` after the call. A missing total or the text '12' is refused
  // before anything is stored, so it stays 0; with total 7 and id 'x' the total is stored first
  // and the list fails afterwards, so 7 remains.
  it.each<[string, () => void, unknown[], number]>([
    ['a page with its total', () => switches.succeed(ORDERS, { total: 12, list: [{ id: 1 }] }), [1], 12],
    [
      'a page without a total',
      () => switches.succeed(ORDERS, { list: [{ id: 1 }] }),
      [expect.any(String)],
      0,
    ],
    [
      'a total sent as text',
      () => switches.succeed(ORDERS, { total: '12', list: [] }),
      [expect.any(String)],
      0,
    ],
    ['a failed request', () => switches.failWith(ORDERS, 1001, '失败'), ['失败'], 0],
    [
      'a list that fails after the total',
      () => switches.succeed(ORDERS, { total: 7, list: [{ id: 'x' }] }),
      [expect.any(String)],
      7,
    ],
  ])('%s', async (_what, serve, rows, total) => {
    serve();
    // The promise is held, not awaited, because the next check looks at the moment while the
    // request is still under way. The reset to 0 runs synchronously, before the request is posted.
    const pending = recordApi.listWithLastTotal(ORDERS, {}, ROWS);
    expect(RecordApi.lastTotal).toBe(0);
    expect(shown(await pending)).toEqual(rows);
    expect(RecordApi.lastTotal).toBe(total);
  });
});

describe('RecordApi.listWithTotalCallback', () => {
  // The last column lists each total the callback hears, in order. The text '7' counts as 7 here,
  // unlike under the strict rule above. A refused envelope skips the success step and gives one 0,
  // while null data is a success first, so it gives 0 for the total and another 0 when the missing
  // map fails the list.
  it.each<[string, () => void, unknown[], number[]]>([
    ['a page with its total', () => switches.succeed(ORDERS, { total: 7, list: [{ id: 1 }] }), [1], [7]],
    ['a total sent as text', () => switches.succeed(ORDERS, { total: '7', list: [] }), [], [7]],
    ['a page without a total', () => switches.succeed(ORDERS, { list: [] }), [], [0]],
    ['a failed request', () => switches.failWith(ORDERS, 1001, '失败'), ['失败'], [0]],
    [
      'a list that fails after the total',
      () => switches.succeed(ORDERS, { total: 3, list: [{ id: 'x' }] }),
      [expect.any(String)],
      [3, 0],
    ],
    ['no data map', () => switches.succeed(ORDERS, null), [expect.any(String)], [0, 0]],
  ])('%s', async (_what, serve, rows, totals) => {
    serve();
    const heard: number[] = [];
    const result = await recordApi.listWithTotalCallback(ORDERS, {}, ROWS, (total) => heard.push(total));
    // Ids are numbers and error texts are strings, so a case that expects any string accepts only
    // an error item.
    expect(shown(result)).toEqual(rows);
    expect(heard).toEqual(totals);
  });
});

describe('the named record lists', () => {
  // This runs after the outer setup, so `Prefs` is already initialised when the session is
  // written.
  beforeEach(async () => {
    // The generic record-list answers, ahead of the feature handlers that own some of these paths (staff,
    // work orders), so each operation is checked against the same seeded rows.
    server.use(...standInHandlers, ...staffHandlers, ...recordHandlers);
    FlavorInfo.setForTests(Flavor.wemk);
    ApiClient.addInterceptor(new ApiInterceptor());
    // The city manager: the one role the service gives every one of these lists (the staff list included).
    await SessionStore.instance.setLogin(LoginResult.fromJson({ token: MANAGER_TOKEN }));
    // The same role code that `firstRowOf` puts into its own request, so both requests ask as the
    // same role.
    await SessionStore.instance.setRoleCode('manage');
  });

  /** A query as the pages hold one: its writer gives the body. */
  const query = (body: JsonMap): RecordQuery => ({ toJson: () => body });
  /** The rows as the reply carries them, or an error text. */
  const MAPS: ListModel<JsonMap> = {
    // Hands back the map untouched, so a row can be compared directly with its seed.
    read: (map) => map,
    errorItem: (text) => ({ error: errorItemText(text) }),
  };
  const noTotal = () => undefined;
  const page = { page: 1, size: 10 };
  const vehicle = { ...page, vid: '80010001' };
  // The fault list is expected to send its rows without `vid`, so the key is taken off the seed;
  // left on, it would make the comparison fail.
  const { vid: _vid, ...firstFault } = seedFaultRecords()[0];

  // The staff handlers own the staff and work-order lists: the first row they send is the one read.
  const FROM_STAND_IN = null;
  // Asks the mock server directly, past `ApiClient` and the list reader, so the expected row does
  // not come from the code under test. It therefore has to add the token and the role code itself.
  async function firstRowOf(path: string, body: JsonMap): Promise<JsonMap | undefined> {
    const response = await fetch(`https://api.example.invalid/merchant-api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${MANAGER_TOKEN}` },
      body: JSON.stringify({ ...body, role_code: 'manage' }),
    });
    const reply = (await response.json()) as { data?: { list?: JsonMap[] } };
    // A reply without a list gives undefined rather than raising, and the test's `toBeDefined`
    // check then reports it.
    return reply.data?.list?.[0];
  }

  // The columns are the operation's name, its call, the path and body it must post, and the first
  // row expected; a null row is looked up with `firstRowOf` while the test runs.
  it.each<[string, (q: RecordQuery) => Promise<JsonMap[]>, string, JsonMap, JsonMap | null]>([
    [
      'fetchAppointOrders',
      (q) => recordApi.fetchAppointOrders(q, MAPS),
      '/worker/order/list_appoint',
      { ...page, user_name: '', start_time: '', end_time: '', level: 0, state: 0, type: 0 },
      FROM_STAND_IN,
    ],
    [
      'fetchStaffList',
      (q) => recordApi.fetchStaffList(q, MAPS),
      '/user_manage/list',
      {
        page: 1,
        list_rows: 10,
        nick_name: null,
        role_id: null,
        work_config: '',
        status: 0,
        permit_manage_form_app: 1,
        keywords: null,
      },
      FROM_STAND_IN,
    ],
    [
      'fetchAreaWorkOrders',
      (q) => recordApi.fetchAreaWorkOrders(q, MAPS),
      '/worker/order/list_area',
      { ...page, user_name: '', start_time: '', end_time: '', level: 0, state: 0, type: 0 },
      FROM_STAND_IN,
    ],
    [
      'fetchFaultRecords',
      (q) => recordApi.fetchFaultRecords(q, MAPS),
      '/fault/record',
      { ...vehicle, list_rows: 10 },
      firstFault,
    ],
    [
      'fetchRideOrders',
      (q) => recordApi.fetchRideOrders(q, MAPS),
      '/order/list',
      { ...vehicle, order_status: 0, order_end_time: '', order_start_time: '' },
      seedRideOrders()[0],
    ],
    [
      'fetchHelmetChangeRecords',
      (q) => recordApi.fetchHelmetChangeRecords(q, MAPS),
      '/vehicle/helmet_change_record',
      { ...vehicle, start_time: null, end_time: null, type: null, info_type: null },
      seedHelmetChangeRecords()[0],
    ],
    [
      'fetchImeiChangeRecords',
      (q) => recordApi.fetchImeiChangeRecords(q, MAPS),
      '/vehicle/imei_change_record',
      { ...vehicle, start_time: null, end_time: null, type: null, info_type: null },
      seedImeiChangeRecords()[0],
    ],
    [
      'fetchPutRecords',
      (q) => recordApi.fetchPutRecords(q, MAPS),
      '/vehicle/put_record',
      { ...page, vid: null, user_name: null, type: 0, start_time: null, end_time: null },
      seedPutRecords()[0],
    ],
    [
      'fetchAreaChangeRecords',
      (q) => recordApi.fetchAreaChangeRecords(q, MAPS),
      '/vehicle/area/op_list',
      { ...page, vid: '', creator: '', start_time: '', end_time: '' },
      seedAreaChangeRecords()[0],
    ],
    [
      'fetchDeliveryOrders',
      (q) => recordApi.fetchDeliveryOrders(q, MAPS),
      '/instock/delivery_order',
      { page: 1, list_rows: 10, order_sn: '', state: 0 },
      seedDeliveryOrders()[0],
    ],
    [
      'fetchSignRecords',
      (q) => recordApi.fetchSignRecords(q, MAPS, noTotal),
      '/instock/sign_record',
      {
        page: 1,
        list_rows: 20,
        size: 20,
        vid: '',
        sign_time_start: '',
        sign_time_end: '',
        inspection_state: 0,
      },
      seedSignRecords()[0],
    ],
  ])(
    '%s posts its query and reads the rows, or gives one error item',
    async (_name, fetch, path, body, first) => {
      // The lookup comes before the operation, so the last request recorded for the path is the
      // operation's own. Inside this callback `fetch` is the operation from the table;
      // `firstRowOf` is declared outside and still uses the global one.
      const expected = first ?? (await firstRowOf(path, body));
      const rows = await fetch(query(body));
      expect(expected).toBeDefined();
      expect(recorder.last(path)?.url).toContain(`/merchant-api/v1${path}`);
      expect(recorder.last(path)?.body).toMatchObject(body);
      // A failure gives a list of exactly one error item, so more than one row shows that real
      // data was read.
      expect(rows.length).toBeGreaterThan(1);
      expect(rows[0]).toEqual(expected);

      // The switch is set only after the successful read, so one test covers both outcomes on the
      // same path. The whole list is compared, which also proves that no rows accompany the error
      // item.
      switches.failWith(path, 1001, 'RecordException: 无权限');
      expect(await fetch(query(body))).toEqual([{ error: 'Record: 无权限' }]);
    },
  );

  it('keeps the total of the last ride-order page', async () => {
    const pending = recordApi.fetchRideOrders(query({ page: 1, size: 10, vid: '80010001' }), MAPS);
    expect(RecordApi.lastTotal).toBe(0);
    await pending;
    // The total covers the one vehicle asked for, not all seeded ride orders, so the seeds are
    // filtered by the same `vid`.
    expect(RecordApi.lastTotal).toBe(seedRideOrders().filter((row) => row.vid === '80010001').length);
  });

  it('hands the sign-record total to the callback, and 0 on a failure', async () => {
    const heard: number[] = [];
    await recordApi.fetchSignRecords(query({ page: 1, list_rows: 20, size: 20 }), MAPS, (total) =>
      heard.push(total),
    );
    switches.failWith('/instock/sign_record', 1001, '失败');
    await recordApi.fetchSignRecords(query({ page: 1, list_rows: 20, size: 20 }), MAPS, (total) =>
      heard.push(total),
    );
    // The first call hears the number of all seeded records; the refused one never reaches the
    // success step, so it adds a single 0.
    expect(heard).toEqual([seedSignRecords().length, 0]);
  });
});
