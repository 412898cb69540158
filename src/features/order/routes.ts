import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import { AppealOrder, AppealOrderDetail } from '../../domain/order/AppealOrder';
import { RideOrder } from '../../domain/order/RideOrder';
import { ORDER_RECORD_ROUTE } from '../../domain/order/routeNames';
import { VEHICLE_RIDE_ORDERS_TAB } from '../../domain/order/viewNames';
import {
  APPEAL_ORDER_DEAL_ROUTE,
  APPEAL_ORDER_INFO_ROUTE,
  APPEAL_ORDER_ROUTE,
  ORDER_REFUND_ROUTE,
} from './routeNames';

const pages = () => import('./orderPages');

export const orderRoutes: readonly RouteEntry[] = [
  routeEntry(ORDER_RECORD_ROUTE, () => pages().then((m) => m.OrderRecordPage), noProps),
  routeEntry(
    ORDER_REFUND_ROUTE,
    () => pages().then((m) => m.OrderRefundPage),
    (s) => ({ order: s.arg instanceof RideOrder ? s.arg : null }),
  ),
  routeEntry(APPEAL_ORDER_ROUTE, () => pages().then((m) => m.AppealOrderPage), noProps),
  routeEntry(
    APPEAL_ORDER_INFO_ROUTE,
    () => pages().then((m) => m.AppealOrderInfoPage),
    // The page is built only from an appeal row.
    (s) => ({ appeal: s.arg instanceof AppealOrder ? s.arg : new AppealOrder() }),
  ),
  routeEntry(
    APPEAL_ORDER_DEAL_ROUTE,
    () => pages().then((m) => m.AppealOrderDealPage),
    (s) => ({ detail: s.arg instanceof AppealOrderDetail ? s.arg : null }),
  ),
];

export const orderViews: readonly ViewEntry[] = [
  viewEntry(VEHICLE_RIDE_ORDERS_TAB, () => pages().then((m) => m.VehicleRideOrderList)),
];
