import { routeName } from '../../core/Navigator';
import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';
import type { ScannedDevice } from '../../platform/ble/BleCentral';
import type { ConsoleSheetArgs } from './ConsoleLink';

/** "蓝牙": quick control by vehicle number. */
export const BLUETOOTH_ROUTE = routeName('/BlueToothPage');
/** "蓝牙通讯": the controllers nearby, the way into the console. */
export const BLUETOOTH_CONNECT_ROUTE = routeName('/BlueToothConnectPage');
/** The controller console, for the device the scanner found. */
export const DEVICE_DETAIL_ROUTE = routeName<ScannedDevice>('/DeviceDetailScreen');

// The console's four sheets, full pages over it; only the console opens them.
export const CONTROLLER_INFO_ROUTE = routeName<ConsoleSheetArgs>('/ControllerInfoSheet');
export const CONTROLLER_PARAMS_ROUTE = routeName<ConsoleSheetArgs>('/ControllerParamsSheet');
export const DOMAIN_CONFIG_ROUTE = routeName<ConsoleSheetArgs>('/DomainConfigSheet');
export const CONTROLLER_SETTINGS_ROUTE = routeName<ConsoleSheetArgs>('/ControllerSettingsSheet');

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
