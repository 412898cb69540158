/*
 * Checks how the staff work-order items are read from JSON text and written back, and which body
 * the list query writes. The good, malformed and failed cases run through both item kinds, because
 * they share most fields but differ in the finish time. Key order is compared through Object.keys,
 * since toEqual on objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../lib/JsonFields';
import {
  AppointRecordItem,
  AreaWorkOrderRecord,
  appointRecordItemsFromJson,
  areaWorkOrderRecordsFromJson,
} from './WorkOrderRecordItem';
import { WorkOrderRecordQuery } from './WorkOrderRecordQuery';

/**
 * Carries finish_time for both readers, so the same text also shows the appointed item dropping a
 * key it does not declare. The two times lie 3600 seconds, one hour, apart.
 */
const ROW =
  '{"id":7001,"order_sn":"WO7001","level":2,"type":3,"user_name":"张运维","mobile":"13800000001",' +
  '"vid":"80010001","address":"文三路","reason":"低电量","create_time":1715299200,"finish_time":1715302800,"state":2}';

describe('the staff work-order items', () => {
  it('read their keys and write them back in order; the appointed item has no finish time', () => {
    const [area] = areaWorkOrderRecordsFromJson(`[${ROW}]`);
    expect(area).toMatchObject({ id: 7001, type: 3, finishTime: 1715302800, state: 2 });
    // finish_time is expected between create_time and state, because the area item declares it
    // between the shared head and the state.
    expect(Object.keys(area.toJson())).toEqual([
      'id',
      'order_sn',
      'level',
      'type',
      'user_name',
      'mobile',
      'vid',
      'address',
      'reason',
      'create_time',
      'finish_time',
      'state',
    ]);
    const [appointed] = appointRecordItemsFromJson(`[${ROW}]`);
    expect(Object.keys(appointed.toJson())).not.toContain('finish_time');
    expect(Object.keys(appointed.toJson()).at(-1)).toBe('state');
  });

  // One bad element throws for the entire list instead of being skipped. The last case is valid
  // JSON, but a map around a list where the readers want the bare list.
  it.each([
    ['a level given as a text', '[{"level":"2"}]'],
    ['a time given as a text', '[{"create_time":"2024-05-10"}]'],
    ['an element that is no map', '[1]'],
    ['a text that is no list', '{"list":[]}'],
  ])('make the whole list unreadable on %s', (_name, text) => {
    expect(() => areaWorkOrderRecordsFromJson(text)).toThrow(JsonReadError);
    expect(() => appointRecordItemsFromJson(text)).toThrow(JsonReadError);
  });

  it('carry a failure text without "Exception" that is not written', () => {
    for (const item of [
      AreaWorkOrderRecord.fromError('ApiException: 失败'),
      AppointRecordItem.fromError('Exception失败'),
    ]) {
      // "Exception" is cut wherever it stands: "ApiException: 失败" becomes "Api: 失败", and
      // "Exception失败" becomes "失败". The optional group accepts both.
      expect(item.errorMessage).toMatch(/^(Api: )?失败$/);
      expect(item.id).toBeNull();
      expect(Object.values(item.toJson()).every((value) => value === null)).toBe(true);
    }
  });
});

describe('WorkOrderRecordQuery', () => {
  it('writes every key in order, with the defaults of an empty filter', () => {
    expect(new WorkOrderRecordQuery({ page: 2 }).toJson()).toEqual({
      page: 2,
      size: 10,
      user_name: '',
      start_time: '',
      end_time: '',
      level: 0,
      state: 0,
      type: 0,
    });
    // The comparison above would pass with the keys shuffled; this one fixes their order.
    expect(Object.keys(new WorkOrderRecordQuery().toJson())).toEqual([
      'page',
      'size',
      'user_name',
      'start_time',
      'end_time',
      'level',
      'state',
      'type',
    ]);
  });
});
