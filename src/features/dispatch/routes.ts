import { routeName } from '../../core/Navigator';
import { noProps, numberArg, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';

/** The argument of the single dispatch page: the dispatch type (0 lets the page choose) and the vehicle. */
export interface DispatchVehiclePageArgs {
  readonly type: number;
  /** The vehicle to load at once; none or "" opens the page empty. */
  readonly vid?: string | null;
}

/** Closes with true after a save, a finish or a cancel. */
export const DISPATCH_VEHICLE_ROUTE = routeName<DispatchVehiclePageArgs, boolean>('/DispatchVehiclePage');
/** The no-station batch page; the argument is the batch order's id (none starts a new order). */
export const NO_SITE_DISPATCH_ROUTE = routeName<number | undefined, boolean>('/DispatchVehicleNoSitePage');
/** The batch order page; the argument is the batch order's id. */
export const MULTIPLE_DISPATCH_ROUTE = routeName<number | undefined, boolean>(
  '/DispatchMultipleVehicleInfoPage',
);
/** The batch start page; the argument is the dispatch type. */
export const BATCH_DISPATCH_START_ROUTE = routeName<number | undefined, boolean>(
  '/DispatchMultipleVehiclePage',
);
/** "single" or "multiple". */
export const DISPATCH_INDEX_ROUTE = routeName<string | undefined>('/DispatchIndexPage');
export const DISPATCH_GUIDE_ROUTE = routeName('/DispatchGuidePage');

/** The single page's argument; it is required (a page opened without one fails to build). */
export function dispatchVehiclePageArgs(settings: RouteSettings): DispatchVehiclePageArgs {
  const arg = settings.arg;
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) {
    throw new Error('/DispatchVehiclePage 缺少参数');
  }
  const { type, vid } = arg as Record<string, unknown>;
  return {
    type: typeof type === 'number' && Number.isInteger(type) ? type : 0,
    vid: typeof vid === 'string' ? vid : null,
  };
}

// The dispatch pages load together, as one chunk.
const pages = () => import('./dispatchPages');

export const dispatchRoutes: readonly RouteEntry[] = [
  routeEntry(DISPATCH_GUIDE_ROUTE, () => pages().then((m) => m.DispatchGuidePage), noProps),
  routeEntry(
    DISPATCH_INDEX_ROUTE,
    () => pages().then((m) => m.DispatchIndexPage),
    (s) => ({ mode: textArg(s) }),
  ),
  routeEntry(
    DISPATCH_VEHICLE_ROUTE,
    () => pages().then((m) => m.DispatchVehiclePage),
    (s) => ({ args: dispatchVehiclePageArgs(s) }),
  ),
  routeEntry(
    BATCH_DISPATCH_START_ROUTE,
    () => pages().then((m) => m.DispatchMultipleVehiclePage),
    (s) => ({ type: numberArg(s) }),
  ),
  routeEntry(
    MULTIPLE_DISPATCH_ROUTE,
    () => pages().then((m) => m.DispatchMultipleVehicleInfoPage),
    (s) => ({ orderId: numberArg(s) }),
  ),
  routeEntry(
    NO_SITE_DISPATCH_ROUTE,
    () => pages().then((m) => m.DispatchVehicleNoSitePage),
    (s) => ({ orderId: numberArg(s) }),
  ),
];
