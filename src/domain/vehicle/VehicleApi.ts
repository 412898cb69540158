import { AppLog } from '../../core/AppLog';
import { isJsonMap } from '../../lib/Json';
import { JsonReadError } from '../../lib/JsonFields';
import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList } from '../../net/fetchModelList';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import { StaffTrackPoint } from './StaffTrackPoint';
import { UserTips } from './UserTips';
import { VehicleModelItem } from './VehicleModelItem';

/** What the patrol clock-in sends: the position, the uploaded photos' addresses and a remark. */
export interface ClockInBody {
  readonly lat: number;
  readonly lng: number;
  readonly img: readonly string[];
  readonly remark: string;
}

/** Requests about vehicles and the counts around them. */
export const VehicleApi = {
  /**
   * The badge counts of an area, the session's area when none is given. Gives none for a failed
   * reply or one whose data does not read, without a toast: the caller keeps the tips it has.
   */
  async fetchUserTips({ areaCode }: { areaCode?: string | null } = {}): Promise<UserTips | null> {
    const area = areaCode ?? SessionStore.instance.areaCode;
    const response = await ApiClient.instance.post('/user/tips', { area_code: area });
    if (!response.isSuccess) return null;
    const data = response.data;
    if (!isJsonMap(data)) return null;
    try {
      return UserTips.fromJson(data);
    } catch (error) {
      AppLog.log(error, 'VehicleApi');
      return null;
    }
  },

  /**
   * The vehicle models of the session's area. Never rejects: a failed reply or one whose list does not
   * read gives one `VehicleModelItem.fromError` entry. It puts up no overlay, so it takes none down:
   * one shown when its reply comes is another request's.
   */
  async fetchModels(): Promise<VehicleModelItem[]> {
    return fetchModelList(
      '/vehicle/model/list',
      {},
      { read: VehicleModelItem.fromJson, errorItem: VehicleModelItem.fromError },
    );
  },

  /** The patrol clock-in; true when the service took it, else its failure toast and false. */
  async addClockIn(body: ClockInBody): Promise<boolean> {
    const response = await ApiClient.instance.post('/clockIn/add', {
      lat: real(body.lat),
      lng: real(body.lng),
      img: [...body.img],
      remark: body.remark,
    });
    if (response.isSuccess) return true;
    ReplyToast.showFailure(response);
    return false;
  },

  /** The vehicle's live state (position, last scan, last returns); the caller reads the reply. */
  fetchDeviceInfo(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/info', { vid });
  },

  /** The vehicle's recorded positions between two times, in the caller's format, sent unchanged. */
  fetchTrack(vid: string, startTime: string, endTime: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/path/list', { vid, start_time: startTime, end_time: endTime });
  },

  /** The vehicle's latest ride order of any status: the first row of the order list. */
  fetchLatestRideOrder(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/order/list', { page: 1, size: 1, vid, order_status: 0 });
  },

  /** Rings the vehicle's bell. */
  ringBell(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/search_bell', { vid });
  },

  /** The vehicle's scan records. */
  fetchScanRecords(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/vehicle/scan/list', { vid });
  },

  /**
   * The points a staff member's phone reported between two times ("yyyy-MM-dd HH:mm:ss"), each with its
   * work record. Never rejects: a failure gives one error item.
   */
  fetchMaintainerPath(staffId: number, startTime: string, endTime: string): Promise<StaffTrackPoint[]> {
    return fetchModelList(
      '/maintainerPath/list',
      { search_user_id: staffId, start_time: startTime, end_time: endTime },
      { read: StaffTrackPoint.fromJson, errorItem: StaffTrackPoint.error },
      {
        listAt: 'data',
        // A success without a list is no track: it fails like an unreadable reply.
        onSuccess: (reply) => {
          if (!Array.isArray(reply.data)) throw new JsonReadError('轨迹点应为列表');
        },
      },
    );
  },
};
