import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBleCentral } from '../../../mock/ble/SimulatedBleCentral';
import { SimulatedController } from '../../../mock/ble/SimulatedController';
import { DEMO_TOKEN, db } from '../../../mock/data/index';
import { initAppCore } from '../../../test/appCore';
import { deviceOf, resetBleModels } from '../../../test/bleTestKit';
import { createTestStateTree, openedPage, renderPage } from '../../../test/renderPage';
import { bleDebugMode } from '../../ble/bleDebugMode';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { AppLog } from '../../core/AppLog';
import { BLUETOOTH_CONNECT_ROUTE, DEVICE_DETAIL_ROUTE } from '../../domain/ble/routeNames';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { MemorySecretStore, ProtectedSecrets } from '../../platform/storage/ProtectedSecrets';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { PickerSheets } from '../../ui/picker/PickerSheets';
import { BlueToothConnectPage } from './BlueToothConnectPage';
import { ControllerConsoleState } from './ControllerConsoleState';
import { ControllerInfoSheet } from './ControllerInfoSheet';
import { ControllerSettingsSheet } from './ControllerSettingsSheet';
import { DeviceDetailScreen } from './DeviceDetailScreen';
import { DomainConfigSheet } from './DomainConfigSheet';
import { CONTROLLER_INFO_ROUTE } from './routeNames';

let central: SimulatedBleCentral;
let controllers: SimulatedController[];

function makeCentral(software: [number, number, number] = [1, 4, 2]) {
  controllers = [
    new SimulatedController({
      serial: '8600001001',
      rssi: -58,
      initialMtu: 185,
      seed: 4,
      state: (s) => {
        s.software = software;
      },
    }),
    new SimulatedController({ serial: '8600001002', rssi: -80, initialMtu: 185, seed: 5 }),
  ];
  central = new SimulatedBleCentral({ controllers, seed: 1, scanIntervalMs: 200 });
  return createTestStateTree(central);
}

/** A console over the first controller, its handshake passed, for the sheets. */
async function sheetArgs(tree: ReturnType<typeof makeCentral>) {
  const consoleState = new ControllerConsoleState({
    context: { routeName: DEVICE_DETAIL_ROUTE, mounted: true },
    navigator: () => null,
    device: deviceOf(controllers[0]),
    connector: tree.bleConnector,
    channel: tree.bleGattChannel,
    logger: tree.bleLogger,
    connection: tree.connectionUpdate,
    lifecycle: { paused: false, listen: () => () => {} },
  });
  consoleState.open();
  await waitFor(() => expect(ControllerInternalParams.instance.hasValues).toBe(true));
  return { consoleState, args: consoleState.sheetArgs };
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  setPermissionsForTests(new SimulatedPermissions('granted'));
  ProtectedSecrets.useForTests(new MemorySecretStore());
});

afterEach(() => {
  setPermissionsForTests(null);
  central.dispose();
});

describe('BlueToothConnectPage', () => {
  it('lists the controllers nearby with their signal; a tap opens the console of one', async () => {
    renderPage(<BlueToothConnectPage />, { route: BLUETOOTH_CONNECT_ROUTE, tree: makeCentral() });
    await screen.findByText('ECU-8600001002');
    expect(screen.getByText('支持蓝牙')).toBeTruthy();
    expect(screen.getByText('弱')).toBeTruthy();
    expect(screen.getByText('强')).toBeTruthy();
    fireEvent.click(screen.getByText('ECU-8600001001'));
    await waitFor(() => expect(openedPage()).toMatch(/^\/DeviceDetailScreen:\{"id":"SIM-8600001001"/));
  });

  it('shows the empty view while no controller advertises', async () => {
    const tree = makeCentral();
    for (const controller of controllers) controller.advertising = false;
    renderPage(<BlueToothConnectPage />, { route: BLUETOOTH_CONNECT_ROUTE, tree });
    expect(await screen.findByText('未搜索到蓝牙设备')).toBeTruthy();
  });
});

describe('DeviceDetailScreen', () => {
  it('connects, shows the handshake and the log, and leaving drops the link and uploads the records', async () => {
    const tree = makeCentral();
    const device = deviceOf(controllers[0]);
    const { navigator } = renderPage(<DeviceDetailScreen device={device} />, {
      route: DEVICE_DETAIL_ROUTE,
      arg: device,
      below: ['/BlueToothConnectPage'],
      tree,
    });
    await waitFor(() =>
      expect(screen.getByTestId('ble-connection-line').textContent).toBe('• 已连接,权限验证成功'),
    );
    expect(await screen.findByText('软件版本号：1.4.2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '车锁开' }));
    await waitFor(() => expect(controllers[0].state.vehicle.locked).toBe(false));
    await waitFor(() => expect(screen.getAllByText(/^成功 \d+ms$/).length).toBeGreaterThan(0));
    act(() => navigator.handleBack());
    await waitFor(() => expect(controllers[0].isConnected).toBe(false));
    await waitFor(() => expect(db.ble.operationLogs.map((item) => item.cmd_send_info)).toEqual(['车锁开']));
  });
});

describe('console sheets', () => {
  it('the information sheet shows each row by its rule and copies the UID', async () => {
    const tree = makeCentral();
    const { consoleState, args } = await sheetArgs(tree);
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const success = vi.spyOn(AppToast, 'success');
    renderPage(<ControllerInfoSheet args={args} />, { route: CONTROLLER_INFO_ROUTE, arg: args, tree });
    await waitFor(() => expect(screen.getByText('0102030405A6B7C8')).toBeTruthy());
    const value = (label: string) =>
      screen
        .getByText(label, { selector: '.info-row-label' })
        .closest('.info-row')
        ?.querySelector('.ble-info__text')?.textContent;
    expect(value('当前航向角度')).toBe('300.0°');
    expect(value('外部电池电压')).toBe('52.36V');
    expect(value('登录用户名')).toBe('f********r');
    expect(value('登录密码')).toBe('d*******s');
    expect(value('当前系统状态')).toBe('设防状态');
    expect(value('RFID 类型')).toBe('Quorrin RFID');
    expect(value('功能位配置开关')).toBe('258');
    expect(value('软件版本')).toBe('1.4.2');
    fireEvent.click(screen.getByLabelText('复制UID'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('复制成功'));
    expect(writeText).toHaveBeenCalledWith('0102030405A6B7C8');
    consoleState.close();
  });

  it('without extended parameters: no 扩展参数 panel, and the 扩展 tab cannot be edited', async () => {
    const tree = makeCentral([1, 3, 9]);
    const { consoleState, args } = await sheetArgs(tree);
    renderPage(<ControllerSettingsSheet args={args} />, {
      route: '/ControllerSettingsSheet',
      arg: args,
      tree,
    });
    const bms = screen.getByLabelText('BMS 协议') as HTMLSelectElement;
    expect(bms.disabled).toBe(true);
    expect((screen.getByLabelText('工作模式') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('');
    expect((screen.getByLabelText('通信接口') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(
      '自动识别',
    );
    consoleState.close();
  });

  it('the settings sheet asks for the interface when the parameters were never read', async () => {
    const tree = makeCentral();
    const { consoleState, args } = await sheetArgs(tree);
    ControllerInternalParams.instance.reset();
    const error = vi.spyOn(AppToast, 'error');
    renderPage(<ControllerSettingsSheet args={args} />, {
      route: '/ControllerSettingsSheet',
      arg: args,
      tree,
    });
    fireEvent.click(screen.getByText('保存'));
    expect(error).toHaveBeenCalledWith('保存失败，请检查标准配置是否完整');
    expect(await screen.findByText('请选择通信接口')).toBeTruthy();
    consoleState.close();
  });

  it('the domain sheet shows the password masked like the name and the group, shows clientId only in debug mode, and asks before leaving', async () => {
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    const tree = makeCentral();
    const { consoleState, args } = await sheetArgs(tree);
    const { navigator } = renderPage(<DomainConfigSheet args={args} />, {
      route: '/DomainConfigSheet',
      arg: args,
      below: ['/DeviceDetailScreen'],
      tree,
    });
    await waitFor(() => expect(screen.getByTestId('domain-scheme').textContent).toBe('运营平台正式环境'));
    const password = screen.getByLabelText('请输入登录密码') as HTMLInputElement;
    // Its first and last characters show, the rest as "*", in the box that edits it.
    expect([password.type, password.value]).toEqual(['text', 'f***********1']);
    expect((screen.getByLabelText('请输入用户组名称') as HTMLInputElement).value).toBe('f*********p');
    expect(screen.queryByText('clientId')).toBeNull();
    act(() => {
      bleDebugMode.value = true;
    });
    expect(screen.getByText('clientId')).toBeTruthy();
    vi.spyOn(PickerSheets, 'showOptionPicker').mockImplementation((_context, _options, confirm) =>
      confirm([1]),
    );
    fireEvent.click(screen.getByLabelText('选择方案'));
    expect(screen.getByTestId('domain-scheme').textContent).toBe('Quorrin 工厂测试环境');
    act(() => navigator.handleBack());
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByText('数据还未保存，离开将不会保存该设置，是否确定离开？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    consoleState.close();
  });
});
