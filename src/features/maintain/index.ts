// What other features may use of the field-maintenance feature.
export { FaultRecord, FaultRecordQuery, parseFaultRecordList } from './FaultRecord';
export {
  CHANGE_POWER_GUIDE_ROUTE,
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  type InspectVehiclePageArgs,
  PATROL_CLOCK_IN_ROUTE,
  PATROL_INDEX_ROUTE,
  REPORT_VIOLATION_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from './routes';
export { FaultRecordCard, VehicleFaultRecordsTab } from './VehicleFaultRecordsTab';
export {
  type VehicleRepairPageArgs,
  type VehicleRepairPageProps,
  vehicleRepairPageProps,
} from './VehicleRepairPageArgs';
export { parseVehicleTagList } from './VehicleTagList';
