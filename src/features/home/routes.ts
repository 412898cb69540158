import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { ROOT_ROUTE } from '../../core/RouteNames';

export const homeRoutes: readonly RouteEntry[] = [
  routeEntry(ROOT_ROUTE, () => import('./RootPage').then((m) => m.RootPage), noProps),
];
