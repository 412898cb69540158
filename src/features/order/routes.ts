import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { RideOrder } from '../../domain/order/RideOrder';
import { ORDER_RECORD_ROUTE } from '../../domain/order/routeNames';
import { VEHICLE_RIDE_ORDERS_TAB } from '../../domain/order/viewNames';
import { ORDER_REFUND_ROUTE } from './routeNames';

const pages = () => import('./orderPages');

export const orderRoutes: readonly RouteEntry[] = [
  routeEntry(ORDER_RECORD_ROUTE, () => pages().then((m) => m.OrderRecordPage), noProps),
  routeEntry(
    ORDER_REFUND_ROUTE,
    () => pages().then((m) => m.OrderRefundPage),
    (s) => ({ order: s.arg instanceof RideOrder ? s.arg : null }),
  ),
];

export const orderViews: readonly ViewEntry[] = [
  viewEntry(VEHICLE_RIDE_ORDERS_TAB, () => pages().then((m) => m.VehicleRideOrderList)),
];
