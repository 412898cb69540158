import { AppLog } from '../core/AppLog';
import { ToastPort } from '../core/ToastPort';
import type { JsonMap } from '../lib/Json';
import { requireMap } from '../lib/JsonFields';
import { VehicleTag } from '../store/VehicleTag';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { ApiResponse } from './ApiResponse';
import { fetchModelList, type ListModel, readModels } from './fetchModelList';
import { ReplyToast } from './ReplyToast';

const VEHICLE_TAGS = { read: VehicleTag.fromJson, errorItem: VehicleTag.fromError };
const LOG_TAG = 'CommonApi';
const LOADING_TEXT = '加载中...';

/** Lookups that several pages share. No operation rejects: a failed list gives one error item. */
export class CommonApi {
  /** The tags that can be put on a vehicle. */
  fetchVehicleTags(): Promise<VehicleTag[]> {
    return fetchModelList('/vehicle/tag/list', {}, VEHICLE_TAGS);
  }

  // --- Fault parts, tracks, vehicle types and a vehicle's live state. Their models belong to the
  // features that call them, so each takes the model's reader (and error-item maker).

  /**
   * The parts a fault report can name (data itself is the list). The one look-up that reports its own
   * failure: the failure toast and an empty list.
   */
  async fetchFaultParts<T>(read: (map: JsonMap) => T): Promise<T[]> {
    const reply = await ApiClient.instance.post('/server/parts/list', { platform: 'app', isPublic: true });
    try {
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      return readModels(reply.data, read);
    } catch (error) {
      AppLog.log(`配件列表读取失败 ${String(error)}`, LOG_TAG);
      // A reply that cannot be read still says "success": show the plain failure text, not that.
      ReplyToast.showFailure(reply.isSuccess ? ApiResponse.fromJson(null) : reply);
      return [];
    }
  }

  /**
   * A vehicle's track between two times (in the caller's format, sent unchanged); data itself is the
   * list. No vehicle number, no request: an empty list.
   */
  fetchTrack<T>(
    vid: string | null | undefined,
    startTime: string,
    endTime: string,
    model: ListModel<T>,
  ): Promise<T[]> {
    if (!vid) return Promise.resolve([]);
    return fetchModelList('/device/path/list', { vid, start_time: startTime, end_time: endTime }, model, {
      listAt: 'data',
    });
  }

  /** The vehicle types of the warehouse. */
  fetchCommodityVehicles<T>(model: ListModel<T>): Promise<T[]> {
    return fetchModelList('/commodities/vehicle', {}, model);
  }

  /**
   * A vehicle's live state under the loading overlay, which goes as soon as the envelope is in. Never
   * rejects: a failure gives the model's error object.
   */
  async fetchDeviceInfo<T>(vid: string, model: ListModel<T>): Promise<T> {
    ToastPort.loading(LOADING_TEXT);
    const reply = await ApiClient.instance.post('/device/info', { vid });
    ToastPort.dismiss();
    try {
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      return model.read(requireMap(reply.data, 'data'));
    } catch (error) {
      return model.errorItem(String(error));
    }
  }
  // --- end of fault parts, tracks, vehicle types and live state
}

/** The shared instance pages use. */
export const commonApi = new CommonApi();
