// What other features share of the warehouse: the stock records, the stock API and the route names
// they open.
export { InboundRecord, InboundState } from './InboundRecord';
export { ORIGIN_STATUS_LABELS, OriginStatus, OutboundRecord } from './OutboundRecord';
export {
  WAREHOUSE_INDEX_ROUTE,
  WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE,
  WAREHOUSE_PICK_OUT_BATTERY_ROUTE,
} from './routeNames';
export { VehicleType } from './VehicleType';
export {
  inboundRecordsFromJson,
  outboundRecordsFromJson,
  VEHICLE_TYPES,
  vehicleTypesFromJson,
  WarehouseApi,
  warehouseComponentsFromJson,
} from './WarehouseApi';
export { WarehouseComponent } from './WarehouseComponent';
export {
  dayEnd,
  dayStart,
  InboundQuery,
  InboundSaveRequest,
  OutboundQuery,
  STOCK_PAGE_SIZE,
} from './warehouseQueries';
