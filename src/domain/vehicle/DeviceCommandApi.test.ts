import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import { latLng } from '../../lib/LatLng';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { CommandRecordQuery } from './CommandRecord';
import { DeviceCommandApi, type DeviceCommandKey } from './DeviceCommandApi';

let shown: string[];

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  shown = [];
  const note = (kind: string) => (text: string) => void shown.push(`${kind}:${text}`);
  vi.spyOn(AppToast, 'ownLoading').mockImplementation((text) => {
    shown.push(`loading:${text}`);
    return { dismiss: () => void shown.push('dismiss') };
  });
  vi.spyOn(AppToast, 'success').mockImplementation(note('success'));
  vi.spyOn(AppToast, 'error').mockImplementation(note('error'));
  vi.spyOn(AppToast, 'info').mockImplementation(note('info'));
});
afterEach(() => vi.restoreAllMocks());

describe('DeviceCommandApi.send', () => {
  it.each<[DeviceCommandKey, string, string]>([
    ['searchBell', '响铃', '/device/search_bell'],
    ['openPower', '打开电源', '/device/open_power'],
    ['closePower', '关闭电源', '/device/close_power'],
    ['setDefend', '关锁设防', '/device/set_defend'],
    ['unlockSetDefend', '取消设防', '/device/unlock_set_defend'],
    ['unlockHelmet', '开头盔锁', '/device/unlock_helmet'],
    ['closeHelmet', '关头盔锁', '/device/close_helmet'],
    ['restart', '重启', '/device/restart'],
    ['unlockBattery', '打开电池仓', '/device/unlock_battery'],
    ['changeUnlockBattery', '打开电池仓', '/change/unlock_battery'],
    ['closeBatteryCpm', '关电池仓', '/device/close/batterycpm'],
    ['refreshGps', '重新定位', '/device/refresh/gps'],
  ])('%s: "%s指令下发中", then {vid, is_scan: 0} to %s and the success toast', async (key, label, path) => {
    expect(DeviceCommandApi[key]).toBe(key);
    await expect(DeviceCommandApi.send('80010001', key)).resolves.toBe(true);
    expect(shown).toEqual([`loading:${label}指令下发中`, 'dismiss', 'success:指令下发成功']);
    const sent = recorder.all(path);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ vid: '80010001', is_scan: 0 });
    // The number 0, not the text.
    expect(typeof (sent[0].body as { is_scan: unknown }).is_scan).toBe('number');
  });

  it.each([
    ['an offline vehicle', '80010004', 'searchBell', '车辆离线，指令下发失败'],
    ['the lock of a ridden vehicle', '80010003', 'setDefend', '车辆骑行中，无法关锁设防'],
    ['a vehicle that does not answer in time', '80010005', 'restart', '设备响应超时，请稍后重试'],
  ] as const)('reports the service refusing %s with its message and false', async (_what, vid, key, msg) => {
    await expect(DeviceCommandApi.send(vid, key)).resolves.toBe(false);
    expect(shown.slice(1)).toEqual(['dismiss', `error:${msg}`]);
  });

  it('shows the plain failure text for a refusal without a message', async () => {
    switches.failWith('/device/open_power', 1002);
    await expect(DeviceCommandApi.send('80010001', 'openPower')).resolves.toBe(false);
    expect(shown.at(-1)).toBe('error:请求失败，请稍后重试');
  });

  it('takes a transport failure as a failure and lets the overlay go', async () => {
    switches.serverError('/device/search_bell');
    await expect(DeviceCommandApi.send('80010001', 'searchBell')).resolves.toBe(false);
    expect(shown).toContain('dismiss');
    expect(shown.filter((entry) => entry.startsWith('success'))).toEqual([]);
  });

  it.each([[''], [null], [undefined]])(
    'sends nothing and shows nothing for the vehicle number %j',
    async (vid) => {
      await expect(DeviceCommandApi.send(vid, 'searchBell')).resolves.toBe(false);
      expect(recorder.all('/device/search_bell')).toEqual([]);
      expect(shown).toEqual([]);
    },
  );

  it('keeps nothing between calls: a second tap for the same vehicle sends its own command', async () => {
    const first = DeviceCommandApi.send('80010001', 'searchBell');
    const second = DeviceCommandApi.send('80010001', 'openPower');
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    const sent = recorder.all().filter((request) => request.path.startsWith('/device/'));
    expect(sent.map((request) => [request.path, (request.body as { vid: string }).vid])).toEqual([
      ['/device/search_bell', '80010001'],
      ['/device/open_power', '80010001'],
    ]);
    expect(shown).not.toContain('info:指令执行中，请稍候');
  });
});

describe('DeviceCommandApi.refreshLbs', () => {
  const PATH = '/device/refresh/lbs';

  it('gives the position under "基站定位中"', async () => {
    switches.succeed(PATH, { lat: 30.28, lng: 120.14 });
    await expect(DeviceCommandApi.refreshLbs('80010001')).resolves.toEqual(latLng(30.28, 120.14));
    expect(shown).toEqual(['loading:基站定位中', 'dismiss']);
    expect(recorder.last(PATH)?.body).toMatchObject({ vid: '80010001' });
  });

  it('gives none with the message for a refusal, and none without one for data that is no position', async () => {
    await expect(DeviceCommandApi.refreshLbs('80010004')).resolves.toBeNull();
    expect(shown.at(-1)).toBe('error:车辆离线，基站定位失败');
    for (const data of [{ lat: '30.2', lng: 120 }, { lat: 30.2 }, null, [30.2, 120.1]]) {
      shown = [];
      switches.succeed(PATH, data);
      await expect(DeviceCommandApi.refreshLbs('80010001')).resolves.toBeNull();
      expect(shown).toEqual(['loading:基站定位中', 'dismiss']);
    }
  });
});

describe('DeviceCommandApi.fetchCommandRecords', () => {
  const query = new CommandRecordQuery({ page: 1, listRows: 10, size: 10, vid: '80010001' });

  it('posts to the user path by default and to the given one', async () => {
    switches.succeed('/user/cmd_record', { list: [] });
    await DeviceCommandApi.fetchCommandRecords(query);
    expect(recorder.all('/user/cmd_record')).toHaveLength(1);
    const records = await DeviceCommandApi.fetchCommandRecords(query, '/vehicle/cmd_record');
    expect(records).toHaveLength(10);
    expect(records[0].vid).toBe('80010001');
  });

  it.each([
    ['a refused reply', () => switches.failWith('/vehicle/cmd_record', 500, '服务Exception繁忙'), '服务繁忙'],
    ['no message', () => switches.failWith('/vehicle/cmd_record', 500), '网络请求错误，请稍后再试'],
  ])('gives one error record for %s', async (_what, flip, text) => {
    flip();
    const records = await DeviceCommandApi.fetchCommandRecords(query, '/vehicle/cmd_record');
    expect(records.map((record) => record.errorMessage)).toEqual([text]);
  });
});
