import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { noProps, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';
import {
  CHANGE_POWER_INDEX_ROUTE,
  FAULT_REPORT_INDEX_ROUTE,
  INSPECT_VEHICLE_ROUTE,
  type InspectVehiclePageArgs,
  PATROL_CLOCK_IN_ROUTE,
  PATROL_INDEX_ROUTE,
  REPORT_VIOLATION_ROUTE,
  VEHICLE_REPAIR_INDEX_ROUTE,
} from '../../domain/maintain/routeNames';
import { vehicleRepairPageProps } from '../../domain/maintain/VehicleRepairPageArgs';
import { VEHICLE_FAULT_RECORDS_TAB } from '../../domain/maintain/viewNames';
import { CHANGE_POWER_GUIDE_ROUTE } from './routeNames';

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

/** The fault records tab of the vehicle detail page. */
export const maintainViews: readonly ViewEntry[] = [
  viewEntry(VEHICLE_FAULT_RECORDS_TAB, () =>
    import('./VehicleFaultRecordsTab').then((m) => m.VehicleFaultRecordsTab),
  ),
];
