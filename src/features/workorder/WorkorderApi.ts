import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList } from '../../net/fetchModelList';
import { StaffOption } from './StaffOption';
import { WorkOrder, type WorkOrderListQuery } from './WorkOrder';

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

  fetchDetail(id: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/info', { id });
  },

  /** The figures of a period (1 today, 2 last 7 days, 3 last 30 days) against the one before. */
  fetchSummary(type: number, operationId: number | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/summary', { type, operation_id: operationId });
  },

  fetchChart(operationId: number, dayType: number, orderType: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/chart', {
      operation_id: operationId,
      day_type: dayType,
      order_type: orderType,
    });
  },

  fetchKanban(start: string, end: string, operationId: number | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/kanban', {
      start_create_time: start,
      end_create_time: end,
      operation_id: operationId,
    });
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
