import { routeName } from '../../core/Navigator';
import type { VehicleRepairPageArgs } from './VehicleRepairPageArgs';

// Route names of this subsystem's pages that other features open.

/** The check page's argument: the vehicle and that it came from a scan. */
export interface InspectVehiclePageArgs {
  readonly vid: string;
  readonly isScan: boolean;
}

/** The argument is the vehicle number; closes with true after a finish or a cancel. */
export const CHANGE_POWER_INDEX_ROUTE = routeName<string | undefined, boolean>('/ChangePowerIndexPage');

export const INSPECT_VEHICLE_ROUTE = routeName<InspectVehiclePageArgs | undefined>('/InspectVehiclePage');

/** The argument is the vehicle number; closes with true after a report. */
export const FAULT_REPORT_INDEX_ROUTE = routeName<string | undefined, boolean>('/FaultReportIndexPage');

/** Closes with true after a report. */
export const REPORT_VIOLATION_ROUTE = routeName<undefined, boolean>('/ReportViolationPage');

/** The argument is the vehicle number; closes with true after a submit. */
export const PATROL_INDEX_ROUTE = routeName<string | undefined, boolean>('/PatrolIndexPage');

/** Closes with true after a clock-in. */
export const PATROL_CLOCK_IN_ROUTE = routeName<undefined, boolean>('/PatrolClockInPage');

/** Closes with true after a cancel or a finish. */
export const VEHICLE_REPAIR_INDEX_ROUTE = routeName<VehicleRepairPageArgs, boolean>(
  '/VehicleRepairIndexPage',
);
