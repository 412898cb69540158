// What the features share of the maintenance pages' arguments, route names and the fault-records tab's name.
export {
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  type InspectVehiclePageArgs,
  PATROL_CLOCK_IN_ROUTE,
  PATROL_INDEX_ROUTE,
  REPORT_VIOLATION_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from './routeNames';
export {
  type VehicleRepairPageArgs,
  type VehicleRepairPageProps,
  vehicleRepairPageProps,
} from './VehicleRepairPageArgs';
export { VEHICLE_FAULT_RECORDS_TAB } from './viewNames';
