import {
  type PermissionKind,
  type PermissionsPlatform,
  permissions,
  setPermissionsForTests,
} from '../../src/platform/permissions/Permissions';

const BLUETOOTH_KINDS: ReadonlySet<PermissionKind> = new Set([
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
]);

/**
 * The simulated controllers need no grant of the browser's (which would ask for Web Bluetooth): the
 * Bluetooth permissions count as granted, every other permission stays the browser's.
 */
export function grantDemoBluetooth(): void {
  const browser = permissions();
  const demo: PermissionsPlatform = {
    status: (kind) => (BLUETOOTH_KINDS.has(kind) ? Promise.resolve('granted') : browser.status(kind)),
    request: (kind) => (BLUETOOTH_KINDS.has(kind) ? Promise.resolve('granted') : browser.request(kind)),
    isLocationServiceOn: () => browser.isLocationServiceOn(),
    openAppSettings: () => browser.openAppSettings(),
    openLocationSettings: () => browser.openLocationSettings(),
  };
  setPermissionsForTests(demo);
}
