/*
 * Ties the dispatch route names to their pages and turns the untyped argument of a route into each
 * page's props. Every loader goes through the same dynamic import, so no page code is fetched
 * until a loader is called. The batch panel is registered separately as an embedded view with an
 * import of its own.
 */
import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { noProps, numberArg, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';
import {
  DISPATCH_INDEX_ROUTE,
  DISPATCH_VEHICLE_ROUTE,
  type DispatchVehiclePageArgs,
  MULTIPLE_DISPATCH_ROUTE,
  NO_SITE_DISPATCH_ROUTE,
} from '../../domain/dispatch/routeNames';
import { BATCH_DISPATCH_PANEL } from '../../domain/dispatch/viewNames';
import { BATCH_DISPATCH_START_ROUTE, DISPATCH_GUIDE_ROUTE } from './routeNames';

/** The single page's argument; it is required (a page opened without one fails to build). */
export function dispatchVehiclePageArgs(settings: RouteSettings): DispatchVehiclePageArgs {
  const arg = settings.arg;
  // `typeof` gives "object" for null and for arrays too, so both need their own check before the
  // fields are read.
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) {
    throw new Error('/DispatchVehiclePage 缺少参数');
  }
  const { type, vid } = arg as Record<string, unknown>;
  // A field of the wrong kind falls back instead of throwing: `{ type: 1.5, vid: 7 }` gives type 0
  // and vid null, while `{ type: 2, vid: '80010001' }` passes through unchanged.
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

/** The batch dispatch panel of the operations map. */
export const dispatchViews: readonly ViewEntry[] = [
  viewEntry(BATCH_DISPATCH_PANEL, () => import('./BatchDispatchPanel').then((m) => m.BatchDispatchPanel)),
];
