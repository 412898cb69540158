/*
 * Pins down how the dispatch models read service replies, which mix numbers, numeric texts and
 * nulls. The cases decode a JSON text, pass the map to a fromJson and check either the fields or a
 * JsonReadError. The tolerance differs from field to field, so a value accepted in one model may
 * be refused in another. Some models are also written back with toJson, where the exact text
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { BatchCounts, BatchStartReply, showsCounts } from '../../domain/dispatch/BatchCounts';
import { BatchDispatchOrder, BatchDispatchOrderVehicle } from '../../domain/dispatch/BatchDispatchOrder';
import { BatchDispatchResult } from '../../domain/dispatch/BatchDispatchResult';
import { DispatchCartVehicle } from '../../domain/dispatch/DispatchCartVehicle';
import { DispatchOrderInfo } from '../../domain/dispatch/DispatchOrderInfo';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';

/**
 * Uses decodeJson rather than JSON.parse, which would turn 1.0 into 1 and erase the difference
 * that several cases below test.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

describe('DispatchOrderInfo', () => {
  it('reads a reply, the tolerant fields as numbers and the photos as a list', () => {
    const info = DispatchOrderInfo.fromJson(
      map(
        '{"id":12,"vid":"wemk-80010001","soc":"39.6","lng":120.1,"lat":null,"status":1,"use_state":"4",' +
          '"type":8,"update_time":1714521600,"start_img":["http://a/1.jpg"],"in_group":1.0}',
      ),
    );
    // The text "39.6" becomes 39.6, the null lat 0, "4" the number 4 and 1.0 the whole number 1.
    // The spread copies the fields into a plain object for the comparison.
    expect({ ...info }).toEqual({
      id: 12,
      vid: 'wemk-80010001',
      soc: 39.6,
      lng: 120.1,
      lat: 0,
      status: 1,
      useState: 4,
      type: 8,
      updateTime: 1714521600,
      startImg: ['http://a/1.jpg'],
      inGroup: 1,
    });
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"start_img":null}'],
  ])('has no photo list when "start_img" is %s', (_name, json) => {
    expect(DispatchOrderInfo.fromJson(map(json)).startImg).toBeNull();
  });

  // These fields are strict: id must not be text, and status 1.0 is refused though it equals 1,
  // while in_group took the same 1.0 above.
  it.each([
    ['an id as text', '{"id":"12"}'],
    ['a real status', '{"status":1.0}'],
    ['a number as vid', '{"vid":80010001}'],
    ['a photo that is no text', '{"start_img":[1]}'],
  ])('refuses %s', (_name, json) => {
    expect(() => DispatchOrderInfo.fromJson(map(json))).toThrow(JsonReadError);
  });
});

describe('BatchDispatchOrder', () => {
  it('holds 0 for missing counts and no list without "unfinished_list"', () => {
    // Counts fall back to 0, but the list keeps missing (null) apart from present and empty ([]).
    const order = BatchDispatchOrder.fromJson({});
    expect({ ...order }).toEqual({
      id: 0,
      type: 0,
      state: 0,
      total: 0,
      unfinishedTotal: 0,
      unfinishedList: null,
    });
    expect(BatchDispatchOrder.fromJson(map('{"unfinished_list":[]}')).unfinishedList).toEqual([]);
  });

  it('reads the unfinished vehicles in order and refuses an entry that is no map', () => {
    const order = BatchDispatchOrder.fromJson(
      map(
        '{"id":"9","unfinished_list":[{"vid":"1","online_status":1},{"vid":"2","online_status":0,"soc":5}]}',
      ),
    );
    // This id takes the text "9", unlike the id of DispatchOrderInfo.
    expect(order.id).toBe(9);
    expect(order.unfinishedList?.map((vehicle) => [vehicle.vid, vehicle.onlineStatus, vehicle.soc])).toEqual([
      ['1', 1, 0],
      ['2', 0, 5],
    ]);
    expect(order.unfinishedList?.[0]).toBeInstanceOf(BatchDispatchOrderVehicle);
    expect(() => BatchDispatchOrder.fromJson(map('{"unfinished_list":["1"]}'))).toThrow(JsonReadError);
    // An error inside one entry fails the whole order; the entry is not skipped.
    expect(() => BatchDispatchOrder.fromJson(map('{"unfinished_list":[{"online_status":"1"}]}'))).toThrow(
      JsonReadError,
    );
  });

  // The text is split at commas, and a part is kept when it holds "http" exactly once. Of the four
  // parts in the long case, the empty one and x.jpg go; a part with the letters twice goes too,
  // while "photo-http" stays.
  it.each<[string, string, string[]]>([
    ['absent', '{}', []],
    ['null', '{"start_img":null}', []],
    ['empty', '{"start_img":""}', []],
    [
      'two URLs, an empty part and one without the letters',
      '{"start_img":"http://a/1.jpg,,x.jpg,https://b/2.jpg"}',
      ['http://a/1.jpg', 'https://b/2.jpg'],
    ],
    ['a part holding the letters twice', '{"start_img":"http://a/http.jpg"}', []],
    ['a part that merely ends in them', '{"start_img":"photo-http"}', ['photo-http']],
  ])('reads "start_img" %s', (_name, json, urls) => {
    expect(BatchDispatchOrderVehicle.fromJson(map(json)).startImg).toEqual(urls);
  });

  it('refuses "start_img" that is no text, and writes it back as one text', () => {
    expect(() => BatchDispatchOrderVehicle.fromJson(map('{"start_img":["http://a"]}'))).toThrow(
      JsonReadError,
    );
    // The list is joined with commas again, so toJson gives a text that fromJson reads back to the
    // same list.
    const vehicle = BatchDispatchOrderVehicle.fromJson(map('{"vid":"1","start_img":"http://a,http://b"}'));
    expect(vehicle.toJson().start_img).toBe('http://a,http://b');
    expect(BatchDispatchOrderVehicle.fromJson(vehicle.toJson()).startImg).toEqual(vehicle.startImg);
  });
});

describe('DispatchCartVehicle', () => {
  // A missing or null tick counts as ticked. Otherwise only true and the integer 1 tick the row;
  // 2, the text "true" and 1.0 do not.
  it.each<[string, string, boolean]>([
    ['absent', '{}', true],
    ['null', '{"isCheck":null}', true],
    ['true', '{"isCheck":true}', true],
    ['1', '{"isCheck":1}', true],
    ['false', '{"isCheck":false}', false],
    ['0', '{"isCheck":0}', false],
    ['2', '{"isCheck":2}', false],
    ['the text "true"', '{"isCheck":"true"}', false],
    ['the real 1.0', '{"isCheck":1.0}', false],
  ])('reads "isCheck" %s as %s', (_name, json, ticked) => {
    expect(DispatchCartVehicle.fromJson(map(json)).isCheck).toBe(ticked);
  });

  it('reads missing numbers as 0, while a row made in the app leaves them out', () => {
    const read = DispatchCartVehicle.fromJson(map('{"vid":"1"}'));
    expect([read.soc, read.onlineStatus, read.useState]).toEqual([0, 0, 0]);
    // Fields read as 0 are written out, decimals as 0.0, whereas the constructor leaves fields it
    // was not given at null and toJson omits them.
    expect(encodeJson(read.toJson())).toBe(
      '{"vid":"1","online_status":0,"use_state":0,"is_new":0,"lng":0.0,"lat":0.0,"soc":0.0,"isCheck":true}',
    );
    const made = new DispatchCartVehicle({ vid: '2', onlineStatus: 1, isCheck: false });
    expect(made.soc).toBeNull();
    expect(encodeJson(made.toJson())).toBe('{"vid":"2","online_status":1,"isCheck":false}');
  });
});

describe('BatchDispatchResult', () => {
  it('takes the entries of status 2 as failures, in reply order, and succeeds from one put in', () => {
    const result = BatchDispatchResult.fromJson(
      map(
        '{"total":3,"success_total":1,"fail_total":2,"list":[' +
          '{"vid":"a","status":2,"failure_reason":"离线"},{"vid":"b","status":1,"failure_reason":""},' +
          '{"vid":"c","status":2,"failure_reason":null}]}',
      ),
    );
    // One success is enough even with two failures; with a success_total of 0 it is false.
    expect(result.succeeded).toBe(true);
    expect(result.failures.map((failure) => failure.vid)).toEqual(['a', 'c']);
    expect(BatchDispatchResult.fromJson(map('{"success_total":0}')).succeeded).toBe(false);
    expect(BatchDispatchResult.fromJson({}).failures).toEqual([]);
  });

  it.each([
    ['a count as text', '{"success_total":"1"}'],
    ['an entry that is no map', '{"list":[1]}'],
    ['an entry with a numeric status text', '{"list":[{"status":"2"}]}'],
  ])('refuses %s', (_name, json) => {
    expect(() => BatchDispatchResult.fromJson(map(json))).toThrow(JsonReadError);
  });
});

describe('batch counts', () => {
  // The line needs a success count and at least one failure. Unlike in BatchDispatchResult, these
  // counts may come as texts.
  it.each<[string, string, boolean]>([
    ['both, one failure', '{"success_total":3,"fail_total":2}', true],
    ['no failure', '{"success_total":3,"fail_total":0}', false],
    ['no success count', '{"fail_total":2}', false],
    ['counts as texts', '{"success_total":"3","fail_total":"2"}', true],
  ])('shows the counts line with %s: %s', (_name, json, shown) => {
    expect(showsCounts(BatchCounts.fromJson(map(json)))).toBe(shown);
  });

  it('reads the new order id when the reply holds one', () => {
    expect(BatchStartReply.fromJson(map('{"dispatch_order_id":9001}')).dispatchOrderId).toBe(9001);
    // The result is null rather than 0, so a caller can tell that the reply named no order.
    expect(BatchStartReply.fromJson({}).dispatchOrderId).toBeNull();
  });
});
