import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList } from '../../net/fetchModelList';
import { type ModelReply, postForMap } from '../../net/ModelReply';
import { StaffOption } from './StaffOption';
import { WorkOrder, type WorkOrderListQuery } from './WorkOrder';
import { WorkOrderDetail } from './WorkOrderDetail';
import { WorkOrderKanban } from './WorkOrderKanban';
import { WorkOrderChartData, WorkOrderSummary } from './WorkOrderSummary';

/** Requests about work orders: the lists, one order, the statistics and the board. */
export const WorkorderApi = {
  /** How many work orders the user has open. */
  fetchOpenOrderCount(): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/count', {});
  },

  /** The user's work orders in a state, of one type: the body holds these two and nothing else of ours. */
  fetchOrders(state: number, type: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/list', { state, type });
  },

  /** One page of work orders; any failure gives a list of one `WorkOrder.fromError` item. */
  fetchWorkOrderList(query: WorkOrderListQuery): Promise<WorkOrder[]> {
    return fetchModelList('/worker/order/list', query.toJson(), {
      read: WorkOrder.fromJson,
      errorItem: WorkOrder.fromError,
    });
  },

  /** One order in full; a "data" that does not read is a failed reply (without a message). */
  fetchDetail(id: number): Promise<ModelReply<WorkOrderDetail>> {
    return postForMap('/worker/order/info', { id }, WorkOrderDetail.fromJson);
  },

  /** The figures of a period (1 today, 2 last 7 days, 3 last 30 days) against the one before. */
  fetchSummary(type: number, operationId: number | null): Promise<ModelReply<WorkOrderSummary>> {
    return postForMap(
      '/worker/order/summary',
      { type, operation_id: operationId },
      WorkOrderSummary.fromJson,
    );
  },

  /** This period's and the last period's points: "day_type" 1 today, 2 last 7 days, 3 last 30 days. */
  fetchChart(
    operationId: number,
    dayType: number,
    orderType: number,
  ): Promise<ModelReply<WorkOrderChartData>> {
    return postForMap(
      '/worker/order/chart',
      { operation_id: operationId, day_type: dayType, order_type: orderType },
      WorkOrderChartData.fromJson,
    );
  },

  fetchKanban(start: string, end: string, operationId: number | null): Promise<ModelReply<WorkOrderKanban>> {
    return postForMap(
      '/worker/order/kanban',
      { start_create_time: start, end_create_time: end, operation_id: operationId },
      WorkOrderKanban.fromJson,
    );
  },

  /** The field staff; any failure gives one option with no fields. */
  fetchOperationStaff(): Promise<StaffOption[]> {
    return fetchModelList(
      '/user_manage/role/user',
      { user_role_code: 'operation' },
      { read: StaffOption.fromJson, errorItem: StaffOption.fromError },
    );
  },
};
