// What other features may use of the work-order feature.

import { Clipboard } from '../../platform/clipboard/Clipboard';

// The staff detail page's summary tab and record cards look like this feature's.
export {
  WK_ORDER_DATA_BOARD_ROUTE,
  WK_ORDER_LIST_MAP_ROUTE,
  WK_ORDER_RECORD_DETAIL_ROUTE,
  WK_ORDER_RECORD_ROUTE,
  WK_ORDER_STATISTICS_ROUTE,
  WORK_ORDER_INDEX_ROUTE,
} from './routes';
export { StaffOption, staffChoices, staffOptionsFromJson } from './StaffOption';
export { WorkOrder, WorkOrderListQuery, workOrdersFromJson } from './WorkOrder';
export type { WorkOrderChartProps } from './WorkOrderChartCard';
export { recordStateChip, WorkOrderState, WorkOrderType } from './WorkOrderCodes';
export { FaultRecordItem, PatrolRecordItem, WorkOrderDetail, WorkOrderVehicle } from './WorkOrderDetail';
export { KanbanChangeStats, KanbanDispatchStats, WorkOrderKanban } from './WorkOrderKanban';
export { type DispatchingOrder, WorkOrderProvider } from './WorkOrderProvider';
export { MobileRow, OrderSnRow, StateChipView } from './WorkOrderRowParts';
export { WorkOrderSelectorRow } from './WorkOrderSelectorRow';
export {
  WorkOrderChartData,
  WorkOrderChartPoint,
  WorkOrderRatios,
  WorkOrderSummary,
  WorkOrderTotals,
} from './WorkOrderSummary';
export { WorkOrderSummaryPanel } from './WorkOrderSummaryPanel';
export { WorkOrderSummaryTile } from './WorkOrderSummaryTile';
export { WorkorderApi } from './WorkorderApi';
export { WorkOrderCompletionChart, WorkOrderCountChart, WorkOrderPassRateChart } from './workOrderCharts';
export { WORK_ORDER_PROVIDER } from './workOrderState';
export { WorkOrderDataBoardTab, WorkOrderIndexTab } from './workOrderTabs';

/** The vehicle and order-taking pages still copy through here; the clipboard is a platform facility. */
export const copyText = Clipboard.copyText;
