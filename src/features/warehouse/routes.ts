/*
 * Ties the warehouse route names to their pages and to the props those pages take. The pages are
 * reached here through a dynamic import, so their code is loaded when a route or the tab asks for
 * it. Route arguments are turned into props on the way, so a page gets plain values and not the
 * settings object. The index page is listed twice, as a route and as a root tab.
 */
import type { ViewEntry } from '../../core/EmbeddedView';
import { viewEntry } from '../../core/EmbeddedView';
import { WAREHOUSE_INDEX_TAB } from '../../core/RootTabNames';
import { noProps, numberArg, type RouteEntry, routeEntry, textArg } from '../../core/RouteEntry';
import type { RouteSettings } from '../../core/RouteSettings';
import {
  InboundRecord,
  WAREHOUSE_INDEX_ROUTE,
  WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE,
  WAREHOUSE_PICK_OUT_BATTERY_ROUTE,
} from '../../domain/warehouse';
import {
  IN_BOUND_INFO_ROUTE,
  IN_BOUND_ROUTE,
  INBOUND_SAVE_ROUTE,
  OUT_BOUND_ROUTE,
  WAREHOUSE_PICK_IN_BATTERY_ROUTE,
  WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
  WAREHOUSE_SIGN_IN_BATTERY_ROUTE,
  WAREHOUSE_SIGN_IN_RECORD_ROUTE,
  WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE,
  WAREHOUSE_SIGN_IN_VEHICLE_ROUTE,
  WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE,
  WAREHOUSE_SIGN_ORDER_LIST_ROUTE,
} from './routeNames';

/**
 * Shared by all entries: the module system keeps the result, so later calls resolve to the same
 * module. A static import of warehousePages would pull the pages in together with this list.
 */
const pages = () => import('./warehousePages');

/** The record to change, when the editor was opened with one. */
const recordArg = (settings: RouteSettings) => ({
  record: settings.arg instanceof InboundRecord ? settings.arg : undefined,
});

/**
 * An entry holds a route name, a loader for the component and a function from the settings to its
 * props. Order ids are passed on as textArg or numberArg read them, while InBoundInfoPage gets 0
 * in place of a missing id. The editor's argument is checked by class, so a plain object with the
 * same fields counts as no record.
 */
export const warehouseRoutes: readonly RouteEntry[] = [
  routeEntry(WAREHOUSE_INDEX_ROUTE, () => pages().then((m) => m.WarehouseIndexPage), noProps),
  routeEntry(
    WAREHOUSE_SIGN_IN_BATTERY_ROUTE,
    () => pages().then((m) => m.WarehouseSignInBatteryPage),
    noProps,
  ),
  routeEntry(
    WAREHOUSE_SIGN_IN_VEHICLE_ROUTE,
    () => pages().then((m) => m.WarehouseSignInVehiclePage),
    (s) => ({ productionOrderId: textArg(s) }),
  ),
  routeEntry(
    WAREHOUSE_SIGN_IN_VEHICLE_NEW_ROUTE,
    () => pages().then((m) => m.WarehouseSignInVehicleNewPage),
    noProps,
  ),
  routeEntry(
    WAREHOUSE_PICK_OUT_BATTERY_ROUTE,
    () => pages().then((m) => m.WarehousePickOutBatteryPage),
    noProps,
  ),
  routeEntry(
    WAREHOUSE_PICK_IN_BATTERY_ROUTE,
    () => pages().then((m) => m.WarehousePickInBatteryPage),
    (s) => ({ orderId: numberArg(s) }),
  ),
  routeEntry(
    WAREHOUSE_PICK_MATERIAL_ORDER_LIST_ROUTE,
    () => pages().then((m) => m.WarehousePickMaterialOrderListPage),
    noProps,
  ),
  routeEntry(
    WAREHOUSE_PICK_MATERIAL_ORDER_DETAIL_ROUTE,
    () => pages().then((m) => m.WarehousePickMaterialOrderDetailPage),
    (s) => ({ orderId: numberArg(s) }),
  ),
  routeEntry(
    WAREHOUSE_SIGN_ORDER_LIST_ROUTE,
    () => pages().then((m) => m.WarehouseSignOrderListPage),
    noProps,
  ),
  routeEntry(
    WAREHOUSE_SIGN_ORDER_DETAIL_ROUTE,
    () => pages().then((m) => m.WarehouseSignOrderDetailPage),
    (s) => ({ orderId: textArg(s) }),
  ),
  routeEntry(WAREHOUSE_SIGN_IN_RECORD_ROUTE, () => pages().then((m) => m.WarehouseSignInRecordPage), noProps),
  routeEntry(
    IN_BOUND_INFO_ROUTE,
    () => pages().then((m) => m.InBoundInfoPage),
    // The id is required; a route opened without one reads a record that does not exist.
    (s) => ({ inboundId: numberArg(s) ?? 0 }),
  ),
  routeEntry(IN_BOUND_ROUTE, () => pages().then((m) => m.InBoundPage), noProps),
  routeEntry(INBOUND_SAVE_ROUTE, () => pages().then((m) => m.InboundSavePage), recordArg),
  routeEntry(OUT_BOUND_ROUTE, () => pages().then((m) => m.OutBoundPage), noProps),
];

/** The storekeeper's first root tab. */
export const warehouseViews: readonly ViewEntry[] = [
  viewEntry(WAREHOUSE_INDEX_TAB, () => pages().then((m) => m.WarehouseIndexPage)),
];
