// What the features share of work orders: records, codes, open-order counts, requests, row parts and route names.

export {
  WK_ORDER_DATA_BOARD_ROUTE,
  WK_ORDER_LIST_MAP_ROUTE,
  WK_ORDER_RECORD_DETAIL_ROUTE,
  WK_ORDER_RECORD_ROUTE,
  WORK_ORDER_INDEX_ROUTE,
} from './routeNames';
export { StaffOption, staffChoices, staffOptionsFromJson } from './StaffOption';
export { WORK_ORDER_SUMMARY_PANEL } from './viewNames';
export { listFailure, WorkOrder, WorkOrderListQuery, workOrdersFromJson } from './WorkOrder';
export {
  BATCH_BADGE,
  type Badge,
  batteryColor,
  DETAIL_LEVEL_COLORS,
  DETAIL_TITLE_LABELS,
  DETAIL_TYPE_LABELS,
  detailStateChip,
  FAULT_STATUS_LABELS,
  isBatchType,
  listTypeBadge,
  NO_SITE_DISPATCH_TYPE,
  recordStateChip,
  recordTypeBadge,
  ribbonColor,
  type StateChip,
  unixTimeText,
  WorkOrderState,
  WorkOrderType,
} from './WorkOrderCodes';
export { FaultRecordItem, PatrolRecordItem, WorkOrderDetail, WorkOrderVehicle } from './WorkOrderDetail';
export { KanbanChangeStats, KanbanDispatchStats, WorkOrderKanban } from './WorkOrderKanban';
export {
  DISPATCHING_ORDER_TYPE,
  type DispatchingOrder,
  type SignOutSource,
  WorkOrderProvider,
} from './WorkOrderProvider';
export {
  AddressLine,
  LevelRibbon,
  MobileRow,
  OrderSnRow,
  StateChipView,
  WorkOrderBadge,
  WorkOrderRowHead,
} from './WorkOrderRowParts';
export {
  WorkOrderChartData,
  WorkOrderChartPoint,
  type WorkOrderFigure,
  WorkOrderRatios,
  WorkOrderSummary,
  WorkOrderTotals,
} from './WorkOrderSummary';
export { WorkorderApi } from './WorkorderApi';
export { WORK_ORDER_PROVIDER } from './workOrderState';
