/*
 * Ties the two appoint route names to their pages and to the props each page opens with.
 */
import { type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { CITY_MANAGER_WORKBENCH_ROUTE } from '../../domain/appoint/routeNames';
import type { AppointOrderByMapArgs } from './AppointOrderByMapArgs';
import { APPOINT_ORDER_BY_MAP_ROUTE } from './routeNames';

/**
 * Both entries import the same module, so once it has loaded the other page needs no second load.
 */
const pages = () => import('./appointPages');

export const appointRoutes: readonly RouteEntry[] = [
  routeEntry(
    CITY_MANAGER_WORKBENCH_ROUTE,
    () => pages().then((m) => m.CityManagerWorkbenchIndexPage),
    () => ({ initialTab: 'offline' }),
  ),
  routeEntry(
    APPOINT_ORDER_BY_MAP_ROUTE,
    () => pages().then((m) => m.AppointOrderByMapPage),
    (args) => ({ args: (args ?? undefined) as AppointOrderByMapArgs | undefined }),
  ),
];
