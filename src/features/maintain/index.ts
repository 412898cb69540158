// What other features may use of the field-maintenance feature.
export {
  CHANGE_POWER_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  type InspectVehiclePageArgs,
  PATROL_INDEX_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from './routes';
export {
  type VehicleRepairPageArgs,
  type VehicleRepairPageProps,
  vehicleRepairPageProps,
} from './VehicleRepairPageArgs';
