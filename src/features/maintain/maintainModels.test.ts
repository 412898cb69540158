import { describe, expect, it } from 'vitest';
import { OutboundRecord } from '../../domain/warehouse/OutboundRecord';
import { WarehouseComponent } from '../../domain/warehouse/WarehouseComponent';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { BatteryChangeInfo } from './BatteryChangeInfo';
import { FaultOrder } from './FaultOrder';
import { parseFaultPartList } from './FaultPart';
import { FaultRecord, FaultRecordQuery, parseFaultRecordList } from './FaultRecord';
import { FaultVerifyResult } from './FaultVerifyResult';
import { parseVehicleTagList } from './VehicleTagList';
import { ViolationOrder } from './ViolationOrder';

const map = (json: string) => decodeJson(json) as JsonMap;

describe('the readers of the field records', () => {
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'a swap order with its lenient id, level and position',
      () =>
        BatteryChangeInfo.fromJson(map('{"id":"12","electricity":"85.6","status":1,"is_close_battery":1}')),
      { id: 12, electricity: 85.6, longitude: 0, latitude: 0, status: 1, isCloseBattery: 1, vid: null },
    ],
    [
      'a last ride',
      () =>
        ViolationOrder.fromJson(map('{"orderid":"RO1","member_user_name":"李小明","order_create_time":5}')),
      { orderid: 'RO1', memberUserName: '李小明', orderCreateTime: 5, numberPlate: null },
    ],
    [
      'a verification with its open reports',
      () =>
        FaultVerifyResult.fromJson(
          map('{"fault_manage_id":0,"fault_manage_list":[{"id":3,"place":"刹车"}]}'),
        ),
      {
        faultManageId: 0,
        faultManageList: [expect.objectContaining({ id: 3, place: '刹车', content: null })],
      },
    ],
    [
      'a fault order whose level and position read leniently',
      () => FaultOrder.fromJson(map('{"id":9,"soc":"39.6","lng":null,"img_url":["a.png"]}')),
      { id: 9, soc: 39.6, lng: 0, lat: 0, imgUrl: ['a.png'] },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it.each<[string, () => unknown]>([
    ['a swap status as text', () => BatteryChangeInfo.fromJson(map('{"status":"1"}'))],
    ['a swap time as a whole real', () => BatteryChangeInfo.fromJson(map('{"update_time":5.0}'))],
    ['a plate as a number', () => ViolationOrder.fromJson(map('{"number_plate":12}'))],
    ['a report that is no object', () => FaultVerifyResult.fromJson(map('{"fault_manage_list":[1]}'))],
    ['a photo that is no text', () => FaultOrder.fromJson(map('{"img_url":[1]}'))],
    ['a part that is no object', () => parseFaultPartList('[{"name":"刹车"},"车灯"]')],
    ['a tag that is no object', () => parseVehicleTagList('[1]')],
    ['a record list that is no list', () => parseFaultRecordList('{"id":1}')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('writes a verification with its list only when it has one', () => {
    expect(FaultVerifyResult.fromJson({ fault_manage_id: 4 }).toJson()).toEqual({ fault_manage_id: 4 });
  });

  it('writes the fault order with all twenty keys in order, none left out', () => {
    const written = FaultOrder.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'vid',
      'place',
      'content',
      'img_url',
      'source_type',
      'create_time',
      'create_user_name',
      'create_user_mobile',
      'on_line',
      'soc',
      'timestamp',
      'lng',
      'lat',
      'gsm',
      'unlock_battery',
      'defend',
      'acc',
      'model',
      'fault_status',
    ]);
    expect(written.img_url).toBeNull();
  });

  it('writes a stock-out record with all nineteen keys in order, the empty ones as null', () => {
    const record = new OutboundRecord({ componentId: 701, componentName: '刹车线', num: 2, originStatus: 1 });
    expect(encodeJson(record.toJson())).toBe(
      '{"area_code":null,"area_name":null,"brand_code":null,"component_id":701,"component_name":"刹车线",' +
        '"component_sn":null,"create_operator_name":null,"create_time":null,"image":null,"model":null,' +
        '"num":2,"origin_status":1,"outbound_id":null,"state":null,"unit_price":null,' +
        '"update_operator_name":null,"update_time":null,"vid":null,"work_order_id":null}',
    );
  });

  it('makes error items that carry the failure without the word "Exception"', () => {
    expect(FaultRecord.errorItem('ApiException: 超时')).toMatchObject({ error: 'Api: 超时', id: null });
    expect(WarehouseComponent.errorItem('Exception 断网')).toMatchObject({
      error: ' 断网',
      componentId: null,
    });
  });

  it('writes the fault tab query with page, size, vehicle and rows', () => {
    expect(Object.entries(new FaultRecordQuery(3, '80010001').toJson())).toEqual([
      ['page', 3],
      ['size', 10],
      ['vid', '80010001'],
      ['list_rows', 10],
    ]);
  });
});
