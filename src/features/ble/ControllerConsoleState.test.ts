import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { initAppCore } from '../../../test/appCore';
import { openPage, resetBleModels, simulatedBle, until, written } from '../../../test/bleTestKit';
import {
  buildSaveCommInterfaceFrame,
  buildSaveInternalParamsFrame,
  buildSaveWorkModeFrame,
} from '../../ble/BleFrames';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { bleDebugMode } from '../../ble/bleDebugMode';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { ControllerNetworkConfig } from '../../ble/ControllerNetworkConfig';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { ControllerVersionInfo } from '../../ble/ControllerVersionInfo';
import { AppLog } from '../../core/AppLog';
import { setCurrentRouteName } from '../../core/currentRouteName';
import type { Navigator } from '../../core/Navigator';
import { DEVICE_DETAIL_ROUTE } from '../../domain/ble/routeNames';
import { ConnectionState } from '../../platform/ble/BleCentral';
import { type LocalNotice, NotificationService } from '../../platform/notify/NotificationService';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { type AppLifecycle, ControllerConsoleState } from './ControllerConsoleState';
import { DOMAIN_CONFIG_ROUTE } from './routeNames';

class FakeLifecycle implements AppLifecycle {
  paused = false;
  private listener: ((paused: boolean) => void) | null = null;
  listen(onChange: (paused: boolean) => void) {
    this.listener = onChange;
    return () => {
      this.listener = null;
    };
  }
  set(paused: boolean) {
    this.paused = paused;
    this.listener?.(paused);
  }
}

function consoleOf(setup = simulatedBle(), controllerIndex = 0) {
  const context = openPage('/DeviceDetailScreen');
  const controller = setup.controllers[controllerIndex];
  const device = {
    id: controller.id,
    name: controller.name,
    serviceData: new Map(),
    serviceUuids: [],
    manufacturerData: new Uint8Array(0),
    rssi: -60,
    connectable: true,
  };
  const pushed: { name: string; arg: unknown }[] = [];
  const navigator = {
    push: (name: string, arg: unknown) => {
      pushed.push({ name, arg });
      return Promise.resolve(undefined);
    },
  } as unknown as Navigator;
  const lifecycle = new FakeLifecycle();
  const state = new ControllerConsoleState({
    ...setup.ble,
    context,
    device,
    navigator: () => navigator,
    lifecycle,
  });
  state.open();
  return { ...setup, controller, state, context, pushed, lifecycle };
}

const labels = (setup: ReturnType<typeof consoleOf>) => setup.ble.logger.entries.map((entry) => entry.label);

let plain: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  plain = vi.spyOn(AppToast, 'plain');
});

afterEach(() => {
  vi.useRealTimers();
  NotificationService.setForTests(null);
});

describe('ControllerConsoleState', () => {
  it('connects, passes the handshake and reads versions, parameters, network and extended parameters', async () => {
    const setup = consoleOf();
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    expect(Array.from(written(setup.controller, 0x8a)[0])).toEqual([0x67, 0x74, 0x01, 0x8a, 0x00, 0x8a]);
    await until(() => expect(ControllerExtParams.instance.hasValues).toBe(true));
    expect(ControllerVersionInfo.instance.software?.toString()).toBe('1.4.2');
    expect(ControllerInternalParams.instance.protocolCode).toBe(3);
    expect(ControllerNetworkConfig.instance.host).toBe('mqtt.example.invalid');
    expect(ControllerExtParams.instance.imei).toBe('860000000000001');
    expect(BleOperationLog.instance.template.sn).toBe('8600001001');
    expect(labels(setup)).toEqual(
      expect.arrayContaining([
        '权限验证',
        '查询版本号',
        '硬件版本号：2.1.0',
        '软件版本号：1.4.2',
        '端口：1883',
      ]),
    );
    expect(labels(setup)).toContain('用户名：f********r');
    // the handshake and the first queries are not recorded
    expect(BleOperationLog.instance.pending).toHaveLength(0);
    setup.state.close();
  });

  it('never puts the controller login password in the log, also with the debug lines on', async () => {
    bleDebugMode.value = true;
    const setup = consoleOf();
    setup.controller.splitReplies([60, 40]);
    await until(() => expect(ControllerNetworkConfig.instance.password).toBe('demo-pass'));
    const texts = setup.ble.logger.entries.map((entry) => `${entry.label}${entry.detail}`).join('\n');
    const hex = Array.from(new TextEncoder().encode('demo-pass'), (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    expect(texts).toContain('Read:');
    expect(texts).not.toContain('demo-pass');
    expect(texts).not.toContain(hex);
    expect(texts).not.toMatch(/Read:67748348/);
    setup.state.close();
  });

  it('joins replies cut into odd chunks, the permission challenge among them', async () => {
    const setup = consoleOf();
    setup.controller.splitReplies([5, 7, 2]);
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    await until(() => expect(ControllerExtParams.instance.hasValues).toBe(true));
    expect(ControllerNetworkConfig.instance.groupName).toBe('fleet-group');
    setup.state.close();
  });

  it('polls the status every 2 s while connected, unlogged, and stops with the link', async () => {
    vi.useFakeTimers();
    const setup = consoleOf();
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.state.handshakeStatus).toBe(0);
    const polls = () => written(setup.controller, 0x8f).length;
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls()).toBe(1);
    expect(ControllerSystemStatus.instance.soc).toBe(87);
    expect(labels(setup)).not.toContain('查询系统状态');
    await vi.advanceTimersByTimeAsync(4000);
    expect(polls()).toBe(3);
    setup.central.dropConnection(setup.controller.id);
    await vi.advanceTimersByTimeAsync(10);
    expect(setup.state.handshakeStatus).toBeNull();
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls()).toBe(3);
    setup.state.close();
  });

  it('速度 asks for the status, recorded and logged, and fills the status lines', async () => {
    const setup = consoleOf();
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    setup.state.runCommand('速度');
    await until(() => expect(labels(setup)).toContain('SOC：87%'));
    expect(labels(setup)).toEqual(
      expect.arrayContaining(['控制通信：通信正常', '外部电池电压：52.36v', '航向角：300.0度']),
    );
    expect(labels(setup)).toContain('速度：0.00 km/h');
    const [record] = BleOperationLog.instance.pending;
    expect(record).toMatchObject({ cmdSendInfo: '查询系统状态', cmdSendCode: '6774018F008F', status: 1 });
    setup.state.close();
  });

  it('finishes a battery reply under the battery command sent last', async () => {
    const setup = consoleOf();
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    setup.controller.failWith(0x89, 6);
    setup.state.runCommand('关电池仓');
    await until(() =>
      expect(setup.ble.logger.entries.some((entry) => entry.detail === '失败 错误码6')).toBe(true),
    );
    const line = setup.ble.logger.entries.find((entry) => entry.detail === '失败 错误码6');
    expect(line?.label).toBe('关电池仓');
    expect(BleOperationLog.instance.pending[0]).toMatchObject({ cmdSendInfo: '关电池仓', status: 2 });
    setup.state.close();
  });

  it('refuses to send, and to open a sheet, while the link is down or the handshake failed', async () => {
    const setup = consoleOf();
    setup.controller.failWith(0x8a, 3);
    setup.state.sendFrame(Uint8Array.of(0x67, 0x74, 0x00, 0x82, 0x82), '车锁开');
    expect(plain).toHaveBeenCalledWith('蓝牙链接状态 已断开');
    await until(() => expect(setup.state.handshakeStatus).toBe(3));
    expect(plain).toHaveBeenCalledWith('权限验证失败 错误码3');
    expect(setup.ble.logger.entries.at(-1)).toMatchObject({
      label: '权限验证第二次握手',
      detail: '失败 错误码3',
    });
    setup.state.openSheet('设备信息');
    expect(plain).toHaveBeenLastCalledWith('蓝牙链接状态 已连接,权限验证失败 错误码3');
    expect(setup.pushed).toHaveLength(0);
    expect(written(setup.controller, 0x82)).toHaveLength(0);
    setup.state.close();
  });

  it('a sheet asked for before any permission reply names only the link', async () => {
    const setup = consoleOf();
    setup.controller.dropReplies(0x8a);
    await until(() => expect(written(setup.controller, 0x8a)).toHaveLength(1));
    setup.state.openSheet('参数配置');
    expect(plain).toHaveBeenLastCalledWith('蓝牙链接状态 已连接,');
    setup.state.close();
  });

  it('opens a sheet with its send operation once the handshake passed', async () => {
    const setup = consoleOf();
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    setup.state.openSheet('设备信息');
    expect(setup.pushed).toHaveLength(1);
    expect(labels(setup).at(-1)).toBe('跳转页面设备信息');
    setup.state.close();
  });

  it('drops the link 10 s after a restart, but not a link made again meanwhile', async () => {
    vi.useFakeTimers();
    const setup = consoleOf();
    await vi.advanceTimersByTimeAsync(100);
    setup.state.runCommand('重启设备');
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.controller.state.vehicle.restarts).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.state.update.connectionState).toBe(ConnectionState.disconnected);

    // restart again, then the link drops and is made again before the 10 s are over
    setup.ble.connector.connect(setup.controller.id);
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.state.handshakeStatus).toBe(0);
    setup.state.runCommand('重启设备');
    await vi.advanceTimersByTimeAsync(100);
    setup.central.dropConnection(setup.controller.id);
    await vi.advanceTimersByTimeAsync(100);
    void setup.ble.connector.disconnect();
    setup.ble.connector.connect(setup.controller.id);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(setup.state.connected).toBe(true);
    setup.state.close();
  });

  it('a closed console lets no restart timer drop the next page link', async () => {
    vi.useFakeTimers();
    const setup = consoleOf();
    await vi.advanceTimersByTimeAsync(100);
    setup.state.runCommand('重启设备');
    await vi.advanceTimersByTimeAsync(100);
    setup.state.close();
    await vi.advanceTimersByTimeAsync(100);
    setup.ble.connector.connect(setup.controller.id);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(setup.controller.isConnected).toBe(true);
    expect(ControllerVersionInfo.instance.hasValues).toBe(false);
  });

  it('reminds the user 5 s into the background that the link is still open', async () => {
    vi.useFakeTimers();
    const shown: LocalNotice[] = [];
    NotificationService.setForTests({
      init: async () => {},
      show: async (notice) => void shown.push(notice),
      cancelAll: async () => {},
    });
    setCurrentRouteName(DEVICE_DETAIL_ROUTE);
    const setup = consoleOf();
    await vi.advanceTimersByTimeAsync(100);
    setup.lifecycle.set(true);
    await vi.advanceTimersByTimeAsync(4000);
    setup.lifecycle.set(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toHaveLength(0);
    setup.lifecycle.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown.map((notice) => [notice.title, notice.body])).toEqual([
      ['温馨提示', '蓝牙ECU-8600001001连接中，断开请回到App操作'],
    ]);
    setup.state.close();
  });
});

describe('a save the controller refuses', () => {
  it.each<[string, number | 'extSave', () => Uint8Array, string]>([
    [
      'the domain save',
      0x83,
      () =>
        ControllerNetworkConfig.buildSaveFrame({
          host: 'mqtt.example.invalid',
          clientId: '8600001001',
          port: '1883',
          userName: 'fleet-user',
          password: 'demo-pass',
          groupName: 'group',
        }),
      '保存域名配置失败 错误码 7',
    ],
    [
      'the internal save',
      0x90,
      () => buildSaveInternalParamsFrame([3, 0, 0, 100, 0, 0]),
      '保存内部参数失败 错误码 7',
    ],
    [
      'the extended save',
      'extSave',
      () => ControllerExtParams.instance.buildSaveFrame(),
      '保存扩展参数失败 错误码 7',
    ],
  ])('%s shows its code for 1.5 s', async (_name, request, frame, text) => {
    const error = vi.spyOn(AppToast, 'error');
    const setup = consoleOf();
    await until(() => expect(ControllerExtParams.instance.hasValues).toBe(true));
    setup.controller.failWith(request, 7);
    setup.state.sendFrame(frame());
    await until(() => expect(error).toHaveBeenCalledWith(text, 'center', 1500));
    setup.state.close();
  });
});

describe('the settings page’s save replies', () => {
  it.each<[string, () => Uint8Array, number]>([
    ['the work mode', () => buildSaveWorkModeFrame(1), 0x46],
    ['the interface', () => buildSaveCommInterfaceFrame(1), 0x52],
  ])(
    '%s: the console records and logs nothing of it, and hands it on to the page',
    async (_name, frame, command) => {
      const setup = consoleOf();
      await until(() => expect(ControllerExtParams.instance.hasValues).toBe(true));
      await until(() => expect(ControllerNetworkConfig.instance.host).toBe('mqtt.example.invalid'));
      const heard: number[] = [];
      setup.state.onReply((reply) => heard.push(reply.command));
      const lines = labels(setup).length;
      setup.state.sendFrame(frame());
      await until(() => expect(heard).toContain(command));
      expect(labels(setup)).toHaveLength(lines);
      expect(BleOperationLog.instance.pending).toHaveLength(0);
      setup.state.close();
    },
  );
});

describe('ControllerConsoleState domain sheet grant', () => {
  // The grant the phone stored decides; the sheet asks the service nothing.
  it.each([
    { name: 'no stored grant', stored: null, opens: false, toast: false },
    { name: 'an empty stored grant', stored: {}, opens: false, toast: false },
    { name: 'a stored grant of level 0', stored: { level: 0 }, opens: false, toast: true },
    {
      name: 'a stored grant of level 1',
      stored: { status: 1, type: 1, level: 1 },
      opens: true,
      toast: false,
    },
  ])('$name', async ({ stored, opens, toast }) => {
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    if (stored) await Prefs.setJson(PrefKeys.blueAccount, stored);
    const setup = consoleOf();
    await until(() => expect(setup.state.handshakeStatus).toBe(0));
    setup.state.openDomainSheet();
    expect(setup.pushed.map((entry) => entry.name)).toEqual(opens ? [DOMAIN_CONFIG_ROUTE] : []);
    if (toast) expect(plain).toHaveBeenCalledWith('您未拥有高级权限，无法操作', 'bottom');
    else expect(plain).not.toHaveBeenCalledWith('您未拥有高级权限，无法操作', 'bottom');
    expect(recorder.all('/bluetooth/bluetoothAccount')).toHaveLength(0);
    setup.state.close();
  });
});
