import { routeName } from '../../core/Navigator';
import type { ScannedDevice } from '../../platform/ble/BleCentral';

// Route names of this subsystem's pages that other features open.

/** "蓝牙": quick control by vehicle number. */
export const BLUETOOTH_ROUTE = routeName('/BlueToothPage');

/** "蓝牙通讯": the controllers nearby, the way into the console. */
export const BLUETOOTH_CONNECT_ROUTE = routeName('/BlueToothConnectPage');

/** The controller console, for the device the scanner found. */
export const DEVICE_DETAIL_ROUTE = routeName<ScannedDevice>('/DeviceDetailScreen');
