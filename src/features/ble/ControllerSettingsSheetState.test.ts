/*
 * Runs the settings page's state against a simulated controller behind a real console state, so
 * the checks reach from a picked value to the bytes written and the toast shown. Each test opens a
 * page through sheet(), edits it, saves and then looks at the controller's written frames, the
 * app-wide models and the toast spies. Answers arrive asynchronously, so positive results are
 * polled with until. The models are shared singletons and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedController } from '../../../mock/ble/SimulatedController';
import { initAppCore } from '../../../test/appCore';
import { connectedConsole, resetBleModels, simulatedBle, until, written } from '../../../test/bleTestKit';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { RfidType } from '../../ble/RfidType';
import { AppLog } from '../../core/AppLog';
import { ConnectionState } from '../../platform/ble/BleCentral';
import { AppToast } from '../../ui/AppToast';
import { latestOf } from './bleHooks';
import {
  ControllerSettingsSheetState,
  parseSwitches,
  SETTINGS_UNKNOWN_TEXT,
} from './ControllerSettingsSheetState';
import { REPLY_TIMEOUT_MS } from './ReplyWait';

/**
 * Connects a console first and builds the page afterwards, because the page's constructor copies
 * the models once and does not follow them later. The default setup is evaluated per call, so
 * tests do not share a simulated controller.
 */
async function sheet(setup = simulatedBle()) {
  const linked = await connectedConsole(setup);
  const close = vi.fn();
  const state = new ControllerSettingsSheetState({
    send: linked.args.send,
    replies: linked.args.replies,
    logger: linked.ble.logger,
    close,
    connectionState: () => latestOf(linked.ble.connection).connectionState,
  });
  return { ...linked, state, close };
}

/**
 * The spies are set anew before each test. They have no replacement body, so the real toast code
 * still runs behind them.
 */
let error: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
let plain: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  // The parameter models are app-wide instances; without the reset, values read in one test would
  // fill the page of the next.
  resetBleModels();
  error = vi.spyOn(AppToast, 'error');
  success = vi.spyOn(AppToast, 'success');
  plain = vi.spyOn(AppToast, 'plain');
});

describe('ControllerSettingsSheetState', () => {
  it('writes the picked work mode and interface byte for byte, and the work mode only when picked', async () => {
    const s = await sheet();
    // Even after connecting there is no work mode to show, whereas the interface code has been
    // read. This null is what keeps a save from sending a mode nobody picked.
    expect(s.state.workMode).toBeNull();
    expect(s.state.commInterface).toBe(0);
    s.state.setWorkMode(2);
    s.state.setCommInterface(1);
    s.state.save(true);
    await until(() => expect(s.controller.state.workMode).toBe(2));
    await until(() => expect(success).toHaveBeenCalledWith('保存成功'));
    // In both expected frames the last byte is the XOR of the two before it: 0x86 ^ 0x02 = 0x84
    // here, and 0x92 ^ 0x01 = 0x93 below.
    expect(Array.from(written(s.controller, 0x86)[0])).toEqual([0x67, 0x74, 0x01, 0x86, 0x02, 0x84]);
    expect(Array.from(written(s.controller, 0x92)[0])).toEqual([0x67, 0x74, 0x01, 0x92, 0x01, 0x93]);
    // The page closes from a zero-delay timer after the success toast, so this has to be polled as
    // well.
    await until(() => expect(s.close).toHaveBeenCalled());

    // A second save without a pick leaves the controller's work mode as it is.
    const again = new ControllerSettingsSheetState({
      send: s.args.send,
      replies: s.args.replies,
      logger: s.ble.logger,
      close: vi.fn(),
      connectionState: () => ConnectionState.connected,
    });
    again.save(true);
    await until(() => expect(written(s.controller, 0x92)).toHaveLength(2));
    // A save sends the work mode ahead of the interface. With the second interface frame already
    // recorded, a count of one shows that no second work mode frame went out.
    expect(written(s.controller, 0x86)).toHaveLength(1);
    expect(s.controller.state.workMode).toBe(2);
    s.consoleState.close();
  });

  it('edits stay in the page until saved; the save is logged and recorded as 保存扩展参数', async () => {
    const s = await sheet();
    s.state.setExt('bmsProtocol', 3);
    s.state.switchesController.text = '4294967295';
    // The edit above went to the page's copy, so the shared model still holds the value read from
    // the controller.
    expect(ControllerExtParams.instance.bmsProtocol).toBe(1);
    s.state.save(true);
    // Picks out the extended saves by their first and third byte; other traffic of the console is
    // left aside.
    const extSaves = () => s.controller.written.filter((f) => f[0] === 0xab && f[2] === 0x82);
    await until(() => expect(extSaves()).toHaveLength(1));
    const [frame] = extSaves();
    // 4294967295 is 0xffffffff, the largest value the page accepts, so all four bytes of the
    // switch word are 0xff.
    expect(Array.from(frame.subarray(17, 21))).toEqual([0xff, 0xff, 0xff, 0xff]);
    // Saving does not write into the shared model directly. It changes once the console has read
    // the parameters again, hence the polling.
    await until(() => expect(ControllerExtParams.instance.bmsProtocol).toBe(3));
    expect(ControllerExtParams.instance.functionSwitches).toBe(0xffffffff);
    const record = BleOperationLog.instance.pending.find((item) => item.cmdSendInfo === '保存扩展参数');
    expect(record?.status).toBe(1);
    expect(s.ble.logger.entries.find((entry) => entry.label === '保存扩展参数')?.detail).toBe('成功');
    s.consoleState.close();
  });

  // Each row names the request to refuse and the toast it must lead to. The two plain saves are
  // reported by the page, the extended one by the console.
  it.each<[string, Parameters<SimulatedController['failWith']>[0], string]>([
    ['the work mode', 0x86, '保存工作模式设置失败 错误码 5'],
    ['the interface', 0x92, '保存通信接口设置失败 错误码 5'],
    ['the extended save', 'extSave', '保存扩展参数失败 错误码 5'],
  ])(
    'a refusal of %s shows its failure, no success, and the page stays with the edits',
    async (_name, request, text) => {
      const s = await sheet();
      s.controller.failWith(request, 5);
      s.state.setWorkMode(1);
      s.state.setExt('bmsProtocol', 3);
      s.state.save(true);
      // The console names a refused extended save itself, for its own span.
      await until(() => expect(error.mock.calls.map((call: unknown[]) => call[0])).toContain(text));
      // Something that must not happen cannot be polled for. This short wait gives a wrong success
      // toast or the zero-delay close time to occur before the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(success).not.toHaveBeenCalledWith('保存成功');
      expect(s.close).not.toHaveBeenCalled();
      expect(s.state.extParams?.bmsProtocol).toBe(3);
      // The guard is released after a refusal too; otherwise the user could not press 保存 again
      // with the kept edits.
      expect(s.state.saving).toBe(false);
      s.consoleState.close();
    },
  );

  it('a lost answer ends the save after the time-out with the state unknown', async () => {
    const s = await sheet();
    // Installed only after the console has connected on real timers. shouldAdvanceTime lets the
    // fake clock also move with real time, so timers are not stuck between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // One missing answer is enough: the save counts as done only when every awaited reply has
      // come.
      s.controller.dropReplies(0x92);
      s.state.save(true);
      await vi.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS);
      expect(error).toHaveBeenCalledWith(SETTINGS_UNKNOWN_TEXT);
      expect(success).not.toHaveBeenCalledWith('保存成功');
      expect(s.close).not.toHaveBeenCalled();
    } finally {
      // Must run even when a check fails, or the following tests would start on the fake clock.
      vi.useRealTimers();
      s.consoleState.close();
    }
  });

  it('while the link is down it says so, sends nothing and stays open', async () => {
    const s = await sheet();
    s.central.dropConnection(s.controller.id);
    // The drop has to reach the console's connection state first, since the page reads its link
    // state from there.
    await until(() => expect(latestOf(s.ble.connection).connectionState).toBe(ConnectionState.disconnected));
    const before = s.controller.written.length;
    s.state.save(true);
    // The page hands the interface frame to the console's send, and it is the console that refuses
    // it with this message. That is why the written count stays the same.
    expect(plain).toHaveBeenCalledWith('蓝牙链接状态 已断开');
    expect(success.mock.calls).toEqual([]);
    expect(s.close).not.toHaveBeenCalled();
    expect(s.controller.written).toHaveLength(before);
    s.consoleState.close();
  });

  // 4294967296 passes the digit pattern with its ten digits but is one above the limit; 12a
  // already fails the pattern. The text is checked before the first frame, so the work mode and
  // interface are held back too.
  it.each(['', '4294967296', '12a'])('a function-switch text %j sends nothing', async (text) => {
    const s = await sheet();
    s.state.switchesController.text = text;
    const before = s.controller.written.length;
    s.state.save(true);
    expect(error).toHaveBeenCalledWith('功能位开关配置应为0到4294967295的整数');
    expect(s.controller.written).toHaveLength(before);
    s.consoleState.close();
  });

  it('an incomplete 基础 form sends nothing', async () => {
    const s = await sheet();
    s.state.save(false);
    expect(error).toHaveBeenCalledWith('保存失败，请检查标准配置是否完整');
    s.consoleState.close();
  });

  // Rows give the codes the controller starts with, the RFID choices offered and the reader the
  // page ends up with. In the middle row code 0 becomes quorrin; in the other two code 2 becomes
  // none.
  it.each([
    { parking: 1, ext: 0, rfid: 2, options: [RfidType.none], after: RfidType.none },
    { parking: 2, ext: 0, rfid: 0, options: RfidType.values.slice(1), after: RfidType.quorrin },
    { parking: 2, ext: 1, rfid: 2, options: [RfidType.none], after: RfidType.none },
  ])(
    'parking $parking, extended parking $ext: RFID options and reader after opening',
    async ({ parking, ext, rfid, options, after }) => {
      const s = await sheet(
        simulatedBle([
          {
            serial: '8600001001',
            // Sets the controller's values before the console connects, so the opening queries
            // already read them.
            state: (c) => {
              c.internal.parkingCode = parking;
              c.ext.extParkingCode = ext;
              c.ext.rfidType = rfid;
            },
          },
        ]),
      );
      expect(s.state.extParams?.rfidOptions(s.state.parkingCode)).toEqual(options);
      // The parking rule is applied to the page's copy in the constructor, so the corrected reader
      // shows there before any save.
      expect(s.state.extParams?.rfidType).toBe(after);
      // the app-wide model keeps what the controller said
      expect(ControllerExtParams.instance.rfidType?.code).toBe(rfid);
      s.consoleState.close();
    },
  );

  it('without extended parameters read, only the interface is sent', async () => {
    const s = await sheet(
      simulatedBle([
        {
          serial: '8600001001',
          // With this software version no extended parameters are read, as the null copy below
          // confirms.
          state: (c) => {
            c.software = [1, 3, 9];
          },
        },
      ]),
    );
    expect(s.state.extParams).toBeNull();
    // The switch text is not parsed when there is no copy, so it does not stop the save that
    // follows.
    expect(s.state.switchesController.text).toBe('');
    s.state.save(true);
    await until(() => expect(written(s.controller, 0x92)).toHaveLength(1));
    expect(s.controller.written.filter((f) => f[0] === 0xab && f[2] === 0x82)).toHaveLength(0);
    s.consoleState.close();
  });

  // Surrounding spaces are trimmed, but a sign or exponent is refused although Number would take
  // it: 1e3 would otherwise become 1000.
  it('reads the function-switch text strictly', () => {
    expect([parseSwitches('0'), parseSwitches(' 258 '), parseSwitches('-1'), parseSwitches('1e3')]).toEqual([
      0,
      258,
      null,
      null,
    ]);
    // No console was connected in this test, so the reset model still has no interface code.
    expect(ControllerInternalParams.instance.interfaceCode).toBeNull();
  });
});
