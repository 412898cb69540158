import type { BleCentral } from '../../src/platform/ble/BleCentral';
import { grantDemoBluetooth } from './demoPermissions';
import { SimulatedBleCentral } from './SimulatedBleCentral';
import { SimulatedController } from './SimulatedController';

/** What browser tests reach in the page to steer the simulated controllers. */
export interface BleSimHandle {
  central: SimulatedBleCentral;
  controllers: SimulatedController[];
}

declare global {
  interface Window {
    __bleSim?: BleSimHandle;
  }
}

/**
 * The demo's BLE client: two simulated controllers nearby. Chrome on Android negotiates a large MTU on
 * connecting, so a fresh link starts at 185 as it would there. Bluetooth needs no browser grant for them.
 */
export function createDemoCentral(): BleCentral {
  const controllers = [
    new SimulatedController({ serial: '8600001001', rssi: -58, initialMtu: 185 }),
    new SimulatedController({ serial: '8600001002', rssi: -74, initialMtu: 185 }),
  ];
  const central = new SimulatedBleCentral({ controllers });
  window.__bleSim = { central, controllers };
  grantDemoBluetooth();
  return central;
}
