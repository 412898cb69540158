/*
 * Drives the information page's state against a simulated controller and checks which queries
 * leave, in what order, and when the success toast is allowed. Each test links a console, puts a
 * recorder around its send function and then calls the state as the page would. The reply models
 * are shared instances, so they are reset before each test. Timers are real, so the tests wait out
 * the refresh second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppCore } from '../../../test/appCore';
import { connectedConsole, resetBleModels, simulatedBle, until } from '../../../test/bleTestKit';
import { BleOperationLog } from '../../ble/BleOperationLog';
import { ControllerNetworkConfig } from '../../ble/ControllerNetworkConfig';
import { ControllerSystemStatus } from '../../ble/ControllerSystemStatus';
import { AppLog } from '../../core/AppLog';
import { AppToast } from '../../ui/AppToast';
import type { ConsoleSend } from './ConsoleLink';
import { ControllerInfoSheetState } from './ControllerInfoSheetState';

/** The console's send operation, noting the command bytes it is given. */
function recording(send: ConsoleSend) {
  const sent: string[] = [];
  const wrapped: ConsoleSend = (frame, label) => {
    // Two frame layouts are told apart by the first byte: 0xab is noted as ext, any other frame by
    // its fourth byte in hex. A frame with 0x8f at index 3 is noted as 8f.
    sent.push(frame[0] === 0xab ? 'ext' : frame[3].toString(16));
    // The label has to be passed on too, since the operation record is later looked up by that
    // name.
    send(frame, label);
  };
  return { sent, send: wrapped };
}

/**
 * The context is a plain object handed back to the test, which can set mounted to false to play a
 * closed page.
 */
function sheetOver(linked: Awaited<ReturnType<typeof connectedConsole>>) {
  const context = { routeName: '/ControllerInfoSheet', mounted: true };
  const send = recording(linked.args.send);
  const state = new ControllerInfoSheetState(context, send.send);
  return { state, sent: send.sent, context };
}

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  resetBleModels();
  success = vi.spyOn(AppToast, 'success');
  error = vi.spyOn(AppToast, 'error');
});

describe('ControllerInfoSheetState', () => {
  it('asks only for what is missing, and for nothing when every model holds values', async () => {
    const linked = await connectedConsole();
    // After linking, the status model is the only one still empty, which is why a single query is
    // expected below.
    await until(() => expect(ControllerSystemStatus.instance.hasValues).toBe(false));
    const { state, sent } = sheetOver(linked);
    state.sendQueries(false);
    expect(sent).toEqual(['8f']);
    await until(() => expect(ControllerSystemStatus.instance.hasValues).toBe(true));
    // Emptied in place, because the recorder keeps pushing into this same array.
    sent.length = 0;
    state.sendQueries(false);
    expect(sent).toEqual([]);
    linked.consoleState.close();
  });

  // Software 1.4.0 has the extended parameters and gets a fifth query; 1.3.9 does not and stops at
  // four. The first four codes follow the order of the models in queriedModels.
  it.each([
    { software: [1, 4, 0] as [number, number, number], queries: ['88', '91', '87', '8f', 'ext'] },
    { software: [1, 3, 9] as [number, number, number], queries: ['88', '91', '87', '8f'] },
  ])(
    'a pull-down with software $software asks again in order and says 刷新成功 once answered',
    async ({ software, queries }) => {
      const linked = await connectedConsole(
        simulatedBle([
          {
            serial: '8600001001',
            state: (c) => {
              c.software = software;
            },
          },
        ]),
      );
      const { state, sent } = sheetOver(linked);
      await state.refresh();
      expect(sent).toEqual(queries);
      // refresh resolves as soon as the queries are sent, so its busy second is still running
      // here.
      expect(state.refreshing).toBe(true);
      // The guard turns this second pull away, so the number of sent frames stays the same.
      await state.refresh();
      expect(sent).toHaveLength(queries.length);
      await until(() => expect(success).toHaveBeenCalledWith('刷新成功'));
      expect(state.refreshing).toBe(false);
      linked.consoleState.close();
    },
  );

  it('no "刷新成功" when the extended-parameter reply was lost, though the version reply reset that model', async () => {
    const linked = await connectedConsole();
    linked.controller.dropReplies('extQuery');
    const { state } = sheetOver(linked);
    await state.refresh();
    // Slightly longer than the refresh second, so the check for answers has run by now.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(state.refreshing).toBe(false);
    expect(success).not.toHaveBeenCalledWith('刷新成功');
    linked.consoleState.close();
  });

  it('no "刷新成功" when a reply was dropped, nor after the page has closed', async () => {
    const linked = await connectedConsole();
    // The network model still holds values from linking. Only its unchanged version number shows
    // that this refresh got no reply.
    linked.controller.dropReplies(0x88);
    const { state, context } = sheetOver(linked);
    await state.refresh();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(state.refreshing).toBe(false);
    expect(success).not.toHaveBeenCalledWith('刷新成功');
    // With replies flowing again this refresh could succeed, so only closing the page can explain
    // the missing toast.
    linked.controller.clearSwitches();
    await state.refresh();
    context.mounted = false;
    state.dispose();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(success).not.toHaveBeenCalledWith('刷新成功');
    linked.consoleState.close();
  });

  it('a panel icon asks again under the query name, recorded; 扩展参数 without them is not supported', async () => {
    const linked = await connectedConsole(
      simulatedBle([
        {
          serial: '8600001001',
          state: (c) => {
            c.software = [1, 3, 9];
          },
        },
      ]),
    );
    const { state } = sheetOver(linked);
    state.refreshPanel('network');
    // The reset happens inside refreshPanel, before any reply can arrive, so the old values are
    // gone at once.
    expect(ControllerNetworkConfig.instance.hasValues).toBe(false);
    await until(() => expect(ControllerNetworkConfig.instance.hasValues).toBe(true));
    // The record is found by its query name because refreshPanel passes a label to send, which
    // sendQueries does not.
    const record = BleOperationLog.instance.pending.find(
      (item) => item.cmdSendInfo === '查询MQTT网络配置参数信息',
    );
    expect(record?.status).toBe(1);
    // the password never reaches the record
    expect(record?.cmdReceiveCode).not.toContain('64656D6F2D70617373');
    // Software 1.3.9 makes this call return after the error toast, before the model is reset or a
    // query is sent.
    state.refreshPanel('ext');
    expect(error).toHaveBeenCalledWith('暂不支持');
    linked.consoleState.close();
  });
});
