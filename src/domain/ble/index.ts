// What the features share of the BLE pages' route names.
export { BLUETOOTH_CONNECT_ROUTE, BLUETOOTH_ROUTE, DEVICE_DETAIL_ROUTE } from './routeNames';
