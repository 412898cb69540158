import type { StaffListQuery } from '../../domain/staff/StaffListQuery';
import { StaffMember } from '../../domain/staff/StaffMember';
import { ApiClient } from '../../net/ApiClient';
import type { RequestBody } from '../../net/ApiRequest';
import type { ApiResponse } from '../../net/ApiResponse';
import { recordApi } from '../../net/RecordApi';
import { AppointRecordItem, AreaWorkOrderRecord } from './WorkOrderRecordItem';
import type { WorkOrderRecordQuery } from './WorkOrderRecordQuery';

/** Requests of staff management. The lists never reject: a failure gives one error item. */
export const StaffApi = {
  /** The roles a manager may give: all of them for a city manager, else those the app may manage. */
  fetchRoles(isManager: boolean): Promise<ApiResponse> {
    return ApiClient.instance.post('/user_manage/role/list', { permit_manage_form_app: isManager ? 0 : 1 });
  },

  fetchStaffList(query: StaffListQuery): Promise<StaffMember[]> {
    return recordApi.fetchStaffList(query, { read: StaffMember.fromJson, errorItem: StaffMember.fromError });
  },

  addMember(body: RequestBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/user_manage/add', body);
  },

  updateMember(body: RequestBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/user_manage/update', body);
  },

  deleteMember(id: number | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/user_manage/delete', { id });
  },

  fetchDetail(id: number | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/user_manage/info', { id });
  },

  /** One page of one member's work orders, every filter off. */
  fetchMemberWorkOrders(operationId: number | null, page: number, size: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/worker/order/list_area', {
      operation_id: operationId ?? 0,
      page,
      size,
      user_name: '',
      start_time: '',
      end_time: '',
      level: 0,
      state: 0,
      type: 0,
    });
  },

  /** Work orders of every staff member of the area. */
  fetchAreaWorkOrders(query: WorkOrderRecordQuery): Promise<AreaWorkOrderRecord[]> {
    return recordApi.fetchAreaWorkOrders(query, {
      read: AreaWorkOrderRecord.fromJson,
      errorItem: AreaWorkOrderRecord.fromError,
    });
  },

  /** Work orders handed out to staff. */
  fetchAppointOrders(query: WorkOrderRecordQuery): Promise<AppointRecordItem[]> {
    return recordApi.fetchAppointOrders(query, {
      read: AppointRecordItem.fromJson,
      errorItem: AppointRecordItem.fromError,
    });
  },
};
