import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';
import { BLUETOOTH_CONNECT_ROUTE, BLUETOOTH_ROUTE, DEVICE_DETAIL_ROUTE } from '../../domain/ble/routeNames';
import { BLE_READINESS_CHECK } from '../../domain/ble/viewNames';
import type { ScannedDevice } from '../../platform/ble/BleCentral';
import type { ConsoleSheetArgs } from './ConsoleLink';
import {
  CONTROLLER_INFO_ROUTE,
  CONTROLLER_PARAMS_ROUTE,
  CONTROLLER_SETTINGS_ROUTE,
  DOMAIN_CONFIG_ROUTE,
} from './routeNames';

function isScannedDevice(value: unknown): value is ScannedDevice {
  if (typeof value !== 'object' || value === null) return false;
  const device = value as Partial<ScannedDevice>;
  return typeof device.id === 'string' && typeof device.name === 'string' && typeof device.rssi === 'number';
}

function isSheetArgs(value: unknown): value is ConsoleSheetArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Partial<ConsoleSheetArgs>;
  return typeof args.send === 'function' && isScannedDevice(args.device) && typeof args.replies === 'object';
}

/** The console needs its device: any other argument is a programming error. */
function deviceArg(settings: RouteSettings): { device: ScannedDevice } {
  if (!isScannedDevice(settings.arg)) throw new TypeError(`${settings.name} 需要扫描到的蓝牙设备`);
  return { device: settings.arg };
}

function sheetArg(settings: RouteSettings): { args: ConsoleSheetArgs } {
  if (!isSheetArgs(settings.arg)) throw new TypeError(`${settings.name} 只能由设备配置页打开`);
  return { args: settings.arg };
}

// The BLE pages load together, as one chunk, when the first of them opens.
const pages = () => import('./blePages');

export const bleRoutes: readonly RouteEntry[] = [
  routeEntry(BLUETOOTH_ROUTE, () => pages().then((m) => m.BlueToothPage), noProps),
  routeEntry(BLUETOOTH_CONNECT_ROUTE, () => pages().then((m) => m.BlueToothConnectPage), noProps),
  routeEntry(DEVICE_DETAIL_ROUTE, () => pages().then((m) => m.DeviceDetailScreen), deviceArg),
  routeEntry(CONTROLLER_INFO_ROUTE, () => pages().then((m) => m.ControllerInfoSheet), sheetArg),
  routeEntry(CONTROLLER_PARAMS_ROUTE, () => pages().then((m) => m.ControllerParamsSheet), sheetArg),
  routeEntry(DOMAIN_CONFIG_ROUTE, () => pages().then((m) => m.DomainConfigSheet), sheetArg),
  routeEntry(CONTROLLER_SETTINGS_ROUTE, () => pages().then((m) => m.ControllerSettingsSheet), sheetArg),
];

/** The readiness line lent to the pages that check a controller. */
export const bleViews: readonly ViewEntry[] = [
  viewEntry(BLE_READINESS_CHECK, () => import('./BleReadinessCheck').then((m) => m.BleReadinessCheck)),
];
