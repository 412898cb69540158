import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { openPage, resetBleModels, simulatedBle, until, written } from '../../../test/bleTestKit';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { AppLog } from '../../core/AppLog';
import { ConnectionState } from '../../platform/ble/BleCentral';
import { AppToast } from '../../ui/AppToast';
import { quickStatusText } from './BleQuickControlPanel';
import { BleQuickControlPanelState } from './BleQuickControlPanelState';

function panel(setup = simulatedBle()) {
  const context = openPage('/BlueToothPage');
  const state = new BleQuickControlPanelState({ ...setup.ble, context, navigator: () => null });
  state.open();
  return { ...setup, state, context };
}

async function scanned(setup: ReturnType<typeof panel>) {
  await until(() => expect(setup.ble.scanState.stream.latest?.devices.length).toBe(setup.controllers.length));
}

async function connectByVehicle(setup: ReturnType<typeof panel>, vid: string) {
  await scanned(setup);
  setup.state.vehicleInput.text = vid;
  await setup.state.lookupVehicle();
}

let plain: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  plain = vi.spyOn(AppToast, 'plain');
  error = vi.spyOn(AppToast, 'error');
  info = vi.spyOn(AppToast, 'info');
});

afterEach(() => vi.useRealTimers());

describe('BleQuickControlPanelState', () => {
  it('opened again after a trial close tells the service of the phone once and scans again', async () => {
    const report = vi.spyOn(BleOperationLog.instance, 'reportDevice').mockResolvedValue();
    const setup = panel();
    setup.state.close();
    setup.state.open();
    await scanned(setup);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('looks the vehicle up, connects its controller, passes the handshake and unlocks byte for byte', async () => {
    const setup = panel();
    await connectByVehicle(setup, '80019001');
    expect(recorder.last('/vehicle/info/base')?.body).toMatchObject({ vid: '80019001' });
    expect(setup.state.sn).toBe('8600001001');
    expect(setup.state.imei).toBe('860000000001001');
    expect(BleOperationLog.instance.template.sn).toBe('8600001001');
    expect(plain).toHaveBeenCalledWith('蓝牙连接中请稍后', 'bottom');
    const controller = setup.controllers[0];
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    expect(controller.isGranted).toBe(true);
    await until(() =>
      expect(setup.central.mtuRequests).toEqual([
        { deviceId: controller.id, requested: 140, negotiated: 140 },
      ]),
    );
    // 权限验证 and the answer go unrecorded
    expect(written(controller, 0x8a).map((frame) => frame.length)).toEqual([6, 37]);
    expect(BleOperationLog.instance.pending).toHaveLength(0);
    expect(quickStatusText(setup.state.connectionState, setup.state.handshakeStatus)).toBe('已连接');

    setup.state.runCommand('车锁开', Uint8Array.of(0x67, 0x74, 0x00, 0x82, 0x82));
    await until(() => expect(plain).toHaveBeenCalledWith('指令下发成功', 'bottom'));
    expect(Array.from(written(controller, 0x82)[0])).toEqual([0x67, 0x74, 0x00, 0x82, 0x82]);
    expect(controller.state.vehicle.locked).toBe(false);
    const [record] = BleOperationLog.instance.pending;
    expect(record.cmdSendInfo).toBe('车锁开');
    expect(record.cmdSendCode).toBe('6774008282');
    expect(record.cmdReceiveCode).toBe('677401420042');
    expect(record.status).toBe(1);
    setup.state.close();
  });

  it('a refused battery command keeps the label it was sent with and says so with the code', async () => {
    const setup = panel();
    await connectByVehicle(setup, '80019001');
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    setup.controllers[0].failWith(0x89, 3);
    setup.state.runCommand('关闭电池仓', Uint8Array.of(0x67, 0x74, 0x01, 0x89, 0x01, 0x88));
    await until(() => expect(plain).toHaveBeenCalledWith('指令下发失败 错误码3', 'bottom'));
    const [record] = BleOperationLog.instance.pending;
    expect(record.cmdSendInfo).toBe('关闭电池仓');
    expect(record.status).toBe(2);
    setup.state.close();
  });

  it.each([
    {
      name: 'no controller bound',
      vid: '80019003',
      toast: () => error,
      text: '该车辆未绑定中控',
      signal: null,
    },
    {
      name: 'its controller not nearby',
      vid: '80019004',
      toast: () => info,
      text: '附近未找到该蓝牙信号8600009999,请检查中控是否在您旁边',
      signal: -75,
    },
  ])('a vehicle with $name connects nothing', async ({ vid, toast, text, signal }) => {
    const setup = panel();
    const connects = vi.spyOn(setup.central, 'connectToDevice');
    await connectByVehicle(setup, vid);
    expect(toast()).toHaveBeenCalledWith(text);
    expect(setup.state.signalRssi).toBe(signal);
    // No link was even asked for, so none can come up later.
    expect(connects).not.toHaveBeenCalled();
    expect(setup.controllers.some((controller) => controller.isConnected)).toBe(false);
    expect(setup.state.connectionState).toBe(ConnectionState.disconnected);
    setup.state.close();
  });

  it('a failed lookup shows the service message, empties the serial and keeps the number', async () => {
    const setup = panel();
    await connectByVehicle(setup, '80019001');
    await until(() => expect(setup.state.connected).toBe(true));
    switches.failWith('/vehicle/info/base', 1002, '车辆不存在');
    setup.state.vehicleInput.text = '99999999';
    await setup.state.lookupVehicle();
    expect(error).toHaveBeenCalledWith('车辆不存在');
    expect(setup.state.sn).toBe('');
    expect(setup.state.imei).toBe('860000000001001');
    expect(setup.state.vehicleInput.text).toBe('99999999');
    setup.state.close();
  });

  it('a lookup reply whose data does not read is a failed load, not a crash', async () => {
    const setup = panel();
    await scanned(setup);
    switches.succeed('/vehicle/info/base', { vid: '80019001', sn: 8600001001 });
    setup.state.vehicleInput.text = '80019001';
    await setup.state.lookupVehicle();
    expect(error).toHaveBeenCalledWith('请求失败，请稍后重试');
    expect(setup.state.sn).toBe('');
    setup.state.close();
  });

  it('finds a controller of an earlier scan by name when the current scan has not seen it', async () => {
    const setup = panel();
    await scanned(setup);
    const controller = setup.controllers[1];
    controller.advertising = false;
    setup.ble.scanner.startScan([]);
    await until(() =>
      expect(setup.ble.scanState.stream.latest?.devices.map((d) => d.id)).toEqual([setup.controllers[0].id]),
    );
    controller.advertising = true;
    await connectByVehicle({ ...setup, controllers: [setup.controllers[0]] }, '80019002');
    expect(setup.state.device?.id).toBe(controller.id);
    await until(() => expect(controller.isConnected).toBe(true));
    setup.state.close();
  });

  it('a refused handshake reads 权限验证中 with its code; commands stay enabled by the link alone', async () => {
    const setup = panel();
    setup.controllers[0].failWith(0x8a, 5);
    await connectByVehicle(setup, '80019001');
    await until(() => expect(setup.state.handshakeStatus).toBe(5));
    expect(plain).toHaveBeenCalledWith('权限验证失败 错误码5', 'center');
    expect(quickStatusText(setup.state.connectionState, setup.state.handshakeStatus)).toBe('权限验证中5');
    expect(setup.state.connected).toBe(true);
    setup.state.close();
  });

  it('closing drops the link and hands the records to the service', async () => {
    const setup = panel();
    await connectByVehicle(setup, '80019001');
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    setup.state.runCommand('车锁关', Uint8Array.of(0x67, 0x74, 0x01, 0x81, 0x00, 0x81));
    await until(() => expect(BleOperationLog.instance.pending[0]?.status).toBe(1));
    setup.state.close();
    await until(() => expect(db.ble.operationLogs).toHaveLength(1));
    expect(db.ble.operationLogs[0]).toMatchObject({ cmd_send_info: '车锁关', sn: '8600001001' });
    expect(setup.controllers[0].isConnected).toBe(false);
    expect(setup.ble.scanState.stream.latest?.scanning).toBe(false);
  });

  it('looks the vehicle up 2 s after the last edit', () => {
    vi.useFakeTimers();
    const setup = panel();
    const lookup = vi.spyOn(setup.state, 'lookupVehicle').mockResolvedValue();
    setup.state.onVehicleEdited();
    vi.advanceTimersByTime(1500);
    setup.state.onVehicleEdited();
    vi.advanceTimersByTime(1999);
    expect(lookup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lookup).toHaveBeenCalledTimes(1);
    setup.state.close();
  });
});
