import { expect, it } from 'vitest';
import type { JsonMap } from '../lib/Json';
import { decodeJson, encodeJson } from '../lib/JsonCodec';
import { BleOperationRecord } from './BleOperationRecord';

const KEYS = [
  'address',
  'brand_code',
  'brand_name',
  'cmd_receive_code',
  'cmd_send_info',
  'cmd_send_code',
  'exec_time',
  'imei',
  'ip',
  'lat',
  'lng',
  'mobile',
  'name',
  'sn',
  'status',
  'take_time',
  'user_id',
];

it('writes all seventeen keys in order, unset ones as null', () => {
  const json = new BleOperationRecord().toJson();
  expect(Object.keys(json)).toEqual(KEYS);
  expect(Object.values(json).every((value) => value === null)).toBe(true);
});

it('writes the position as reals and reads back what it wrote', () => {
  const record = new BleOperationRecord({
    address: '',
    brandCode: 'wemk',
    cmdSendInfo: '车锁开',
    cmdSendCode: '6774008282',
    execTime: 1_704_067_200,
    lat: 30.25,
    lng: 120,
    status: 2,
  });
  const text = encodeJson(record.toJson());
  expect(text).toContain('"lat":30.25,"lng":120.0');
  const back = BleOperationRecord.fromJson(decodeJson(text) as JsonMap);
  expect(back).toEqual(record);
});

it('reads a map with keys missing', () => {
  expect(BleOperationRecord.fromJson({ sn: 'A1' })).toEqual(new BleOperationRecord({ sn: 'A1' }));
});

it('copies the template for a sent frame, all but the frame, its label and its time', () => {
  const template = new BleOperationRecord({ sn: 'A1', status: 2, cmdSendCode: 'old', execTime: 1 });
  const copy = template.copyForSend({ cmdSendCode: '6774008787', cmdSendInfo: '查询版本号', execTime: 5 });
  expect(copy).not.toBe(template);
  expect(copy).toEqual(
    new BleOperationRecord({
      sn: 'A1',
      status: 2,
      cmdSendCode: '6774008787',
      cmdSendInfo: '查询版本号',
      execTime: 5,
    }),
  );
});
