import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { NEW_HOME_TAB } from '../../core/RootTabNames';
import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { ROOT_ROUTE } from '../../core/RouteNames';

export const homeRoutes: readonly RouteEntry[] = [
  routeEntry(ROOT_ROUTE, () => import('./RootPage').then((m) => m.RootPage), noProps),
];

/** The home dashboard behind the first tab of field staff and city managers. */
export const homeViews: readonly ViewEntry[] = [
  viewEntry(NEW_HOME_TAB, () => import('./NewHomePage').then((m) => m.NewHomePage)),
];
