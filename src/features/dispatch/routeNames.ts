import { routeName } from '../../core/Navigator';

// Route names of pages that only this feature opens.

/** The batch start page; the argument is the dispatch type. */
export const BATCH_DISPATCH_START_ROUTE = routeName<number | undefined, boolean>(
  '/DispatchMultipleVehiclePage',
);

export const DISPATCH_GUIDE_ROUTE = routeName('/DispatchGuidePage');
