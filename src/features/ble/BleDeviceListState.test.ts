import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/data/index';
import { initAppCore } from '../../../test/appCore';
import { openPage, resetBleModels, simulatedBle, until } from '../../../test/bleTestKit';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { bleDebugMode } from '../../ble/bleDebugMode';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import { DEVICE_DETAIL_ROUTE } from '../../domain/ble/routeNames';
import { Throttle } from '../../lib/Throttle';
import { AppToast } from '../../ui/AppToast';
import { BleDeviceListState, listedDevices } from './BleDeviceListState';

function list(
  scanned: string | undefined,
  setup = simulatedBle([{ serial: '8600001001' }, { serial: '8600001002' }, { serial: 'X1', id: 'PHONE' }]),
) {
  // a device that does not advertise as a controller
  Object.defineProperty(setup.controllers[2], 'name', { get: () => 'Mi Band 8600' });
  const opened: { name: string; arg: unknown }[] = [];
  const navigator = {
    push: (name: string, arg: unknown) => {
      if (name === DEVICE_DETAIL_ROUTE) {
        opened.push({ name, arg });
        return Promise.resolve(undefined);
      }
      return Promise.resolve(scanned);
    },
  } as unknown as Navigator;
  const state = new BleDeviceListState({ ...setup.ble, context: openPage(), navigator: () => navigator });
  state.open();
  return { ...setup, state, opened };
}

const scannedAll = (l: ReturnType<typeof list>) =>
  until(() => expect(l.ble.scanState.stream.latest?.devices).toHaveLength(l.controllers.length));
const openedIds = (l: ReturnType<typeof list>) => l.opened.map((entry) => (entry.arg as { id: string }).id);

let error: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  Throttle.resetForTests();
  error = vi.spyOn(AppToast, 'error');
  info = vi.spyOn(AppToast, 'info');
});

describe('BleDeviceListState', () => {
  it('opening scans, turns the debug mode off and reports the phone; only controllers are listed', async () => {
    bleDebugMode.value = true;
    const l = list(undefined);
    expect(bleDebugMode.value).toBe(false);
    await scannedAll(l);
    expect(listedDevices(latest(l)).map((device) => device.name)).toEqual([
      'ECU-8600001001',
      'ECU-8600001002',
    ]);
    await until(() => expect(db.ble.deviceReports).toHaveLength(1));
    l.state.close();
  });

  it('opened again after a trial close scans again and reports the phone once', async () => {
    const report = vi.spyOn(BleOperationLog.instance, 'reportDevice').mockResolvedValue();
    const l = list(undefined);
    l.state.close();
    l.state.open();
    await scannedAll(l);
    expect(report).toHaveBeenCalledTimes(1);
    l.state.close();
  });

  it.each([
    { name: 'the name itself, with spaces', text: ' ECU-8600001002 ', id: 'SIM-8600001002' },
    { name: 'a label with its serial', text: 'SN:8600001001 IMEI:860000000000001', id: 'SIM-8600001001' },
    { name: 'a device that is no controller', text: 'Band', id: 'PHONE' },
    {
      name: 'a vehicle whose controller is nearby',
      text: 'https://x.cn/s?vid=80019002',
      id: 'SIM-8600001002',
    },
  ])('a scanned code naming $name opens its console', async ({ text, id }) => {
    const l = list(text);
    await scannedAll(l);
    await l.state.scanAndOpen();
    expect(openedIds(l)).toEqual([id]);
    l.state.close();
  });

  it.each([
    {
      name: 'a label of a controller not nearby',
      text: 'SN:8600009999',
      toast: () => error,
      message: '搜索不到该设备',
    },
    {
      name: 'a vehicle without controller',
      text: '80019003',
      toast: () => error,
      message: '该车辆未绑定中控',
    },
    {
      name: 'a vehicle whose controller is not nearby',
      text: '80019004',
      toast: () => info,
      message: '附近未找到该蓝牙信号8600009999,请检查中控是否在您旁边',
    },
  ])('$name opens nothing', async ({ text, toast, message }) => {
    const l = list(text);
    await scannedAll(l);
    await l.state.scanAndOpen();
    expect(toast()).toHaveBeenCalledWith(message);
    expect(l.opened).toHaveLength(0);
    l.state.close();
  });

  it('an empty or blank code names no device', async () => {
    const l = list('   ');
    await scannedAll(l);
    expect(l.state.findDevice('')).toBeNull();
    expect(l.state.findDevice(' \t ')).toBeNull();
    await l.state.scanAndOpen();
    expect(l.opened).toHaveLength(0);
    l.state.close();
  });

  it('the refresh icon scans at most once a second; two long presses switch the debug mode on and off', async () => {
    const plain = vi.spyOn(AppToast, 'plain');
    const l = list(undefined);
    const start = vi.spyOn(l.ble.scanner, 'startScan');
    l.state.refreshThrottled();
    l.state.refreshThrottled();
    expect(start).toHaveBeenCalledTimes(1);
    l.state.toggleDebugMode();
    l.state.toggleDebugMode();
    expect(plain.mock.calls).toEqual([
      ['调试模式已开启', 'bottom'],
      ['调试模式已关闭', 'bottom'],
    ]);
    l.state.close();
  });
});

function latest(l: ReturnType<typeof list>) {
  const value = l.ble.scanState.stream.latest;
  if (!value) throw new Error('no scan yet');
  return value;
}
