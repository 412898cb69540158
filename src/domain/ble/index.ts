// What the features share of the BLE pages: their route names, the readiness line and the grant rule.

export { grantAllowsBleDebug, storedGrant } from './bleGrant';
export { BLUETOOTH_CONNECT_ROUTE, BLUETOOTH_ROUTE, DEVICE_DETAIL_ROUTE } from './routeNames';
export { BLE_READINESS_CHECK } from './viewNames';
