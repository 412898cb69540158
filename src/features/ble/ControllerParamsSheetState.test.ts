/*
 * Checks the parameter form's state from opening to the saved frames, against a simulated
 * controller. A test opens the state, picks values, saves, and then looks at the bytes written,
 * the controller's own state, the toasts and the close callback. Saving can involve two writes,
 * internal and extended, and the page may close only when the ones needed were taken. The models
 * are shared between tests and therefore reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { connectedConsole, resetBleModels, simulatedBle, until, written } from '../../../test/bleTestKit';
import { ControllerExtParams } from '../../ble/ControllerExtParams';
import { ControllerInternalParams } from '../../ble/ControllerInternalParams';
import { AppLog } from '../../core/AppLog';
import { AppToast } from '../../ui/AppToast';
import { ControllerParamsSheetState } from './ControllerParamsSheetState';

/**
 * Links first and opens the state afterwards, so the form starts with the parameters already read.
 * The close mock stands in for leaving the page, and the linked console's members are returned
 * beside it.
 */
async function sheet(setup = simulatedBle()) {
  const linked = await connectedConsole(setup);
  const close = vi.fn();
  const state = new ControllerParamsSheetState({ send: linked.args.send, logger: linked.ble.logger, close });
  state.open();
  return { ...linked, state, close };
}

/** A controller without extended parameters. */
const withoutExt = () =>
  simulatedBle([
    {
      serial: '8600001001',
      // Software 1.3.9 is what makes the simulated controller one without extended parameters.
      state: (c) => {
        c.software = [1, 3, 9];
      },
    },
  ]);

let error: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  error = vi.spyOn(AppToast, 'error');
  success = vi.spyOn(AppToast, 'success');
});

afterEach(() => vi.useRealTimers());

describe('ControllerParamsSheetState', () => {
  it('without extended parameters offers the base tables and saves only the internal frame', async () => {
    const s = await sheet(withoutExt());
    // The protocol codes run from 1 to 17 without a gap, while the parking codes skip 3. No key
    // above 256 may appear, as those belong to the extended options.
    expect([...s.state.protocolOptions.keys()]).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect([...s.state.parkingOptions.keys()]).toEqual([0, 1, 2, 4]);
    s.state.pick('helmetLockCode', 7);
    s.state.pickParking(4);
    // These four switches share the last data byte with the parking code. All on gives 0xf0, and
    // parking 4 in the low half makes it 0xf4.
    for (const name of ['standardStudOn', 'jintongStudOn', 'tailgGravityOn', 'xiaoanGravityOn'] as const) {
      s.state.pick(name, 1);
    }
    s.state.save();
    await until(() => expect(s.close).toHaveBeenCalledTimes(1));
    // The last byte is the XOR of everything from the command on: 0x90 with 3, 7, 1, 5 and 0 comes
    // back to 0x90, and with 0xf4 gives 0x64. The three bytes before the command are not part of
    // it.
    const [frame] = written(s.controller, 0x90);
    // protocol 3, helmet 7, battery 1, speed 5, factory 0, parking 4 with every switch on
    expect(Array.from(frame)).toEqual([
      0x67,
      0x74,
      0x06,
      0x90,
      3,
      7,
      1,
      5,
      0,
      0xf4,
      0x90 ^ 3 ^ 7 ^ 1 ^ 5 ^ 0 ^ 0xf4,
    ]);
    // An extended save starts with 0xab and carries 0x82 at index 2; none may be written to this
    // controller.
    expect(s.controller.written.filter((f) => f[0] === 0xab && f[2] === 0x82)).toHaveLength(0);
    expect(success).toHaveBeenCalledWith('保存内部参数成功');
    expect(s.controller.state.internal.helmetLockCode).toBe(7);
    s.consoleState.close();
  });

  it('an extended parking pick keeps the base code, writes byte 22 and no RFID reader', async () => {
    const s = await sheet();
    // Extended options are keyed 256 above their own code, so they cannot collide with the base
    // codes: 257 stands for extended code 1.
    expect(s.state.protocolOptions.get(257)).toBe('哈啰车协议');
    expect(s.state.parkingOptions.get(257)).toBe('吉朋脚撑定点停车');
    s.state.pickParking(257);
    // The pick of 257 is split: the form keeps base code 2, and the extended code becomes 257 -
    // 256 = 1.
    expect(s.state.form.parkingCode).toBe(2);
    expect(s.state.extParkingCode).toBe(1);
    s.state.save();
    await until(() => expect(s.close).toHaveBeenCalledTimes(1));
    expect(s.controller.state.ext.extParkingCode).toBe(1);
    expect(s.controller.state.ext.rfidType).toBe(0);
    expect(s.controller.state.internal.parkingCode).toBe(2);
    // the save does not change the app-wide model itself: the re-read does
    expect(ControllerExtParams.instance.extParkingCode).toBe(1);
    s.consoleState.close();
  });

  it('parking 2 without extended parking turns a missing RFID reader into quorrin', async () => {
    const s = await sheet(
      simulatedBle([
        {
          serial: '8600001001',
          // Starts without a reader and leaves the parking pick alone, so the save meets base code
          // 2 with no extended code. That combination is what changes the type from 0 to 1, unlike
          // the extended pick in the test before.
          state: (c) => {
            c.ext.rfidType = 0;
          },
        },
      ]),
    );
    s.state.save();
    await until(() => expect(s.close).toHaveBeenCalledTimes(1));
    expect(s.controller.state.ext.rfidType).toBe(1);
    s.consoleState.close();
  });

  it('a refused save keeps the page open until a later save is taken', async () => {
    const s = await sheet(withoutExt());
    // The refusal is used up by the first save, so the second one goes through on the same open
    // page.
    s.controller.failWith(0x90, 3, 1);
    s.state.save();
    await until(() => expect(error).toHaveBeenCalledWith('保存内部参数失败 错误码 3', 'center', 1500));
    // That something does not happen can only be checked after a wait; a close that followed the
    // refusal with a delay would show up here.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(s.close).not.toHaveBeenCalled();
    s.state.save();
    await until(() => expect(s.close).toHaveBeenCalledTimes(1));
    s.consoleState.close();
  });

  it('with extended parameters, a refused extended save keeps the page open', async () => {
    const s = await sheet();
    // Only the extended write is refused. The internal one is taken and reports success, yet the
    // page must stay open because the save as a whole is incomplete.
    s.controller.failWith('extSave', 4);
    s.state.save();
    await until(() => expect(error).toHaveBeenCalledWith('保存扩展参数失败 错误码 4', 'center', 1500));
    expect(success).toHaveBeenCalledWith('保存内部参数成功');
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(s.close).not.toHaveBeenCalled();
    s.consoleState.close();
  });

  it('a missing field sends nothing', async () => {
    const s = await sheet();
    // One null field is enough to stop the save. The check comes before any write, so the count of
    // written frames does not move and no half of the parameters is sent.
    s.state.form.speedLimitCode = null;
    const before = s.controller.written.length;
    s.state.save();
    expect(error).toHaveBeenCalledWith('请选择对应内容');
    expect(s.controller.written).toHaveLength(before);
    s.consoleState.close();
  });

  it('opened before the parameters arrived, it asks and fills the form from the reply', async () => {
    const setup = simulatedBle();
    const linked = await connectedConsole(setup);
    // Empties the model that linking had filled, as if the page were opened before the reply.
    ControllerInternalParams.instance.reset();
    const state = new ControllerParamsSheetState({
      send: linked.args.send,
      logger: linked.ble.logger,
      close: vi.fn(),
    });
    state.open();
    // Still null right after open; the value 3 comes with the reply to the query that open sends.
    expect(state.form.protocolCode).toBeNull();
    await until(() => expect(state.form.protocolCode).toBe(3));
    expect(state.form.standardStudOn).toBe(1);
    linked.consoleState.close();
  });

  it('extended parameters read after opening bring their codes, so a save never resets them', async () => {
    const setup = simulatedBle([
      {
        serial: '8600001001',
        state: (c) => {
          c.ext.extProtocolCode = 6;
        },
      },
    ]);
    const linked = await connectedConsole(setup);
    // Drops the extended values after linking, so the state opens without knowing the controller's
    // code 6.
    ControllerExtParams.instance.reset();
    const close = vi.fn();
    const state = new ControllerParamsSheetState({
      send: linked.args.send,
      logger: linked.ble.logger,
      close,
    });
    state.open();
    expect(state.extProtocolCode).toBe(0);
    // Asks for the extended parameters with a hand-written frame, so the reply reaches the open
    // state from outside it. The last byte is the XOR of the four before it: 0xab and 0xba give
    // 0x11, and with 0x81 that is 0x90.
    linked.args.send(Uint8Array.of(0xab, 0xba, 0x81, 0x00, 0x90));
    await until(() => expect(state.extProtocolCode).toBe(6));
    // The same offset as for parking: 256 + 6 = 262.
    expect(state.protocolValue).toBe(262);
    state.save();
    await until(() => expect(close).toHaveBeenCalled());
    // Had the state kept the 0 it opened with, the save would have overwritten the controller's 6.
    expect(setup.controllers[0].state.ext.extProtocolCode).toBe(6);
    linked.consoleState.close();
  });

  it('a closed page is not closed again by a late reply', async () => {
    const s = await sheet();
    // Holds the replies back long enough for the state to be closed while the save is still under
    // way; the later wait of 700 ms lets them arrive.
    s.controller.delayReplies(50);
    s.state.save();
    s.state.close();
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(s.close).not.toHaveBeenCalled();
    s.consoleState.close();
  });
});
