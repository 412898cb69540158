import { beforeEach, describe, expect, it } from 'vitest';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { errorItemText } from '../lib/errorItemText';
import type { JsonMap } from '../lib/Json';
import { intField } from '../lib/JsonFields';
import { Prefs } from '../store/Prefs';
import { fetchModelList, type ListModel, type ListOptions } from './fetchModelList';
import { RecordApi, recordApi } from './RecordApi';

const PATH = '/test/rows';
const ORDERS = '/test/orders';

/** A list model of the tests: one strict integer, or only an error text. */
class Row {
  id: number | null = null;
  error: string | null = null;

  static fromJson(map: JsonMap): Row {
    const row = new Row();
    row.id = intField(map, 'id');
    return row;
  }

  static fromError(text: string): Row {
    const row = new Row();
    row.error = errorItemText(text);
    return row;
  }
}

const ROWS: ListModel<Row> = { read: Row.fromJson, errorItem: Row.fromError };

/** Each row's id, or the error item's text. */
const shown = (rows: Row[]) => rows.map((row) => row.error ?? row.id);

beforeEach(async () => {
  await Prefs.init();
  AppLog.setPrinterForTests(() => {}, false);
  RecordApi.lastTotal = 5;
});

describe('fetchModelList', () => {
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
    [
      'an item the reader refuses',
      () => switches.succeed(PATH, { list: [{ id: 1 }, { id: '2' }] }),
      [/^JsonReadError: .*"id"/],
    ],
    ['an item that is no map', () => switches.succeed(PATH, { list: [{ id: 1 }, 5] }), [/^JsonReadError/]],
    ['a list that is no list', () => switches.succeed(PATH, { list: { id: 1 } }), [/^JsonReadError/]],
    ['no data map', () => switches.succeed(PATH, null), [/^JsonReadError: data/]],
    ['data itself a list', () => switches.succeed(PATH, [{ id: 3 }]), [3], { listAt: 'data' }],
    ['data itself null', () => switches.succeed(PATH, null), [], { listAt: 'data' }],
  ])('%s', async (_what, serve, expected, options) => {
    serve();
    const rows = await fetchModelList(PATH, { page: 1 }, ROWS, options);
    expect(shown(rows)).toEqual(
      expected.map((item) => (item instanceof RegExp ? expect.stringMatching(item) : item)),
    );
  });

  it('sends the body it is given', async () => {
    switches.succeed(PATH, { list: [] });
    await fetchModelList(PATH, { page: 2, size: 20 }, ROWS);
    expect(recorder.last(PATH)?.body).toEqual({ page: 2, size: 20 });
  });
});

describe('RecordApi.listWithLastTotal', () => {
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
    const pending = recordApi.listWithLastTotal(ORDERS, {}, ROWS);
    expect(RecordApi.lastTotal).toBe(0);
    expect(shown(await pending)).toEqual(rows);
    expect(RecordApi.lastTotal).toBe(total);
  });
});

describe('RecordApi.listWithTotalCallback', () => {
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
    expect(shown(result)).toEqual(rows);
    expect(heard).toEqual(totals);
  });
});
