import { AppLog } from '../../core/AppLog';
import { isJsonMap, type JsonMap } from '../../lib/Json';
import { ApiClient } from '../../net/ApiClient';
import { DEFAULT_API_ERROR_TEXT } from '../../net/ApiException';
import type { ApiResponse } from '../../net/ApiResponse';
import { fetchModelList } from '../../net/fetchModelList';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { ALARM_RECORDS, AlarmListResult, type AlarmRecord } from './radar/AlarmModels';
import { AiSignRecord } from './sign/AiSignRecord';

const post = (path: string, body: JsonMap): Promise<ApiResponse> => ApiClient.instance.post(path, body);

/** The requests of the vehicle tool pages; the interceptor puts the brand prefix on "vid", "vids", "self_vid". */
export const VehicleToolsApi = {
  /** A vehicle looked up for a launch (1) or a removal (2); the service refuses one in the wrong state. */
  lookUpForPut(vid: string, putState: 1 | 2): Promise<ApiResponse> {
    return post('/device/info', { vid, put_state: putState });
  },

  /** A vehicle's live state, with the number as given. */
  lookUpVehicle(vid: string): Promise<ApiResponse> {
    return post('/device/info', { vid });
  },

  launch(groupid: string, vids: readonly string[]): Promise<ApiResponse> {
    return post('/vehicle/put', { groupid, vids: [...vids] });
  },

  remove(vids: readonly string[]): Promise<ApiResponse> {
    return post('/vehicle/unput', { vids: [...vids] });
  },

  bindPlate(vid: string, vehnof: string): Promise<ApiResponse> {
    return post('/vehicle/bind_vehnof', { vid, vehnof });
  },

  checkNewVid(vid: string): Promise<ApiResponse> {
    return post('/vehicle/check_change_vid', { vid });
  },

  changeVid(vid: string, newVid: string, oldVehiclesHandle: number): Promise<ApiResponse> {
    return post('/vehicle/change_vid', { vid, new_vid: newVid, old_vehicles_handle: oldVehiclesHandle });
  },

  /** A vehicle's AI sign (info type 1); never rejects: a failure gives the record's error form. */
  async fetchVehicleHelmet(vid: string): Promise<AiSignRecord> {
    const reply = await post('/vehicle/get_veh_helmet', { vid, info_type: 1 });
    if (!reply.isSuccess)
      return AiSignRecord.fromError(reply.msg === '' ? DEFAULT_API_ERROR_TEXT : reply.msg);
    try {
      if (!isJsonMap(reply.data)) throw new Error('"data" 不是对象');
      return AiSignRecord.fromJson(reply.data);
    } catch (error) {
      AppLog.log(
        `/vehicle/get_veh_helmet 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
        'VehicleToolsApi',
      );
      return AiSignRecord.fromError(DEFAULT_API_ERROR_TEXT);
    }
  },

  /** A vehicle's helmet binding as the helmet page asks for it. */
  lookUpHelmet(vid: string): Promise<ApiResponse> {
    return post('/vehicle/get_veh_helmet', { vid });
  },

  /** Binds an AI sign; the empty text on success, else the service's message (which may be empty). */
  async changeAiSign(codes: string, status: 1 | 2, vid: string): Promise<{ ok: boolean; message: string }> {
    const overlay = AppToast.ownLoading('提交中');
    const reply = await post('/vehicle/change_bind_helmet', {
      vid,
      helmet_no: null,
      ai_color: codes,
      reason: '',
      ai_sign_status: status,
    });
    overlay.dismiss();
    return reply.isSuccess ? { ok: true, message: '' } : { ok: false, message: reply.msg };
  },

  bindHelmet(vid: string, helmetNo: string): Promise<ApiResponse> {
    return post('/vehicle/change_bind_helmet', { vid, helmet_no: helmetNo, reason: '' });
  },

  /** A controller by its IMEI. */
  lookUpController(imei: string): Promise<ApiResponse> {
    return post('/device/get_veh_device', { imei, tcp_server_id: 0 });
  },

  changeController(vid: string, imei: string, reason: string): Promise<ApiResponse> {
    return post('/vehicle/change_bind_imei', { vid, imei, tcp_server_id: 2, reason });
  },

  /** Unbinds the controllers of the vehicles; true after a success, whose toast is shown. */
  async unbindController(vids: readonly string[]): Promise<boolean> {
    const overlay = AppToast.ownLoading('提交中');
    const reply = await post('/vehicle/unbind_imei', { mul_vid: [...vids], reason: '' });
    overlay.dismiss();
    if (reply.isSuccess) {
      AppToast.success('提交成功');
      return true;
    }
    ReplyToast.showFailure(reply);
    return false;
  },

  /** "openPower" or "closePower" for the vehicle. */
  sendPower(key: 'openPower' | 'closePower', vid: string): Promise<ApiResponse> {
    return post(key === 'openPower' ? '/device/open_power' : '/device/close_power', { vid });
  },

  fetchCameraVehicleInfo(vid: string): Promise<ApiResponse> {
    return post('/vinTrel/vehicle/info', { vid });
  },

  checkCamera(scheme: string, deviceId: string | null): Promise<ApiResponse> {
    return post('/vinTrel/vehicle/check', { ai_shape: scheme, device_id: deviceId });
  },

  /** The alarms of the range; never rejects: a failure gives the error form. */
  async fetchAlarmSummary(
    end: string,
    areaCode: string,
    start: string,
    type: number,
    vid: string,
  ): Promise<AlarmListResult> {
    const reply = await post('/alarm/summary', {
      search_area_code: areaCode,
      page: 0,
      size: 1000,
      type,
      start_create_time: start,
      end_create_time: end,
      vid,
    });
    if (!reply.isSuccess)
      return AlarmListResult.fromError(reply.msg === '' ? DEFAULT_API_ERROR_TEXT : reply.msg);
    try {
      if (!isJsonMap(reply.data)) throw new Error('"data" 不是对象');
      return AlarmListResult.fromJson(reply.data);
    } catch (error) {
      AppLog.log(
        `/alarm/summary 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`,
        'VehicleToolsApi',
      );
      return AlarmListResult.fromError(DEFAULT_API_ERROR_TEXT);
    }
  },

  /** The two latest alarms; a failure gives one error item. */
  fetchAlarmList(areaCode: string, type: number, vid: string): Promise<AlarmRecord[]> {
    return fetchModelList(
      '/alarm/list',
      { search_area_code: areaCode, type, size: 2, page: 0, vid, tip: null },
      ALARM_RECORDS,
    );
  },

  changeArea(vids: readonly string[], targetArea: string): Promise<ApiResponse> {
    return post('/vehicle/area/op', { self_vid: [...vids], target_area: targetArea });
  },
};
