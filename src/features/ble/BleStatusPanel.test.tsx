import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimulatedBleCentral } from '../../../mock/ble/SimulatedBleCentral';
import { initAppCore } from '../../../test/appCore';
import { resetBleModels } from '../../../test/bleTestKit';
import { createTestStateTree, renderPage } from '../../../test/renderPage';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { AdapterStatus, ConnectionState, type ScannedDevice } from '../../platform/ble/BleCentral';
import { UNKNOWN_RSSI } from '../../platform/ble/WebBluetoothCentral';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { BleReadinessCheck } from './BleReadinessCheck';
import { BleStatusPanel, connectionLineText, networkLineColor } from './BleStatusPanel';

const device = (rssi: number): ScannedDevice => ({
  id: 'SIM-1',
  name: 'ECU-8600001001',
  serviceData: new Map(),
  serviceUuids: [],
  manufacturerData: new Uint8Array(0),
  rssi,
  connectable: true,
});

beforeEach(async () => {
  await initAppCore();
  resetBleModels();
  setPermissionsForTests(new SimulatedPermissions('granted'));
});

describe('BleStatusPanel', () => {
  it.each([
    { state: ConnectionState.connected, code: 0, text: '• 已连接,权限验证成功' },
    { state: ConnectionState.connected, code: 3, text: '• 已连接,权限验证失败3)' },
    { state: ConnectionState.connected, code: null, text: '• 已连接' },
    { state: ConnectionState.connecting, code: 0, text: '• 连接中…' },
  ])('$state with handshake $code reads "$text"', ({ state, code, text }) => {
    expect(connectionLineText(state, code)).toBe(text);
  });

  it.each([
    { state: ConnectionState.connected, code: 0, color: '#999999' },
    { state: ConnectionState.connected, code: 2, color: '#1082FF' },
    { state: ConnectionState.connected, code: 4, color: '#EC0303' },
    { state: ConnectionState.connected, code: 5, color: '#49CA4C' },
    { state: ConnectionState.connected, code: 9, color: '#EC0303' },
    { state: ConnectionState.disconnected, code: 4, color: '#999999' },
  ])('network code $code while $state is $color', ({ state, code, color }) => {
    expect(networkLineColor(state, code)).toBe(color);
  });

  it.each([
    { rssi: -72, text: '-72 强', className: 'signal-text__strong' },
    { rssi: -73, text: '-73 弱', className: 'signal-text__weak' },
  ])('RSSI $rssi reads "$text"', ({ rssi, text, className }) => {
    renderPage(<BleStatusPanel device={device(rssi)} connectionState={ConnectionState.connected} />);
    const signal = screen.getByText(text.split(' ')[1]);
    expect(signal.className).toBe(className);
    expect(signal.parentElement?.textContent).toBe(text);
  });

  it('shows no number where the platform gave no signal strength', () => {
    renderPage(<BleStatusPanel device={device(UNKNOWN_RSSI)} connectionState={ConnectionState.connected} />);
    expect(screen.queryByText('强')).toBeNull();
    expect(screen.queryByText(/-70/)).toBeNull();
  });

  it('the network line follows the app-wide status and names the code', () => {
    const status = ControllerSystemStatus.instance;
    renderPage(
      <BleStatusPanel
        device={device(-60)}
        connectionState={ConnectionState.connected}
        systemStatus={status}
      />,
    );
    expect(screen.queryByTestId('ble-network-line')).toBeNull();
    const reply = new Uint8Array(34);
    reply.set([0x67, 0x74, 29, 0x4f, 0]);
    reply[8] = 4;
    act(() => status.decode(reply));
    expect(screen.getByTestId('ble-network-line').textContent).toBe('• 登录服务器验证失败');
  });
});

describe('BleReadinessCheck', () => {
  it.each([
    { status: AdapterStatus.poweredOff, text: '未开启蓝牙' },
    { status: AdapterStatus.unsupported, text: '此设备不支持蓝牙' },
    { status: AdapterStatus.locationServicesDisabled, text: '未开启位置服务' },
  ])('$status reads "$text" with the failure icon, and 执行 does nothing', async ({ status, text }) => {
    const central = new SimulatedBleCentral({ adapterStatus: status });
    renderPage(<BleReadinessCheck sn="8600001001" />, { tree: createTestStateTree(central) });
    const row = await screen.findByTestId('ble-restart-status');
    await waitFor(() => expect(row.textContent).toBe(text));
    expect(row.getAttribute('data-tone')).toBe('failed');
    fireEvent.click(screen.getByText('执行'));
    expect(row.textContent).toBe(text);
    central.dispose();
  });

  it('ready: the restart row of the serial, ready to run', async () => {
    const central = new SimulatedBleCentral({ adapterStatus: AdapterStatus.ready });
    renderPage(<BleReadinessCheck sn="8600001001" />, { tree: createTestStateTree(central) });
    await waitFor(() => expect(screen.getByTestId('ble-restart-status').textContent).toBe('蓝牙连接已就绪'));
    expect(screen.getByTestId('ble-restart-status').getAttribute('data-tone')).toBe('ok');
    fireEvent.click(screen.getByText('蓝牙重启设备'));
    expect(
      await screen.findByText(
        '当设备离线状态的时候，将使用蓝牙进行指令下发，请确保设备在您旁边，处于可连接状态',
      ),
    ).toBeTruthy();
    central.dispose();
  });
});
