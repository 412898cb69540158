/*
 * Ties the feature's three route names to their page components and to the props made from each
 * route's argument. The components come through one dynamic import, which keeps them out of the
 * chunk holding this table. The map route's argument passes through takeOrderMapArgsOf, while both
 * confirm routes hand theirs on as text in vehiclesJson.
 */
import { type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import { TAKE_ORDER_BY_MAP_ROUTE } from '../../domain/take_order/routeNames';
import { takeOrderMapArgsOf } from '../../domain/take_order/TakeOrderMapArgs';
import { CONFIRM_TAKE_DISPATCH_ORDER_ROUTE, CONFIRM_TAKE_ORDER_ROUTE } from './routeNames';

// The feature's pages load together, as one chunk (with the map component).
const pages = () => import('./takeOrderPages');

export const takeOrderRoutes: readonly RouteEntry[] = [
  routeEntry(
    TAKE_ORDER_BY_MAP_ROUTE,
    () => pages().then((m) => m.TakeOrderByMapPage),
    (s) => ({ args: takeOrderMapArgsOf(s.arg) }),
  ),
  routeEntry(
    CONFIRM_TAKE_ORDER_ROUTE,
    () => pages().then((m) => m.ConfirmTakeOrderPage),
    (s) => ({ vehiclesJson: textArg(s) }),
  ),
  routeEntry(
    CONFIRM_TAKE_DISPATCH_ORDER_ROUTE,
    () => pages().then((m) => m.ConfirmTakeDispatchOrderPage),
    (s) => ({ vehiclesJson: textArg(s) }),
  ),
];
