// What the features share of the operations map: its store, filters, map vehicle records, the vehicle sheets and its route.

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
  areaStateFlags,
  changeMapBody,
  chosenTagIds,
  dispatchMapBody,
  faultMapBody,
  type LoadPlace,
  patrolMapBody,
  stationsBody,
  vehicleUseKey,
  workOrderMapBody,
} from './mapLoadBodies';
export { recordsFromJson, systemTagField, tagTextsField } from './mapVehicleFields';
export {
  type MapLoadContext,
  type MapVehicleModel,
  type MapVehicleOf,
  OperationsMapStore,
  type StationFilters,
  VehicleLayer,
} from './OperationsMapStore';
export {
  type ChoiceHolder,
  DispatchTypeSheetView,
  type ForceReturnOrder,
  ForceReturnSheetView,
  OptionSheetView,
  toggleCode,
} from './OrderSheets';
export { PatrolMapVehicle, parsePatrolMapVehicleList } from './PatrolMapVehicle';
export { TAKE_ORDER_BY_MAP_ROUTE } from './routeNames';
export {
  createPageFrameKey,
  type PageFrameHost,
  type PageFrameKey,
  SheetDockFrame,
  type SheetHandle,
} from './SheetDockFrame';
export type { WorkSheetActions } from './sheetTypes';
export { MapVehicleListApi, TakeOrderApi } from './TakeOrderApi';
export {
  type PowerRange,
  TakeOrderMapArgs,
  type TakeOrderMapValues,
  takeOrderMapArgsOf,
} from './TakeOrderMapArgs';
export {
  SheetButtons,
  SheetContext,
  SheetDragHandle,
  VehicleSheetAddressRow,
  type VehicleSheetAddressRowProps,
  VehicleSheetHeader,
  type VehicleSheetHeaderProps,
  VehicleSheetTags,
} from './VehicleSheetParts';
export {
  ADDRESS_PENDING,
  BatchDispatchSheet,
  ChangeVehicleSheet,
  DispatchVehicleSheet,
  PatrolVehicleSheet,
  RepairVehicleSheet,
} from './VehicleSheets';
export { type PriceSheetProps, VehicleWorkSheets } from './VehicleWorkSheets';
export { isInside, NO_BOUNDS, type VisibleBounds, visibleBoundsAt } from './VisibleBounds';
export { percentText, positionArg, scanFailText, textOrDash, timeText } from './vehicleSheetValues';
export { tagNamesFor, vehicleTagTable } from './vehicleTagNames';
export { WorkGlyph } from './WorkGlyph';
export { WorkOrderMapItem, workOrderMapItemsFromJson } from './WorkOrderMapItem';
