/*
 * Pins down the JSON form of a work order's detail and its nested parts: vehicle lines with their
 * stations, the fault record and the patrol record. The cases separate lenient fields, which fall
 * back to a default, from strict ones, where a single bad value deep inside fails the whole
 * detail. They also fix which absent parts lose their key and which fields are written as null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { WorkOrderDetail, WorkOrderVehicle } from './WorkOrderDetail';

const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Decoding from text keeps 2.0 distinct from 2, which the strict total below depends on.
 */
const read = (json: string) => WorkOrderDetail.fromJson(map(json));

describe('WorkOrderDetail', () => {
  it('reads a detail without its parts with those parts absent, and leaves their keys out', () => {
    const detail = read('{"order_sn":"WO1","state":2,"type":1,"level":3}');
    expect([detail.vehicleList, detail.faultInfo, detail.patrolInfo]).toEqual([null, null, null]);
    const keys = Object.keys(detail.toJson());
    // Plain fields missing from the input, such as create_time, are still written; only the three
    // absent parts drop their keys.
    expect(keys).toEqual([
      'order_sn',
      'state',
      'create_time',
      'finish_time',
      'processing_time',
      'total',
      'address',
      'finish_address',
      'source',
      'type',
      'reason',
      'level',
      'finish_total',
    ]);
  });

  it('keeps an empty vehicle list as a list', () => {
    // An empty list and an absent one stay apart: the test above gets null where the key is
    // missing.
    expect(read('{"vehicle_list":[]}').vehicleList).toEqual([]);
  });

  it.each<[string, string, (detail: WorkOrderDetail) => unknown, unknown]>([
    [
      'a level as text',
      '{"vehicle_list":[{"pre_electricity":"85"}]}',
      (d) => d.vehicleList?.[0].preElectricity,
      85,
    ],
    ['a null longitude', '{"vehicle_list":[{"start_lng":null}]}', (d) => d.vehicleList?.[0].startLng, 0],
    ['patrol photos as a text', '{"patrol_info":{"start_img":"a.jpg"}}', (d) => d.patrolInfo?.startImg, []],
    ['patrol photos as a number', '{"patrol_info":{"end_img":3}}', (d) => d.patrolInfo?.endImg, []],
    ['patrol photos missing', '{"patrol_info":{}}', (d) => d.patrolInfo?.startImg, []],
    ['patrol photos', '{"patrol_info":{"start_img":["a","b"]}}', (d) => d.patrolInfo?.startImg, ['a', 'b']],
    ['null handling photos', '{"fault_info":{"deal_img":null}}', (d) => d.faultInfo?.dealImg, null],
    ['report photos', '{"fault_info":{"img_url":["x"]}}', (d) => d.faultInfo?.imgUrl, ['x']],
    ['a lenient patrol type', '{"patrol_info":{"type":"2","is_fault":1.0}}', (d) => d.patrolInfo?.type, 2],
  ])('reads %s', (_name, json, pick, value) => {
    // The photo fields differ by part: patrol photos of a wrong type or missing become an empty
    // list, while null handling photos of a fault stay null.
    expect(pick(read(json))).toEqual(value);
  });

  it.each([
    ['a state as text', '{"state":"2"}'],
    ['a total as a real', '{"total":2.0}'],
    ['a vehicle list that is no list', '{"vehicle_list":{}}'],
    ['a vehicle line that is no map', '{"vehicle_list":[1]}'],
    ['a fault record that is a list', '{"fault_info":[]}'],
    ['handling photos that are a text', '{"fault_info":{"deal_img":"a"}}'],
    ['report photos holding a number', '{"fault_info":{"img_url":[1]}}'],
    ['a station that is a text', '{"vehicle_list":[{"end_group_data":"站"}]}'],
    ['a patrol vehicle as a number', '{"patrol_info":{"vid":1}}'],
  ])('fails as a whole on %s', (_name, json) => {
    // The error from a nested part is not caught on the way up. Handling photos given as a text
    // throw here, though the same mistake in patrol photos reads as an empty list.
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('WorkOrderVehicle', () => {
  it('reads back every field, both stations included, from its JSON text', () => {
    const line = WorkOrderVehicle.fromJson(
      map(
        '{"vid":"80010001","pre_electricity":39.6,"after_electricity":100,"start_lng":120.1,"start_lat":30.2,' +
          '"end_lng":120.2,"end_lat":30.3,"qualified":1,"create_time":1714521600,"finish_time":1714525200,' +
          '"start_group_data":{"groupid":"G1","group_name":"文三路站","addr":"文三路","lng":"120.1","lat":30.2,"group_level":2},' +
          '"end_group_data":{"group_name":"玉古路站","lng":120.3,"lat":30.4}}',
      ),
    );
    // Goes through text again so that the second read meets what the encoder really writes, not
    // the objects still in memory.
    const text = encodeJson(line.toJson());
    // The input had a whole 100; the field is a real and is written with its decimal point.
    expect(text).toContain('"after_electricity":100.0');
    const back = WorkOrderVehicle.fromJson(map(text));
    expect(back).toEqual(line);
    // The station's longitude came in as the text "120.1" and is a number from the first read on.
    expect(back.startGroupData?.lng).toBe(120.1);
    expect(Object.keys(line.toJson()).slice(-2)).toEqual(['start_group_data', 'end_group_data']);
  });

  it('leaves out a missing station and writes the other keys as null', () => {
    // Nothing is given at all, so the two kinds of absence show side by side: a station loses its
    // key, a plain field keeps it with null.
    const json = WorkOrderVehicle.fromJson({}).toJson();
    expect(json).not.toHaveProperty('start_group_data');
    expect([json.vid, json.qualified, json.create_time]).toEqual([null, null, null]);
  });
});

describe('PatrolRecordItem and FaultRecordItem', () => {
  it('write their keys in their own order, latitude before longitude on the patrol', () => {
    // Empty objects are enough to make both parts present, so each writes its full set of keys.
    const detail = read('{"patrol_info":{},"fault_info":{}}');
    // Should the part be absent, the empty fallback gives no keys and the comparison fails with a
    // readable difference instead of a type error.
    expect(Object.keys(detail.patrolInfo?.toJson() ?? {})).toEqual([
      'vid',
      'type',
      'remark',
      'is_fault',
      'create_user_name',
      'create_user_id',
      'start_img',
      'end_img',
      'lat',
      'lng',
      'place',
    ]);
    expect(Object.keys(detail.faultInfo?.toJson() ?? {})).toHaveLength(13);
    // The input names patrol_info first, yet fault_info is written first: the order comes from the
    // model, not from the reply.
    expect(Object.keys(detail.toJson()).slice(-2)).toEqual(['fault_info', 'patrol_info']);
  });
});
