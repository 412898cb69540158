import { routeName } from '../../core/Navigator';

// Route names of this subsystem's pages that other features open.

/** The city manager's workbench; it reads no argument. */
export const CITY_MANAGER_WORKBENCH_ROUTE = routeName<unknown>('/CityManagerWorkbenchIndexPage');
