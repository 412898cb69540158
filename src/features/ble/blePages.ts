// The pages of the BLE feature, loaded together as one chunk.
export { BlueToothConnectPage } from './BlueToothConnectPage';
export { BlueToothPage } from './BlueToothPage';
export { ControllerInfoSheet } from './ControllerInfoSheet';
export { ControllerParamsSheet } from './ControllerParamsSheet';
export { ControllerSettingsSheet } from './ControllerSettingsSheet';
export { DeviceDetailScreen } from './DeviceDetailScreen';
export { DomainConfigSheet } from './DomainConfigSheet';
