import type { JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import { ApiException } from '../../net/ApiException';
import type { RequestBody } from '../../net/ApiRequest';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList } from '../../net/fetchModelList';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { Station } from './Station';
import { StationOrderStatistic, StationRealVehicles, StationSummary } from './StationFigures';
import type { StationListQuery } from './StationListQuery';
import type { StationSummaryQuery } from './StationSummaryQuery';

export const STATION_LIST_PATH = '/group/all';

/** The saves of a station's device pages, each a path of its own. */
export type StationDeviceSave =
  '/group/update_rfid' | '/group/update_vehangle' | '/group/update_spike' | '/group/update_camera_park';

/** Vehicles per page of the station's vehicle list. */
export const REAL_VEHICLES_PAGE_SIZE = 5;

/**
 * Requests about parking stations. The list loads never reject: a failure comes back as one error
 * row, which the pages show in their list area.
 */
export const StationApi = {
  /** The enabled parking stations (any name) around a position. */
  fetchNearbyStations(longitude: number, latitude: number): Promise<ApiResponse> {
    return ApiClient.instance.post(STATION_LIST_PATH, {
      groupname: '',
      enable: 1,
      group_type: 1,
      longitude: real(longitude),
      latitude: real(latitude),
    });
  },

  /** One load of the stations map: the reply as it came, for the page to read. */
  fetchStationListReply(body: RequestBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/group/list', body);
  },

  fetchStations(query: StationListQuery): Promise<Station[]> {
    return fetchModelList('/group/list', query.toJson(), {
      read: Station.fromJson,
      errorItem: Station.fromError,
    });
  },

  fetchSummary(query: StationSummaryQuery): Promise<StationSummary[]> {
    return fetchModelList('/station/summary', query.toJson(), {
      read: StationSummary.fromJson,
      errorItem: StationSummary.fromError,
    });
  },

  async fetchRealVehicles(page: number, stationId: string): Promise<StationRealVehicles> {
    try {
      const reply = await ApiClient.instance.post('/group/vehicle/real/list', {
        station_id: stationId,
        page,
        size: REAL_VEHICLES_PAGE_SIZE,
      });
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      const data = reply.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) {
        throw new ApiException('网络请求错误，请稍后再试');
      }
      return StationRealVehicles.fromJson(data as JsonMap);
    } catch (error) {
      return StationRealVehicles.fromError(String(error));
    }
  },

  /** The station's daily figures between two instants (Unix seconds). */
  fetchOrderStatistics(stationId: string, start: number, end: number): Promise<StationOrderStatistic[]> {
    return fetchModelList(
      '/group/orders/statistic',
      { id: stationId, start_time: start, end_time: end },
      { read: StationOrderStatistic.fromJson, errorItem: StationOrderStatistic.fromError },
    );
  },

  /**
   * Deletes at once (direct) or files a deletion request for review. Toasts either way; true only on
   * success. The service decides whether the user may delete directly.
   */
  async deleteStation(direct: boolean, stationId: string): Promise<boolean> {
    const reply = await ApiClient.instance.post(direct ? '/group/direct/delete' : '/group/delete', {
      groupid: stationId,
    });
    if (reply.isSuccess) {
      AppToast.success(direct ? '已删除' : '已提交申请');
      return true;
    }
    ReplyToast.showFailure(reply);
    return false;
  },

  /** Sets the station's current vehicle count. */
  updateCurrentCount(stationId: string | null, count: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/group/update_count', { groupid: stationId, current_count: count });
  },

  /** One save of a device page. */
  saveDeviceSetting(path: StationDeviceSave, body: RequestBody): Promise<ApiResponse> {
    return ApiClient.instance.post(path, body);
  },
};
