import { routeName } from '../../core/Navigator';
import { noProps, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';
import { type VehicleRepairPageArgs, vehicleRepairPageProps } from './VehicleRepairPageArgs';

/** The check page's argument: the vehicle and that it came from a scan. */
export interface InspectVehiclePageArgs {
  readonly vid: string;
  readonly isScan: boolean;
}

/** The swap kinds; only the single swap exists. */
export const CHANGE_POWER_GUIDE_ROUTE = routeName('/ChangePowerGuidePage');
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

/** The check page's argument record; without one, no vehicle and the flag false. */
export function inspectVehiclePageArgs(settings: RouteSettings): InspectVehiclePageArgs {
  const arg = settings.arg as Partial<InspectVehiclePageArgs> | null | undefined;
  return {
    vid: typeof arg?.vid === 'string' ? arg.vid : '',
    isScan: arg?.isScan === true,
  };
}

// The feature's pages load together, as one chunk.
const pages = () => import('./maintainPages');

export const maintainRoutes: readonly RouteEntry[] = [
  routeEntry(CHANGE_POWER_GUIDE_ROUTE, () => pages().then((m) => m.ChangePowerGuidePage), noProps),
  routeEntry(
    CHANGE_POWER_INDEX_ROUTE,
    () => pages().then((m) => m.ChangePowerIndexPage),
    (s) => ({ vid: textArg(s) }),
  ),
  routeEntry(
    INSPECT_VEHICLE_ROUTE,
    () => pages().then((m) => m.InspectVehiclePage),
    (s) => ({ args: inspectVehiclePageArgs(s) }),
  ),
  routeEntry(
    FAULT_REPORT_INDEX_ROUTE,
    () => pages().then((m) => m.FaultReportIndexPage),
    (s) => ({ vid: textArg(s) }),
  ),
  routeEntry(REPORT_VIOLATION_ROUTE, () => pages().then((m) => m.ReportViolationPage), noProps),
  routeEntry(
    PATROL_INDEX_ROUTE,
    () => pages().then((m) => m.PatrolIndexPage),
    (s) => ({ vid: textArg(s) }),
  ),
  routeEntry(PATROL_CLOCK_IN_ROUTE, () => pages().then((m) => m.PatrolClockInPage), noProps),
  routeEntry(
    VEHICLE_REPAIR_INDEX_ROUTE,
    () => pages().then((m) => m.VehicleRepairIndexPage),
    vehicleRepairPageProps,
  ),
];
