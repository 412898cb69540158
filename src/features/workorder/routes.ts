import { routeName } from '../../core/Navigator';
import { flagArg, numberArg, type RouteEntry, routeEntry } from '../../core/RouteEntry';

/** The argument is the tab to start on (the take-order panel passes 1 or 2). */
export const WORK_ORDER_INDEX_ROUTE = routeName<number | undefined>('/WkOrderIndexPage');
/** The open orders on a map. */
export const WK_ORDER_LIST_MAP_ROUTE = routeName('/WkOrderListMapPage');
/** The argument true offers the creator filter. */
export const WK_ORDER_RECORD_ROUTE = routeName<boolean | undefined>('/WkOrderRecordPage');
/** The argument is the work order's id. */
export const WK_ORDER_RECORD_DETAIL_ROUTE = routeName<number | undefined>('/WkOrderRecordDetailPage');
/** The argument is the staff member whose orders are counted. */
export const WK_ORDER_STATISTICS_ROUTE = routeName<number | undefined>('/WkOrderStatisticsPage');
/** The argument is whether the role is "manage": the staff choice is offered. */
export const WK_ORDER_DATA_BOARD_ROUTE = routeName<boolean | undefined>('/WkOrderDataBoardPage');

// The feature's pages load together, as one chunk.
const pages = () => import('./workOrderPages');

export const workOrderRoutes: readonly RouteEntry[] = [
  routeEntry(
    WORK_ORDER_INDEX_ROUTE,
    () => pages().then((m) => m.WkOrderIndexPage),
    (s) => ({ initialTab: numberArg(s) }),
  ),
  routeEntry(
    WK_ORDER_RECORD_ROUTE,
    () => pages().then((m) => m.WkOrderRecordPage),
    (s) => ({ withCreator: flagArg(s) === true }),
  ),
  routeEntry(
    WK_ORDER_RECORD_DETAIL_ROUTE,
    () => pages().then((m) => m.WkOrderRecordDetailPage),
    (s) => ({ id: numberArg(s) ?? null }),
  ),
  routeEntry(
    WK_ORDER_STATISTICS_ROUTE,
    () => pages().then((m) => m.WkOrderStatisticsPage),
    (s) => ({ operationId: numberArg(s) ?? null }),
  ),
  routeEntry(
    WK_ORDER_DATA_BOARD_ROUTE,
    () => pages().then((m) => m.WkOrderDataBoardPage),
    (s) => ({ showCreatorFilter: flagArg(s) ?? false }),
  ),
];
