import { StateKey } from '../core/AppStateContext';
import type { AppStream } from '../core/Stream';
import type { AdapterStatus, ConnectionUpdate } from '../platform/ble/BleCentral';
import type { BleConnector } from './BleConnector';
import type { BleGattChannel } from './BleGattChannel';
import type { BleLogger } from './BleLogger';
import type { BleScanner, BleScanState } from './BleScanner';
import type { BleStatusMonitor } from './BleStatusMonitor';

// The app-wide BLE objects and streams, by the names the state tree holds them under.
export const BLE_SCANNER = new StateKey<BleScanner>('bleScanner');
export const BLE_STATUS_MONITOR = new StateKey<BleStatusMonitor>('bleStatusMonitor');
export const BLE_CONNECTOR = new StateKey<BleConnector>('bleConnector');
export const BLE_GATT_CHANNEL = new StateKey<BleGattChannel>('bleGattChannel');
export const BLE_LOGGER = new StateKey<BleLogger>('bleLogger');
export const BLE_SCAN_STATE = new StateKey<AppStream<BleScanState>>('bleScanState');
export const ADAPTER_STATUS = new StateKey<AppStream<AdapterStatus>>('adapterStatus');
export const CONNECTION_UPDATE = new StateKey<AppStream<ConnectionUpdate>>('connectionUpdate');
