/*
 * Checks how a vehicle record goes from JSON text to fields and back, through its device status,
 * the records nested in that, and the last scan. Strict fields keep null for an absent value and
 * fail the whole read on a wrong kind; tolerant ones fall back to 0. Writing is judged by the
 * order of the keys and by which absent records are left out. The last groups cover a record that
 * carries only an error text, and the list of scan records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { decodeJson, encodeJson } from '../../lib/JsonCodec';
import type { DeviceStatus } from './DeviceStatus';
import { scanRecordsFromJson } from './LastScanData';
import { VehicleInfo } from './VehicleInfo';

/** A record read from JSON text, so number forms (1.0, "1") are the decoder's. */
const read = (text: string) => VehicleInfo.fromJson(decodeJson(text) as JsonMap);

describe('VehicleInfo.fromJson', () => {
  // Each entry becomes the only key of an object. Null shows the two kinds of field apart: it
  // gives none for put_state but 0 for no_use. The offline voltage is cut from 47.9 to 47, while
  // lng keeps its fraction.
  it.each([
    ['"soc": 85', (v: VehicleInfo) => v.soc, 85],
    ['"soc": "85"', (v: VehicleInfo) => v.soc, 85],
    ['"soc": "abc"', (v: VehicleInfo) => v.soc, 0],
    ['"soc": null', (v: VehicleInfo) => v.soc, 0],
    ['"put_state": 1', (v: VehicleInfo) => v.putState, 1],
    ['"put_state": null', (v: VehicleInfo) => v.putState, null],
    ['"no_use": "3"', (v: VehicleInfo) => v.noUse, 3],
    ['"no_use": null', (v: VehicleInfo) => v.noUse, 0],
    ['"offline_voltage": 47.9', (v: VehicleInfo) => v.offlineVoltage, 47],
    ['"lng": "120.5"', (v: VehicleInfo) => v.lng, 120.5],
    ['"system_tag": []', (v: VehicleInfo) => v.systemTag, []],
    ['"veh_tag": ["待换电"]', (v: VehicleInfo) => v.vehTag, ['待换电']],
  ])('reads %s', (entry, pick, expected) => {
    expect(pick(read(`{${entry}}`))).toEqual(expected);
  });

  it('leaves every key absent on an empty object: strict fields none, tolerant ones 0, lists none', () => {
    const info = read('{}');
    expect([info.vid, info.putState, info.deviceStatusInfo, info.systemTag, info.vehTag]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([info.soc, info.lat, info.lng, info.noUse, info.offlineSoc]).toEqual([0, 0, 0, 0, 0]);
    // A record that was read has a null error, which tells it from one made by `fromError`.
    expect(info.error).toBeNull();
  });

  // 1.0 and 2.0 fail although they are whole, because the decoder keeps real literals apart from
  // integers. The last three rows put the bad value inside a nested record: it is not dropped as
  // absent there, but fails the vehicle around it.
  it.each([
    ['an integer as a real', '{"put_state": 1.0}'],
    ['an integer as a text', '{"put_state": "1"}'],
    ['a text as a number', '{"vid": 80010001}'],
    ['a tag that is no object', '{"system_tag": ["低电量"]}'],
    ['a tag list that is no list', '{"system_tag": {"tag": "低电量"}}'],
    ['a custom tag that is no text', '{"veh_tag": [1]}'],
    ['a device status that is no object', '{"device_status_info": []}'],
    ['a nested integer as a real', '{"device_status_info": {"gps_data": {"timestamp": 2.0}}}'],
    ['a beacon address as a number', '{"device_status_info": {"beacons_data": [{"addr": 7}]}}'],
    ['a scan time as a text', '{"last_scan_data": {"create_time": "1714521600"}}'],
  ])('fails the whole read for %s', (_what, text) => {
    expect(() => read(text)).toThrow();
  });

  // An empty object still makes a status record, unlike an absent key, which leaves
  // `deviceStatusInfo` null.
  it('reads an empty device status with absent flags, tolerant values at 0 and no nested records', () => {
    const status = read('{"device_status_info": {}}').deviceStatusInfo as DeviceStatus;
    expect([status.defend, status.acc, status.helmetLock, status.gpsData, status.beaconsData]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([status.voltage, status.totalMiles, status.bmsSoc]).toEqual([0, 0, 0]);
  });

  // The voltage and the beacon's rssi arrive as texts and come out as numbers, since those fields
  // are tolerant. The scan has no create_time, and that strict field stays null rather than 0.
  it('reads the nested records of the device status and the last scan', () => {
    const info = read(
      '{"device_status_info": {"defend": 1, "voltage": "48.2", "gps_data": {"speed": 12.6, "timestamp": 5},' +
        ' "beacons_data": [{"addr": "AB", "rssi": "-70", "soc": 90, "type": 3}]},' +
        ' "last_scan_data": {"addr": "文三路", "lat": 30.28, "lng": 120.14, "creater_name": "张运维"}}',
    );
    const status = info.deviceStatusInfo as DeviceStatus;
    expect([status.defend, status.voltage, status.gpsData?.speed, status.gpsData?.timestamp]).toEqual([
      1, 48.2, 12.6, 5,
    ]);
    expect(status.beaconsData?.map((beacon) => [beacon.addr, beacon.rssi, beacon.soc, beacon.type])).toEqual([
      ['AB', -70, 90, 3],
    ]);
    expect([info.lastScanData?.addr, info.lastScanData?.lat, info.lastScanData?.createTime]).toEqual([
      '文三路',
      30.28,
      null,
    ]);
  });
});

describe('VehicleInfo.toJson', () => {
  it('writes the keys in their order: scalars always, records and the tag list only when present', () => {
    const json = read('{"vid": "80010001", "soc": 85}').toJson();
    // The two tag lists differ when absent: veh_tag keeps its key with null, while system_tag is
    // missing here, as are the last scan and the device status.
    expect(Object.keys(json)).toEqual([
      ...['timestamp', 'vid', 'put_state', 'on_line', 'usestate', 'soc', 'is_change', 'model', 'gsm'],
      ...['unlock_battery', 'power_state', 'lng', 'lat', 'vehnof', 'heading_angle', 'last_riding_time'],
      ...['last_riding_user_name', 'last_riding_user_phone', 'last_positioning_time', 'last_return_time'],
      ...['last_return_vehicle_geog', 'last_return_user_geog', 'imei', 'batid', 'sn', 'central_control'],
      ...['group_name', 'veh_tag', 'vehicle_update_time', 'soc_update_time', 'last_check_time'],
      ...['last_move_veh_time', 'system_time', 'is_update_coordinates', 'is_tem_parking', 'no_use'],
      ...['riding_off_liner', 'offline_soc', 'offline_voltage'],
    ]);
    expect(json.veh_tag).toBeNull();
    // Tolerant reals are written as reals.
    expect(encodeJson({ soc: json.soc, lng: json.lng })).toBe('{"soc":85.0,"lng":0.0}');
  });

  it('writes present records where they stand, an empty tag list as [], and never the error', () => {
    const json = read(
      '{"last_scan_data": {"addr": "x"}, "device_status_info": {"gps_data": {}}, "system_tag": []}',
    ).toJson();
    const keys = Object.keys(json);
    // The end index of `slice` is exclusive, so 1 is added to take in veh_tag itself.
    expect(keys.slice(keys.indexOf('group_name'), keys.indexOf('veh_tag') + 1)).toEqual([
      'group_name',
      'last_scan_data',
      'device_status_info',
      'system_tag',
      'veh_tag',
    ]);
    expect(json.system_tag).toEqual([]);
    // An empty gps_data counts as present and is written. It stands last because the records
    // declared after it, from cell_data to beacons_data, are absent and leave no key.
    expect(Object.keys(json.device_status_info as JsonMap).slice(-2)).toEqual([
      'is_heading_product',
      'gps_data',
    ]);
    // Only addr was given, yet all seven keys are written, since a scan holds plain fields and no
    // nested record.
    expect(Object.keys(json.last_scan_data as JsonMap)).toEqual([
      'addr',
      'lng',
      'lat',
      'source_type',
      'creater_name',
      'creater_mobile',
      'create_time',
    ]);
    expect(VehicleInfo.fromError('x').toJson()).not.toHaveProperty('error');
  });

  it('reads back what it wrote', () => {
    const text =
      '{"vid":"80010001","put_state":1,"soc":56.4,"system_tag":[{"tag":"低电量","level":1}],' +
      '"veh_tag":["a"],"device_status_info":{"defend":0,"beacons_data":[]}}';
    const info = read(text);
    // The written map goes straight back into `fromJson` without passing through text, so the
    // reader must also accept the real values that `toJson` produces, not just decoded ones.
    expect(VehicleInfo.fromJson(info.toJson()).toJson()).toEqual(info.toJson());
  });
});

describe('VehicleInfo.fromError', () => {
  // Each "Exception" is cut out wherever it stands. A text made of nothing else leaves an empty
  // string, not null, so the record still differs from one that was read.
  it.each([
    ['网络请求错误，请稍后再试', '网络请求错误，请稍后再试'],
    ['JsonReadException: 字段错误', 'JsonRead: 字段错误'],
    ['ExceptionException', ''],
  ])('carries %j as %j and nothing else', (text, error) => {
    const info = VehicleInfo.fromError(text);
    expect(info.error).toBe(error);
    // The other fields hold the same start values as a read of an empty object: none for strict
    // ones, 0 for soc.
    expect([info.vid, info.deviceStatusInfo, info.soc]).toEqual([null, null, 0]);
  });
});

describe('scanRecordsFromJson', () => {
  it('reads the records in order, and fails on an element that is no object', () => {
    // The integer 1 is accepted as a latitude and the text "2.5" as a longitude, because a scan's
    // coordinates are tolerant, unlike those of a staff track point. The missing ones become 0.
    const records = scanRecordsFromJson('[{"addr": "a", "lat": 1}, {"lng": "2.5"}]');
    expect(records.map((record) => [record.addr, record.lat, record.lng])).toEqual([
      ['a', 1, 0],
      [null, 0, 2.5],
    ]);
    // One bad element fails the whole list; it is not skipped.
    expect(() => scanRecordsFromJson('[1]')).toThrow();
  });
});
