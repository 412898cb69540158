// What other features may use of the factory's pages and records.
export { ControllerDeviceInfo, TcpServer, tcpServersFromJson } from './ControllerDeviceInfo';
export { MANUFACTURER_BRAND_STORE, ManufacturerBrandStore } from './ManufacturerBrandStore';
export { ManufacturerBrand, ManufacturerInfo } from './ManufacturerInfo';
export {
  BIND_VCU_ROUTE,
  CHECK_ORDER_DETAIL_ROUTE,
  CHECK_ORDER_LIST_ROUTE,
  CHECK_ORDER_ROUTE,
  CHECKOUT_EQUIPMENT_ROUTE,
  CHECKOUT_INDEX_ROUTE,
  UNBIND_VCU_ROUTE,
  VEHICLE_TEST_VCU_ROUTE,
} from './routeNames';
