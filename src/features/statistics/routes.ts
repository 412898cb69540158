/*
 * Registers the low-battery pages as routes and the two shareholder tabs as views, each loaded
 * lazily through one shared import.
 */
import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { BUSINESS_DATA_TAB, STATISTICS_TAB } from '../../core/RootTabNames';
import { noProps, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import {
  LOW_ELC_NO_ORDER_ROUTE,
  LOW_ELC_SCANNED_VEHICLE_ROUTE,
  LowBatteryScanGroup,
} from '../../domain/statistics';

/**
 * Nothing loads until a page or tab asks for it. Later calls get the same module, because a
 * dynamic import is evaluated once, so the entries share one chunk.
 */
const pages = () => import('./statisticsPages');

export const statisticsRoutes: readonly RouteEntry[] = [
  routeEntry(LOW_ELC_NO_ORDER_ROUTE, () => pages().then((m) => m.LowElcNoOrderPage), noProps),
  routeEntry(
    LOW_ELC_SCANNED_VEHICLE_ROUTE,
    () => pages().then((m) => m.LowElcScannedVehiclePage),
    // Opened without its row, the page says it cannot ask for scans.
    (s) => ({ group: s.arg instanceof LowBatteryScanGroup ? s.arg : new LowBatteryScanGroup() }),
  ),
];

/** The shareholder's root tabs "首页" and "数据". */
export const statisticsViews: readonly ViewEntry[] = [
  viewEntry(BUSINESS_DATA_TAB, () => pages().then((m) => m.BusinessDataView)),
  viewEntry(STATISTICS_TAB, () => pages().then((m) => m.StatisticsTab)),
];
