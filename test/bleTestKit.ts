// The BLE pages under test: the app's own BLE objects over simulated controllers (the page tests give
// them to a state tree of their own), and the app-wide reply models and operation log started afresh.

import { expect, vi } from 'vitest';
import { SimulatedBleCentral } from '../mock/ble/SimulatedBleCentral';
import { SimulatedController, type SimulatedControllerOptions } from '../mock/ble/SimulatedController';
import { BleOperationLog } from '../src/ble/BleOperationLog';
import { createBleServices } from '../src/ble/BleServices';
import { bleDebugMode } from '../src/ble/bleDebugMode';
import { CameraReturnResult } from '../src/ble/CameraReturnResult';
import { ControllerExtParams } from '../src/ble/ControllerExtParams';
import { ControllerInternalParams } from '../src/ble/ControllerInternalParams';
import { ControllerNetworkConfig } from '../src/ble/ControllerNetworkConfig';
import { ControllerSystemStatus } from '../src/ble/ControllerSystemStatus';
import { ControllerVersionInfo } from '../src/ble/ControllerVersionInfo';
import type { PageContext } from '../src/core/PageContext';
import { DEVICE_DETAIL_ROUTE } from '../src/domain/ble/routeNames';
import { ControllerConsoleState } from '../src/features/ble/ControllerConsoleState';
import type { ScannedDevice } from '../src/platform/ble/BleCentral';

export const bleWait = { interval: 2 };

/** Two controllers nearby as in the demo ("ECU-8600001001", "ECU-8600001002"), unless given others. */
export function simulatedBle(
  options: SimulatedControllerOptions[] = [
    { serial: '8600001001', rssi: -58 },
    { serial: '8600001002', rssi: -80 },
  ],
) {
  const controllers = options.map(
    (option, index) => new SimulatedController({ seed: 7 + index, initialMtu: 185, ...option }),
  );
  const central = new SimulatedBleCentral({ controllers, seed: 3, scanIntervalMs: 200 });
  const services = createBleServices(central);
  const ble = {
    scanner: services.scanner,
    connector: services.connector,
    channel: services.channel,
    logger: services.logger,
    scanState: services.scanState,
    adapterStatus: services.adapterStatus,
    connection: services.connection,
  };
  return { central, controllers, ble };
}

/** Every app-wide reply model, the operation log and the debug flag as at start-up. */
export function resetBleModels(): void {
  ControllerVersionInfo.resetForTests();
  ControllerSystemStatus.resetForTests();
  ControllerInternalParams.resetForTests();
  ControllerNetworkConfig.resetForTests();
  ControllerExtParams.resetForTests();
  CameraReturnResult.resetForTests();
  BleOperationLog.resetForTests();
  bleDebugMode.value = false;
}

/** A page that stays open until the test closes it. */
export function openPage(routeName = '/Test'): PageContext & { close(): void } {
  let open = true;
  return {
    routeName,
    get mounted() {
      return open;
    },
    close() {
      open = false;
    },
  };
}

/** Frames the controller received of one command byte (`ble` family). */
export function written(controller: SimulatedController, command: number): Uint8Array[] {
  return controller.written.filter((frame) => frame[0] === 0x67 && frame[3] === command);
}

export async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, bleWait);
}

/** A scan result of a simulated controller, as the connect page hands it to the console. */
export function deviceOf(controller: SimulatedController, rssi = -60): ScannedDevice {
  return {
    id: controller.id,
    name: controller.name,
    serviceData: new Map(),
    serviceUuids: [],
    manufacturerData: new Uint8Array(0),
    rssi,
    connectable: true,
  };
}

/**
 * A console connected to the first controller with its handshake passed and its first queries
 * answered: what the sheets are opened over.
 */
export async function connectedConsole(setup = simulatedBle()) {
  const controller = setup.controllers[0];
  const context = openPage(DEVICE_DETAIL_ROUTE);
  const consoleState = new ControllerConsoleState({
    ...setup.ble,
    context,
    device: deviceOf(controller),
    navigator: () => null,
    lifecycle: { paused: false, listen: () => () => {} },
  });
  consoleState.open();
  await until(() => expect(consoleState.handshakeStatus).toBe(0));
  await until(() => expect(ControllerNetworkConfig.instance.hasValues).toBe(true));
  if (ControllerVersionInfo.instance.supportsExtendedParams) {
    await until(() => expect(ControllerExtParams.instance.hasValues).toBe(true));
  }
  await until(() => expect(ControllerInternalParams.instance.hasValues).toBe(true));
  return { ...setup, controller, consoleState, args: consoleState.sheetArgs };
}
