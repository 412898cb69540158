import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { openPage, resetBleModels, simulatedBle, until, written } from '../../../test/bleTestKit';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { AppLog } from '../../core/AppLog';
import { AppToast } from '../../ui/AppToast';
import { BleRestartActionState, RestartStatus, restartSuccessText } from './BleRestartActionState';

function row(sn: string, setup = simulatedBle()) {
  const context = openPage('/CheckOrderPage');
  const state = new BleRestartActionState({ ...setup.ble, context }, sn);
  state.open();
  return { ...setup, state, context };
}

const scanned = (r: ReturnType<typeof row>) =>
  until(() => expect(r.ble.scanState.stream.latest?.devices).toHaveLength(r.controllers.length));

let plain: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  plain = vi.spyOn(AppToast, 'plain');
  success = vi.spyOn(AppToast, 'success');
});

describe('BleRestartActionState', () => {
  it('connects by serial, passes the handshake and restarts, recording nothing', async () => {
    const r = row('8600001002');
    await scanned(r);
    expect(r.state.statusText).toBe(RestartStatus.ready);
    await r.state.connectController();
    await until(() => expect(r.state.statusText).toBe(RestartStatus.succeeded));
    expect(r.state.tone).toBe('ok');
    const controller = r.controllers[1];
    expect(Array.from(written(controller, 0x84)[0])).toEqual([0x67, 0x74, 0x01, 0x84, 0xf0, 0x74]);
    expect(controller.state.vehicle.restarts).toBe(1);
    expect(success.mock.calls[0][0]).toMatch(
      /^重启设备成功，设备将在\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}后恢复正常$/,
    );
    expect(BleOperationLog.instance.pending).toHaveLength(0);
    r.state.close();
    await until(() => expect(controller.isConnected).toBe(false));
  });

  it('a refused restart reads 执行失败 with the failure tone', async () => {
    const r = row('8600001001');
    r.controllers[0].failWith(0x84, 2);
    await scanned(r);
    await r.state.connectController();
    await until(() => expect(r.state.statusText).toBe(RestartStatus.failed));
    expect(r.state.tone).toBe('failed');
    expect(plain).toHaveBeenCalledWith('指令下发失败 错误码2', 'bottom');
    r.state.close();
  });

  it('a refused handshake shows the failure state and restarts nothing', async () => {
    const r = row('8600001001');
    r.controllers[0].failWith(0x8a, 9);
    await scanned(r);
    await r.state.connectController();
    await until(() => expect(plain).toHaveBeenCalledWith('权限验证失败 错误码9', 'center'));
    expect(r.state.statusText).toBe(RestartStatus.authFailed);
    expect(r.state.statusText).toContain('失败');
    expect(r.state.tone).toBe('failed');
    expect(written(r.controllers[0], 0x84)).toHaveLength(0);
    r.state.close();
  });

  it('without a serial, or with none nearby, it says so and stays as it was', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const info = vi.spyOn(AppToast, 'info');
    const none = row('');
    await none.state.connectController();
    expect(error).toHaveBeenCalledWith('设备sn编号为空');
    none.state.close();
    const far = row('8600009999');
    await scanned(far);
    await far.state.connectController();
    expect(info).toHaveBeenCalledWith('附近未找到该蓝牙信号8600009999,请检查中控是否在您旁边');
    expect(far.state.statusText).toBe(RestartStatus.ready);
    far.state.close();
  });

  it('names the time 30 s ahead, in the phone time', () => {
    expect(restartSuccessText(new Date(2024, 4, 1, 14, 2, 57))).toBe(
      '重启设备成功，设备将在2024-05-01 14:03:27后恢复正常',
    );
  });
});
