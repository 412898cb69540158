import { routeName } from '../../core/Navigator';

// Route names of this subsystem's pages that other features open.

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

/** "single" or "multiple". */
export const DISPATCH_INDEX_ROUTE = routeName<string | undefined>('/DispatchIndexPage');
