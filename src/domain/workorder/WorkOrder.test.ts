/*
 * Pins down how work orders and the list query pass to and from JSON: which fields convert a value
 * of another type, which throw, and which keys are written in which order. It also covers the
 * error item that stands in for a failed list and how listFailure finds it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { listFailure, WorkOrder, WorkOrderListQuery, workOrdersFromJson } from './WorkOrder';

/**
 * Starts from JSON text because a JavaScript literal cannot tell 7.0 from 7, and the strict id
 * must refuse the first and take the second.
 */
const read = (json: string) => WorkOrder.fromJson(decodeJson(json) as JsonMap);

describe('WorkOrder.fromJson', () => {
  it.each<[string, string, Partial<WorkOrder>]>([
    ['no type, level or link', '{}', { type: 0, level: 0, linkId: 0, lat: 0, state: null, vid: null }],
    ['a level as text', '{"level":"2"}', { level: 2 }],
    ['a total as a real', '{"total":3.9}', { total: 3 }],
    ['a latitude that is no number', '{"lat":"abc"}', { lat: 0 }],
    ['a boolean count', '{"finish_total":true}', { finishTotal: 1 }],
    [
      'every strict kind',
      '{"id":7,"vid":"80010001","state":2,"reason":"低电量","create_unix_time":1714521600}',
      { id: 7, vid: '80010001', state: 2, reason: '低电量', createUnixTime: 1714521600 },
    ],
  ])('reads %s', (_name, json, expected) => {
    // Compares the listed fields only. Lenient numbers convert what they can (3.9 gives 3, true
    // gives 1) and fall back to 0, while absent strict fields are null.
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['a state as text', '{"state":"1"}'],
    ['an id as a whole real', '{"id":7.0}'],
    ['a vehicle number as a number', '{"vid":80010001}'],
    ['a reason as a list', '{"reason":["a"]}'],
  ])('fails on %s', (_name, json) => {
    // Strict fields convert nothing: digits in quotes are no state, and a bare number is no
    // vehicle number.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('writes all 27 keys in table order, the lenient ones as numbers and the rest as null', () => {
    const written = read('{}').toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'create_time',
      'user_id',
      'source',
      'source_user_id',
      'lat',
      'lng',
      'order_sn',
      'brand_code',
      'area_code',
      'finish_time',
      'address',
      'reason',
      'create_unix_time',
      'finish_unix_time',
      'level',
      'type',
      'link_id',
      'user_name',
      'mobile',
      'vid',
      'state',
      'model',
      'fault',
      'total',
      'finish_total',
      'dispatch_type',
    ]);
    // Checked on the encoded text, since in JavaScript 0.0 and 0 are the same number; the real
    // fields must keep their decimal point.
    expect(encodeJson(written)).toContain('"lat":0.0,"lng":0.0');
    const zeros = ['level', 'type', 'link_id', 'total', 'finish_total', 'dispatch_type'];
    expect(zeros.map((key) => written[key])).toEqual([0, 0, 0, 0, 0, 0]);
    // 27 keys less the 2 lenient reals and 6 lenient integers leaves 19 strict ones.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(19);
  });
});

describe('WorkOrder.fromError', () => {
  it.each([
    ['Exception: time out', ': time out'],
    ['网络请求错误，请稍后再试', '网络请求错误，请稍后再试'],
    ['ApiException ExceptionException', 'Api '],
  ])('of %j holds %j and no fields', (text, message) => {
    const item = WorkOrder.fromError(text);
    // Every "Exception" goes, also inside a word, and nothing is trimmed: the last text loses
    // three and keeps its space.
    expect(item.errorMessage).toBe(message);
    expect([item.id, item.vid, item.state]).toEqual([null, null, null]);
    // errorMessage is an ordinary class field outside the model's field table, so it never reaches
    // the JSON.
    expect(item.toJson()).not.toHaveProperty('errorMessage');
  });

  it('marks a loaded page as failed only by its first item', () => {
    expect(listFailure([])).toBeNull();
    // An order without any fields is still a row; its errorMessage stays null.
    expect(listFailure([read('{}')])).toBeNull();
    expect(listFailure([WorkOrder.fromError('断网')])).toBe('断网');
  });
});

describe('workOrdersFromJson', () => {
  it('reads the array in order; an empty one is no error', () => {
    expect(workOrdersFromJson('[{"id":1},{"id":2}]').map((order) => order.id)).toEqual([1, 2]);
    expect(workOrdersFromJson('[]')).toEqual([]);
  });

  it.each(['{"id":1}', '[1]', '[{"id":1},{"state":"1"}]'])('fails the whole list for %s', (text) => {
    // One bad item throws out of the whole mapping: in the last text the good first order is lost
    // with the second.
    expect(() => workOrdersFromJson(text)).toThrow(JsonReadError);
  });
});

describe('WorkOrderListQuery', () => {
  it('writes all eleven keys in order, the unset ones and "keywords" as null', () => {
    const json = new WorkOrderListQuery({ page: 1, state: 1 }).toJson();
    // Entries are compared as an array because the key order counts too, which a comparison of
    // objects would ignore.
    expect(Object.entries(json)).toEqual([
      ['page', 1],
      ['list_rows', null],
      ['size', null],
      ['state', 1],
      ['type', null],
      ['source', null],
      ['level', null],
      ['keywords', null],
      ['vid', null],
      ['is_device', null],
      ['operator', null],
    ]);
  });
});
