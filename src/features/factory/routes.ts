import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { CHECKOUT_INDEX_TAB } from '../../core/RootTabNames';
import { noProps, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import {
  BIND_VCU_ROUTE,
  CHECK_ORDER_DETAIL_ROUTE,
  CHECK_ORDER_LIST_ROUTE,
  CHECK_ORDER_ROUTE,
  CHECKOUT_EQUIPMENT_ROUTE,
  CHECKOUT_INDEX_ROUTE,
  UNBIND_VCU_ROUTE,
  VEHICLE_TEST_VCU_ROUTE,
} from '../../domain/factory';

// The factory's pages load together, as one chunk.
const pages = () => import('./factoryPages');

const text = (settings: Parameters<typeof textArg>[0]) => textArg(settings) ?? null;

export const factoryRoutes: readonly RouteEntry[] = [
  routeEntry(CHECKOUT_INDEX_ROUTE, () => pages().then((m) => m.CheckoutIndexPage), noProps),
  routeEntry(
    CHECKOUT_EQUIPMENT_ROUTE,
    () => pages().then((m) => m.CheckoutEquipmentPage),
    (s) => ({
      vid: text(s),
    }),
  ),
  routeEntry(CHECK_ORDER_ROUTE, () => pages().then((m) => m.CheckOrderPage), noProps),
  routeEntry(
    CHECK_ORDER_LIST_ROUTE,
    () => pages().then((m) => m.CheckOrderListPage),
    (s) => ({
      orderId: text(s),
    }),
  ),
  routeEntry(
    CHECK_ORDER_DETAIL_ROUTE,
    () => pages().then((m) => m.CheckOrderDetailPage),
    (s) => ({
      vid: text(s),
    }),
  ),
  routeEntry(
    BIND_VCU_ROUTE,
    () => pages().then((m) => m.BindVcuPage),
    (s) => ({ vid: text(s) }),
  ),
  routeEntry(
    UNBIND_VCU_ROUTE,
    () => pages().then((m) => m.UnbindVcuPage),
    (s) => ({ code: text(s) }),
  ),
  routeEntry(
    VEHICLE_TEST_VCU_ROUTE,
    () => pages().then((m) => m.VehicleTestVcuPage),
    (s) => ({
      imei: text(s),
    }),
  ),
];

/** The "首页" tab of the factory roles. */
export const factoryViews: readonly ViewEntry[] = [
  viewEntry(CHECKOUT_INDEX_TAB, () => pages().then((m) => m.CheckoutIndexPage)),
];
