import { routeName } from '../../core/Navigator';

// Route names of this subsystem's pages that other features open.

/** The argument is the tab to start on (the take-order panel passes 1 or 2). */
export const WORK_ORDER_INDEX_ROUTE = routeName<number | undefined>('/WkOrderIndexPage');

/** The open orders on a map. */
export const WK_ORDER_LIST_MAP_ROUTE = routeName('/WkOrderListMapPage');

/** The argument true offers the creator filter. */
export const WK_ORDER_RECORD_ROUTE = routeName<boolean | undefined>('/WkOrderRecordPage');

/** The argument is the work order's id. */
export const WK_ORDER_RECORD_DETAIL_ROUTE = routeName<number | undefined>('/WkOrderRecordDetailPage');

/** The argument is whether the role is "manage": the staff choice is offered. */
export const WK_ORDER_DATA_BOARD_ROUTE = routeName<boolean | undefined>('/WkOrderDataBoardPage');
