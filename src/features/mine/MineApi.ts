import dayjs from 'dayjs';
import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { RequestBody } from '../../net/ApiRequest';
import type { ApiResponse } from '../../net/ApiResponse';
import type { ListModel } from '../../net/fetchModelList';
import { recordApi } from '../../net/RecordApi';

/** Rows per page of the paged lists. */
export const PAGE_SIZE = 10;

/** 1 goes on line, 2 goes off line. */
export type OnlineValue = 1 | 2;

/** The work configuration as "/user/save/profile" takes it. */
export interface WorkConfigBody {
  readonly workConfig: readonly string[];
  /** 1 leaves the kind out, 2 shows it. */
  readonly kanban: { readonly notImpoundedArea: 1 | 2; readonly notUnPut: 1 | 2; readonly notFault: 1 | 2 };
}

/**
 * Requests of the "mine" pages: the profile tab, settings, messages, records, weather, the app's updates
 * and version log. The bodies are built when the function is called, so an edition that is not known
 * yet fails the call before anything is sent.
 */
export const MineApi = {
  /** The staff member's BLE operation grant. */
  fetchBleGrant(): Promise<ApiResponse> {
    return ApiClient.instance.post('/bluetooth/bluetoothAccount', {});
  },

  /** Goes on or off line at the given position. */
  sendOnlineState(online: OnlineValue, latitude: number, longitude: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/online', { lat: real(latitude), lng: real(longitude), online });
  },

  saveWorkConfig(config: WorkConfigBody): Promise<ApiResponse> {
    const { notImpoundedArea, notUnPut, notFault } = config.kanban;
    return ApiClient.instance.post('/user/save/profile', {
      work_config: [...config.workConfig],
      operation_config: {
        kanban: { not_impounded_area: notImpoundedArea, not_un_put: notUnPut, not_fault: notFault },
      },
    });
  },

  /** One field of the profile: the name ("nick_name") or the avatar ("avatar_url"). */
  saveProfile(body: { nick_name: string } | { avatar_url: string }): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/save/profile', body);
  },

  /** The signed-out token is dropped by the service; nobody waits for the answer. */
  logout(): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/logout', {});
  },

  /** The brand's contact details, under the public root. */
  fetchBrandInfo(): Promise<ApiResponse> {
    return ApiClient.instance.post('/server/brand/info', { isPublic: true });
  },

  clearMessages(): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/message/clear', {});
  },

  /** One page of the messages of a type; no type is sent as null. */
  fetchMessages(page: number, typeId: number | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/message/detail', { page, size: PAGE_SIZE, type_id: typeId });
  },

  /** The field staff of the area, for the creator filter. */
  fetchOperationStaff(): Promise<ApiResponse> {
    return ApiClient.instance.post('/user_manage/role/user', { user_role_code: 'operation' });
  },

  /** One page of device commands; a failure gives the model's one error item. */
  fetchCommandRecords<T>(query: RequestBody, model: ListModel<T>): Promise<T[]> {
    return recordApi.list('/user/cmd_record', query, model);
  },

  fetchOnlineRecords(page: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/user/online/list', { page, list_rows: PAGE_SIZE });
  },

  /** Today's weather of an area, under the public root; always today's local date. */
  fetchWeather(areaCode: string | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/weather/data', {
      date: dayjs().format('YYYY-MM-DD'),
      weather_area_code: areaCode,
      isPublic: true,
    });
  },
};
