import { routeName } from '../../core/Navigator';

/** The argument of the single dispatch page: the dispatch type (0 lets the page choose) and the vehicle. */
export interface DispatchVehiclePageArgs {
  readonly type: number;
  readonly vid: string;
}

export const DISPATCH_VEHICLE_ROUTE = routeName<DispatchVehiclePageArgs>('/DispatchVehiclePage');
/** The argument is the batch dispatch order's id. */
export const NO_SITE_DISPATCH_ROUTE = routeName<number | undefined>('/DispatchVehicleNoSitePage');
/** The argument is the batch dispatch order's id. */
export const MULTIPLE_DISPATCH_ROUTE = routeName<number | undefined>('/DispatchMultipleVehicleInfoPage');
