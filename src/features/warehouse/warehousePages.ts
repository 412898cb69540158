// The warehouse's pages, loaded together as one chunk when the first of them opens.
export { InBoundInfoPage } from './InBoundInfoPage';
export { InboundSavePage } from './InboundSavePage';
export { WarehousePickMaterialOrderDetailPage, WarehousePickMaterialOrderListPage } from './PickOrderPages';
export { WarehouseSignOrderDetailPage, WarehouseSignOrderListPage } from './SignOrderPages';
export { InBoundPage, OutBoundPage } from './StockListPages';
export { WarehouseIndexPage } from './WarehouseIndexPage';
export {
  WarehousePickInBatteryPage,
  WarehousePickOutBatteryPage,
  WarehouseSignInBatteryPage,
  WarehouseSignInVehicleNewPage,
  WarehouseSignInVehiclePage,
} from './WarehouseScanPages';
export { WarehouseSignInRecordPage } from './WarehouseSignInRecordPage';
