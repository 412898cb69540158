/*
 * Checks the labels and texts that the info tab's card builders produce, without rendering
 * anything. Records are written as JSON and go through the app's own decoder and
 * VehicleInfo.fromJson, so the parser's defaults count in the expected texts too. The cases cover
 * a missing record, single status cells, the operating rows and the times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { VehicleInfo } from '../../domain/vehicle/VehicleInfo';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { deviceStatusCells, deviceTimeCells, operatingRows, stationCell } from './vehicleInfoCards';

const info = (text: string) => VehicleInfo.fromJson(decodeJson(text) as JsonMap);
/**
 * Looks a cell up by label because positions shift when the main battery cell is present. A label
 * that no cell has gives undefined, which a test expecting "-" does not accept.
 */
const cell = (record: VehicleInfo | null, label: string) =>
  deviceStatusCells(record).find((entry) => entry.label === label)?.value;

beforeEach(async () => {
  await initAppCore();
});

describe('the info tab before the first load', () => {
  // The builder lists 16 cells; without a power state the main battery's is null and filtered out,
  // which leaves 15.
  it('shows "-" everywhere, no battery-number row and 15 grid cells', () => {
    expect(deviceTimeCells(null).map((entry) => entry.value)).toEqual(Array(6).fill('-'));
    const cells = deviceStatusCells(null);
    expect(cells).toHaveLength(15);
    expect(cells.map((entry) => entry.value)).toEqual(Array(15).fill('-'));
    expect(stationCell(null).value).toBe('-');
    expect(operatingRows(null).map((row) => [row.label, row.value])).toEqual([
      ['车辆编号', '-'],
      ['IMEI', '-'],
      ['设备SN', '-'],
      ['车牌号', '-'],
      ['车辆型号', '-'],
    ]);
  });
});

describe('deviceStatusCells', () => {
  // Each row is a record, a cell's label and its text. An empty record shows 0% because the parsed
  // charge passes the check for 0 or more, while -1 fails it. Speed 12.6 rounds to 13, and online
  // code 7 is not in its table, so it shows "-". The heading needs a device status beside it: 12
  // alone gives "-", 12 with an empty status gives 12.0°.
  it.each([
    ['{}', '电池电量', '0%'],
    ['{"soc": -1}', '电池电量', '-'],
    ['{"soc": 56.4}', '电池电量', '56%'],
    ['{"device_status_info": {"defend": 0}}', '轮锁状态', '未上锁'],
    ['{"device_status_info": {"defend": 2}}', '轮锁状态', '未上锁'],
    ['{"device_status_info": {"defend": 1}}', '轮锁状态', '上锁'],
    ['{"device_status_info": {}}', '轮锁状态', '-'],
    ['{"device_status_info": {"voltage": 48}}', '电压', '48.0V'],
    ['{"device_status_info": {"voltage": 48.25}}', '电压', '48.25V'],
    ['{"device_status_info": {}}', '速度', '-'],
    ['{"device_status_info": {"gps_data": {"speed": 0}}}', '速度', '0'],
    ['{"device_status_info": {"gps_data": {"speed": 0}}}', '运动状态', '静止'],
    ['{"device_status_info": {"gps_data": {"speed": 12.6}}}', '速度', '13'],
    ['{"device_status_info": {"gps_data": {"speed": 12.6}}}', '运动状态', '运动'],
    ['{"on_line": 2}', '在线状态', '离线'],
    ['{"on_line": 1}', '在线状态', '在线'],
    ['{"on_line": 7}', '在线状态', '-'],
    ['{"unlock_battery": 0}', '电池仓状态', '打开'],
    ['{"power_state": 1}', '主电池状态', '连接正常'],
    ['{"put_state": 2}', '投放状态', '未投放'],
    ['{"device_status_info": {"acc": 1, "helmet_react": 1}}', '电门开关', '开'],
    ['{"device_status_info": {"helmet_react": 0}}', '头盔在位', '不在位'],
    ['{"heading_angle": 12}', '车辆姿态', '-'],
    ['{"heading_angle": 12, "device_status_info": {}}', '车辆姿态', '12.0°'],
    ['{"no_use": 0}', '扫码失败次数', '-'],
    ['{"no_use": 3}', '扫码失败次数', '3'],
    ['{"gsm": "28"}', '网络信号', '28'],
  ])('%s: %s shows %s', (text, label, value) => {
    expect(cell(info(text), label)).toBe(value);
  });

  it('shows "-" in the device-status cells when the record has no device status', () => {
    // The charge makes this a real record, so the dashes come from the missing status and not from
    // a null record.
    const record = info('{"soc": 50}');
    for (const label of [
      '轮锁状态',
      '电压',
      '轮动状态',
      '速度',
      '运动状态',
      '头盔锁状态',
      '头盔在位',
      '电门开关',
      '车辆姿态',
    ]) {
      expect(cell(record, label)).toBe('-');
    }
  });

  it('puts the main battery cell tenth only when the record has its state', () => {
    // Index 9 is the tenth cell. A power state of 0 is a value and keeps the cell; only an absent
    // one drops it, and the helmet lock cell then moves up to index 9.
    expect(deviceStatusCells(info('{"power_state": 0}'))[9]).toMatchObject({
      label: '主电池状态',
      value: '未连接',
    });
    expect(deviceStatusCells(info('{}'))[9].label).toBe('头盔锁状态');
  });
});

describe('operatingRows', () => {
  it('shows the number without the brand prefix and copies it whole', async () => {
    await SessionStore.instance.setBrandCode('wemk');
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    // With the brand code and the preference set above, "wemk-123" is shown as "123" but copied
    // whole. The empty IMEI counts as missing, so it gets "-" and a null copy.
    const rows = operatingRows(info('{"vid": "wemk-123", "imei": "", "batid": "BT1", "model": "VQ-E3"}'));
    expect(rows.map((row) => [row.label, row.value, row.copy])).toEqual([
      ['车辆编号', '123', 'wemk-123'],
      ['IMEI', '-', null],
      ['设备SN', '-', null],
      ['电池编号', 'BT1', 'BT1'],
      ['车牌号', '-', null],
      ['车辆型号', 'VQ-E3', null],
    ]);
  });

  it('shows an empty number as it is, with its copy icon', () => {
    // The vehicle number is tested only for null and undefined, unlike the IMEI, so an empty one
    // stays empty instead of turning into "-".
    expect(operatingRows(info('{"vid": ""}'))[0]).toEqual({ label: '车辆编号', value: '', copy: '' });
  });
});

describe('deviceTimeCells', () => {
  it('formats times of 1 and more, and shows "-" below', () => {
    // 1714521600 is midnight UTC on 1 May 2024, so the expected 08:00:00 is a clock eight hours
    // ahead of UTC. The 0 and the four absent times all give "-".
    const cells = deviceTimeCells(info('{"last_positioning_time": 1714521600, "system_time": 0}'));
    expect(cells.map((entry) => entry.value)).toEqual(['2024-05-01 08:00:00', '-', '-', '-', '-', '-']);
  });
});
