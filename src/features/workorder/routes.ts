import { type ViewEntry, viewEntry } from '../../core/EmbeddedView';
import { WK_ORDER_DATA_BOARD_TAB, WK_ORDER_INDEX_TAB } from '../../core/RootTabNames';
import { flagArg, numberArg, type RouteEntry, routeEntry } from '../../core/RouteEntry';
import {
  WK_ORDER_DATA_BOARD_ROUTE,
  WK_ORDER_LIST_MAP_ROUTE,
  WK_ORDER_RECORD_DETAIL_ROUTE,
  WK_ORDER_RECORD_ROUTE,
  WORK_ORDER_INDEX_ROUTE,
} from '../../domain/workorder/routeNames';
import { WORK_ORDER_SUMMARY_PANEL } from '../../domain/workorder/viewNames';
import { WK_ORDER_STATISTICS_ROUTE } from './routeNames';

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
    // The detail shows photos: the gallery and the photo grid come with it, not with the lists.
    () => import('./WkOrderRecordDetailPage').then((m) => m.WkOrderRecordDetailPage),
    (s) => ({ id: numberArg(s) ?? null }),
  ),
  routeEntry(
    WK_ORDER_STATISTICS_ROUTE,
    () => pages().then((m) => m.WkOrderStatisticsPage),
    (s) => ({ operationId: numberArg(s) ?? null }),
  ),
  routeEntry(
    WK_ORDER_LIST_MAP_ROUTE,
    // The map page comes in its own chunk, with the map component.
    () => import('./map/WkOrderListMapPage').then((m) => m.WkOrderListMapPage),
    () => ({}),
  ),
  routeEntry(
    WK_ORDER_DATA_BOARD_ROUTE,
    () => pages().then((m) => m.WkOrderDataBoardPage),
    (s) => ({ showCreatorFilter: flagArg(s) ?? false }),
  ),
];

const tabs = () => import('./workOrderTabs');

/** The work-order tabs of the root page and the staff figures panel. */
export const workOrderViews: readonly ViewEntry[] = [
  viewEntry(WK_ORDER_INDEX_TAB, () => tabs().then((m) => m.WorkOrderIndexTab)),
  viewEntry(WK_ORDER_DATA_BOARD_TAB, () => tabs().then((m) => m.WorkOrderDataBoardTab)),
  viewEntry(WORK_ORDER_SUMMARY_PANEL, () =>
    import('./WorkOrderSummaryPanel').then((m) => m.WorkOrderSummaryPanel),
  ),
];
