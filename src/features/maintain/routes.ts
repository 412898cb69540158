import { routeName } from '../../core/Navigator';
import type { VehicleRepairPageArgs } from './VehicleRepairPageArgs';

/** The check page's argument: the vehicle and that it came from a scan. */
export interface InspectVehiclePageArgs {
  readonly vid: string;
  readonly isScan: boolean;
}

/** The argument is the vehicle number. */
export const CHANGE_POWER_INDEX_ROUTE = routeName<string | undefined>('/ChangePowerIndexPage');
export const INSPECT_VEHICLE_ROUTE = routeName<InspectVehiclePageArgs | undefined>('/InspectVehiclePage');
/** The argument is the vehicle number. */
export const PATROL_INDEX_ROUTE = routeName<string | undefined>('/PatrolIndexPage');
export const VEHICLE_REPAIR_INDEX_ROUTE = routeName<VehicleRepairPageArgs>('/VehicleRepairIndexPage');
