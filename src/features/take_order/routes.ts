import { routeName } from '../../core/Navigator';
import { type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import { type TakeOrderMapArgs, takeOrderMapArgsOf } from './TakeOrderMapArgs';

export const TAKE_ORDER_BY_MAP_ROUTE = routeName<TakeOrderMapArgs | undefined>('/TakeOrderByMapPage');
/** The argument is the JSON text of the chosen battery-swap vehicles; closes with true once taken. */
export const CONFIRM_TAKE_ORDER_ROUTE = routeName<string | undefined, boolean>('/ConfirmTakeOrderPage');
/** The argument is the JSON text of the chosen dispatch vehicles; closes with true once taken. */
export const CONFIRM_TAKE_DISPATCH_ORDER_ROUTE = routeName<string | undefined, boolean>(
  '/ConfirmTakeDispatchOrderPage',
);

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
