// What other features may use of the BLE feature.
export { BleReadinessCheck } from './BleReadinessCheck';
export { BleUnavailableView } from './BleUnavailableView';
export { ControllerBaseInfo } from './ControllerBaseInfo';
export { BLUETOOTH_CONNECT_ROUTE, BLUETOOTH_ROUTE, DEVICE_DETAIL_ROUTE } from './routes';
