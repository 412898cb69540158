import { type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { CITY_MANAGER_WORKBENCH_ROUTE } from '../../domain/appoint/routeNames';

const pages = () => import('./appointPages');

export const appointRoutes: readonly RouteEntry[] = [
  routeEntry(
    CITY_MANAGER_WORKBENCH_ROUTE,
    () => pages().then((m) => m.CityManagerWorkbenchIndexPage),
    () => ({ initialTab: 'offline' }),
  ),
];
