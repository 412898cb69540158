// The BLE pages' overlays, two requests at a time (`test/overlayTable.ts`): the quick panel's lookup,
// the parameters sheet's save and the server sheet's send.
//
// No row: the controller settings' save. Its three overlays ("正在保存工作模式设置……" and the others)
// are each replaced by the next and then by the toast "保存成功"; nothing of the page takes one down.
import { expect, vi } from 'vitest';
import { connectedConsole, openPage, resetBleModels, simulatedBle, until } from '../../test/bleTestKit';
import { holdEachReply, requests } from '../../test/heldReplies';
import { describeOverlays, type OverlayRow, type OverlaySteps } from '../../test/overlayTable';
import { signInOperator } from '../../test/submitTable';
import { ControllerInternalParams } from '../ble/ControllerInternalParams';
import { AppLog } from '../core/AppLog';
import { BleQuickControlPanelState } from '../features/ble/BleQuickControlPanelState';
import { latestOf } from '../features/ble/bleHooks';
import { ControllerParamsSheetState } from '../features/ble/ControllerParamsSheetState';
import { DomainConfigSheetState } from '../features/ble/DomainConfigSheetState';
import { VehicleBaseApi } from '../features/ble/VehicleBaseApi';

const BASE_INFO = '/vehicle/info/base';

/** A scanned vehicle's controller looked up, the reply of the `index`th lookup held. */
function controllerLookup(held: ReturnType<typeof holdEachReply>, index: number) {
  return {
    start: () => new VehicleBaseApi().fetchBaseInfo('80010002', () => undefined),
    release: () => held.release(index),
  };
}

const ROWS: readonly OverlayRow[] = [
  {
    name: "the quick panel: its vehicle's lookup, while a scanned vehicle's controller is looked up",
    bOverlay: '正在查询中控编号',
    make: async () => {
      await signInOperator();
      resetBleModels();
      AppLog.setPrinterForTests(() => undefined);
      const held = holdEachReply(BASE_INFO);
      const setup = simulatedBle();
      const panel = new BleQuickControlPanelState({
        ...setup.ble,
        context: openPage('/BlueToothPage'),
        navigator: () => null,
      });
      panel.open();
      panel.vehicleInput.text = '80010001';
      return requests(
        { start: () => panel.lookupVehicle(), release: () => held.release(0) },
        controllerLookup(held, 1),
      );
    },
  },
  {
    name: "the parameters sheet: a save awaiting the controller, while a scanned vehicle's controller is looked up",
    bOverlay: '正在查询中控编号',
    make: async () => {
      await signInOperator();
      resetBleModels();
      const close = vi.fn();
      const sheet = new ControllerParamsSheetState({
        send: vi.fn(),
        logger: { beginCommand: vi.fn() } as never,
        close,
      });
      sheet.open();
      for (const name of Object.keys(sheet.form) as (keyof typeof sheet.form)[]) sheet.form[name] = 1;
      return requests(
        {
          start: () => {
            sheet.save();
            return undefined;
          },
          // The controller's answer; the sheet takes it in when it closes after it.
          release: async () => {
            ControllerInternalParams.instance.notifyListeners();
            await vi.waitFor(() => expect(close).toHaveBeenCalled(), { timeout: 5000 });
          },
        },
        controllerLookup(holdEachReply(BASE_INFO), 0),
      );
    },
  },
  {
    name: "the server sheet: 保存's service update held, while a pull loads the schemes again",
    bOverlay: '查询中',
    make: async () => {
      await signInOperator();
      resetBleModels();
      AppLog.setPrinterForTests(() => undefined);
      const linked = await connectedConsole();
      const close = vi.fn();
      const sheet = new DomainConfigSheetState({
        context: { routeName: '/DomainConfigSheet', mounted: true },
        navigator: () => null,
        send: linked.args.send,
        replies: linked.args.replies,
        device: linked.args.device,
        logger: linked.ble.logger,
        connectionState: () => latestOf(linked.ble.connection).connectionState,
        close,
      });
      sheet.open();
      await until(() => expect(sheet.applied).toBe(true));
      const update = holdEachReply('/domain/update');
      const schemes = holdEachReply('/domain/list');
      let doneB: Promise<unknown> = Promise.resolve();
      const steps: OverlaySteps = {
        // 保存 goes to the controller first; its answer starts the service update under "更新中".
        startA: async () => {
          sheet.save();
          await until(() => expect(update.arrived()).toBe(1));
        },
        startB: () => {
          doneB = sheet.loadServers();
        },
        releaseA: async () => {
          await update.release(0);
          await vi.waitFor(() => expect(close).toHaveBeenCalled());
        },
        releaseB: async () => {
          await schemes.release(0);
          await doneB;
        },
      };
      return steps;
    },
  },
];

describeOverlays(ROWS);
