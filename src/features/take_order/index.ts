// What other features may use of the order-taking feature.

export { ChangeMapVehicle, changeMapVehiclesFromJson } from './ChangeMapVehicle';
export { DispatchMapVehicle, dispatchMapVehiclesFromJson } from './DispatchMapVehicle';
export { FaultMapVehicle, faultMapVehiclesFromJson } from './FaultMapVehicle';
export {
  ChangeMapFilter,
  DispatchMapFilter,
  MapFilterSet,
  PatrolMapFilter,
  RepairMapFilter,
  ValueRange,
} from './MapFilterSet';
export { MapFilterStore } from './MapFilterStore';
export {
  ChangeMapQuery,
  type ChangeMapQueryValues,
  DispatchMapQuery,
  type DispatchMapQueryValues,
  FaultMapQuery,
  type QueryPoint,
} from './MapVehicleQueries';
export {
  type MapLoadContext,
  type MapVehicleModel,
  OperationsMapStore,
  type StationFilters,
  VehicleLayer,
  type VisibleBounds,
} from './OperationsMapStore';
export type { ChoiceHolder, ForceReturnOrder } from './OrderSheets';
export { PatrolMapVehicle, parsePatrolMapVehicleList } from './PatrolMapVehicle';
export {
  CONFIRM_TAKE_DISPATCH_ORDER_ROUTE,
  CONFIRM_TAKE_ORDER_ROUTE,
  TAKE_ORDER_BY_MAP_ROUTE,
} from './routes';
export { createPageFrameKey, type PageFrameKey, SheetDockFrame, type SheetHandle } from './SheetDockFrame';
export { MapVehicleListApi } from './TakeOrderApi';
export { type PowerRange, TakeOrderMapArgs, type TakeOrderMapValues } from './TakeOrderMapArgs';
export { type PriceSheetProps, VehicleWorkSheets } from './VehicleWorkSheets';
export { WorkOrderMapItem, workOrderMapItemsFromJson } from './WorkOrderMapItem';
