import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBleCentral } from '../../../mock/ble/SimulatedBleCentral';
import { SimulatedController } from '../../../mock/ble/SimulatedController';
import { initAppCore } from '../../../test/appCore';
import { resetBleModels } from '../../../test/bleTestKit';
import { createTestStateTree, renderPage } from '../../../test/renderPage';
import { AppLog } from '../../core/AppLog';
import { BLUETOOTH_ROUTE } from '../../domain/ble/routeNames';
import { AdapterStatus } from '../../platform/ble/BleCentral';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { AppToast } from '../../ui/AppToast';
import { BlueToothPage } from './BlueToothPage';

let central: SimulatedBleCentral;

function open(adapterStatus = AdapterStatus.ready) {
  central = new SimulatedBleCentral({
    controllers: [new SimulatedController({ serial: '8600001001', rssi: -58, initialMtu: 185, seed: 4 })],
    adapterStatus,
    seed: 1,
    scanIntervalMs: 200,
  });
  return renderPage(<BlueToothPage />, { route: BLUETOOTH_ROUTE, tree: createTestStateTree(central) });
}

let plain: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  setPermissionsForTests(new SimulatedPermissions('granted'));
  plain = vi.spyOn(AppToast, 'plain');
});

afterEach(() => {
  setPermissionsForTests(null);
  central.dispose();
});

const row = (label: string) =>
  screen.getByText(label, { selector: '.info-row-label' }).closest('.info-row') as HTMLElement;

describe('BlueToothPage', () => {
  it('without the permissions: the reason and 重试, which asks again', async () => {
    const permissions = new SimulatedPermissions('granted').set(
      ['bluetoothScan', 'bluetoothConnect'],
      'denied',
      'denied',
    );
    setPermissionsForTests(permissions);
    open();
    expect(screen.getByText('未授权相关权限')).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() =>
      expect(permissions.requested.filter((kind) => kind === 'bluetoothScan')).toHaveLength(2),
    );
    expect(screen.queryByText('车辆编号')).toBeNull();
  });

  it('with the adapter off: the default message and no 重试', async () => {
    open(AdapterStatus.poweredOff);
    await screen.findByText('当前蓝牙状态未打开');
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('connects by vehicle number and unlocks; the buttons explain themselves while they cannot act', async () => {
    open();
    // The scan's reports of the controller: 连接 finds it nearby only once one has come.
    const reports = vi.spyOn(central as unknown as { advertisement: () => unknown }, 'advertisement');
    await screen.findByText('车辆编号');
    fireEvent.click(screen.getByText('连接'));
    expect(plain).toHaveBeenLastCalledWith('请扫描或输入车辆编号', 'bottom');
    fireEvent.click(screen.getAllByText('执行')[0]);
    expect(plain).toHaveBeenLastCalledWith('中控状态为已断开', 'bottom');
    expect(within(row('蓝牙信号'))).toBe('-');

    const field = screen.getByLabelText('请扫描或输入车辆编号') as HTMLInputElement;
    // A number with a point in it is refused whole, with the reason in view.
    const error = vi.spyOn(AppToast, 'error');
    fireEvent.change(field, { target: { value: '8001.9001' } });
    expect(field.value).toBe('');
    expect(error).toHaveBeenLastCalledWith('只能输入数字');
    fireEvent.change(field, { target: { value: '80019001' } });
    expect(field.value).toBe('80019001');
    await waitFor(() => expect(reports).toHaveBeenCalled());
    fireEvent.click(screen.getByText('连接'));
    await waitFor(() => expect(screen.getByTestId('ble-quick-status').textContent).toBe('已连接'));
    expect(within(row('中控编号'))).toBe('860000000001001');
    expect(within(row('蓝牙信号'))).toMatch(/^-(5[5-9]|6[01])$/);
    fireEvent.click(screen.getAllByText('执行')[0]);
    await waitFor(() => expect(plain).toHaveBeenCalledWith('指令下发成功', 'bottom'));
    expect(central.controller('SIM-8600001001')?.state.vehicle.locked).toBe(false);
  });
});

function within(element: HTMLElement): string {
  return element.querySelector('.info-row-value-column')?.textContent?.replace('连接', '') ?? '';
}
