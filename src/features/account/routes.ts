import { noProps, numberArg, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { LOGIN_ROUTE, SELECT_ROLE_ROUTE } from '../../core/RouteNames';

// The sign-in road's pages load together, as one chunk.
const pages = () => import('./accountPages');

export const accountRoutes: readonly RouteEntry[] = [
  routeEntry(LOGIN_ROUTE, () => pages().then((m) => m.LoginPage), noProps),
  routeEntry(
    SELECT_ROLE_ROUTE,
    () => pages().then((m) => m.SelectRolePage),
    (s) => ({ arg: numberArg(s) ?? null }),
  ),
];
