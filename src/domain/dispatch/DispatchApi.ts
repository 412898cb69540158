import { isJsonMap, type Json, type JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { type ModelReply, postForData, postForMap } from '../../net/ModelReply';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { BatchCounts, BatchStartReply } from './BatchCounts';
import { BatchDispatchOrder } from './BatchDispatchOrder';
import { BatchDispatchResult } from './BatchDispatchResult';
import { DispatchCartVehicle } from './DispatchCartVehicle';
import { DispatchOrderInfo } from './DispatchOrderInfo';

/** The device commands a dispatch page sends to one vehicle (through the vehicle feature's sender). */
export type DispatchCommand = 'searchBell' | 'openPower' | 'closePower' | 'setDefend' | 'unlockSetDefend';
/** The commands a batch page sends to a list of vehicles at once. */
export type BatchDispatchCommand = 'openPower' | 'unlockSetDefend';

export const BATCH_COMMAND_PATHS: Readonly<Record<BatchDispatchCommand, string>> = {
  openPower: '/device/open_power_batch',
  unlockSetDefend: '/device/unlock_set_defend_batch',
};

/** A position as the service takes it: reals, 0.0 for a missing value. */
function position(lat: number | null | undefined, lng: number | null | undefined) {
  return { lat: real(lat ?? 0), lng: real(lng ?? 0) };
}

/** A reply whose "data" may be null or missing: a model with nothing in it then. */
function readOrEmpty<T>(make: () => T, read: (map: JsonMap) => T): (data: Json | undefined) => T {
  return (data) => (isJsonMap(data) ? read(data) : make());
}

/** What the single order page saves or finishes. */
export interface SingleOrderFields {
  readonly id: number | null;
  readonly endStationId: string;
  readonly startImages: readonly string[];
  readonly endImages: readonly string[];
  readonly type: number;
  /** The reason of a "码放调度" (type 1); none leaves the key out. */
  readonly reason?: string | null;
}

/** What a put-in at a station, or where the vehicles stand, sends. */
export interface PutInFields {
  readonly orderId: number;
  readonly vids: readonly string[];
  readonly endImages: readonly string[];
  readonly type: number;
  readonly lat: number | null | undefined;
  readonly lng: number | null | undefined;
  /** At a station only; none leaves the key out (no-station put-ins). */
  readonly endStationId?: string;
  readonly unPut?: boolean;
}

/** The requests of dispatch work: single orders, batch orders, put-ins and the device commands. */
export const DispatchApi = {
  /** The open dispatch order of a vehicle (made by the service when there is none). */
  fetchOrderInfo(vid: string, type: number): Promise<ModelReply<DispatchOrderInfo>> {
    return postForMap('/dispatch/info', { vid, type }, DispatchOrderInfo.fromJson);
  },

  /** "保存": keeps the photos and the station with the order for later. */
  saveOrder(fields: SingleOrderFields): Promise<ApiResponse> {
    return ApiClient.instance.post('/dispatch/update_info', {
      id: fields.id,
      start_img: [...fields.startImages],
      end_img: [...fields.endImages],
      end_group_id: fields.endStationId,
      type: fields.type,
      ...(fields.reason === null || fields.reason === undefined ? {} : { reason: fields.reason }),
    });
  },

  /** "完成调度" of a single order, at the phone's position. */
  finishOrder(
    fields: SingleOrderFields,
    lat: number | null | undefined,
    lng: number | null | undefined,
    unPut: boolean,
  ): Promise<ApiResponse> {
    return ApiClient.instance.post('/dispatch/finish', {
      id: fields.id,
      end_group_id: fields.endStationId,
      start_img: [...fields.startImages],
      end_img: [...fields.endImages],
      type: fields.type,
      ...position(lat, lng),
      ...(unPut ? { un_put: 1 } : {}),
      ...(fields.reason === null || fields.reason === undefined ? {} : { reason: fields.reason }),
    });
  },

  cancelOrder(id: number | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/dispatch/cancel', { id });
  },

  /** Vets a vehicle for a batch; with an order's id the service takes the vehicle into that order. */
  checkVehicle(vid: string, orderId: number, type: number | null): Promise<ModelReply<DispatchCartVehicle>> {
    return postForMap(
      '/dispatch/check',
      { vid, dispatch_order_id: orderId, type },
      DispatchCartVehicle.fromJson,
    );
  },

  /** Creates a batch order of the vehicles; `reason` is sent only when given. */
  startBatch(
    vids: readonly string[],
    startImages: readonly string[],
    type: number,
    reason?: string,
  ): Promise<ModelReply<BatchStartReply>> {
    return postForData(
      '/dispatch/batch',
      {
        vids: [...vids],
        ...(reason === undefined ? {} : { reason }),
        start_img: [...startImages],
        type,
      },
      readOrEmpty(() => new BatchStartReply(), BatchStartReply.fromJson),
    );
  },

  fetchBatchOrder(id: number): Promise<ModelReply<BatchDispatchOrder>> {
    return postForMap('/dispatch/batch_info', { id }, BatchDispatchOrder.fromJson);
  },

  /** Takes vehicles out of a batch order. */
  removeFromBatch(vids: readonly string[], orderId: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/dispatch/batch/del', { vids: [...vids], dispatch_order_id: orderId });
  },

  /** Puts vehicles of a batch order in; the service answers per vehicle. */
  putIn(fields: PutInFields): Promise<ModelReply<BatchDispatchResult>> {
    const atStation = fields.endStationId === undefined ? {} : { end_group_id: fields.endStationId };
    return postForMap(
      '/dispatch/batch_finish',
      {
        dispatch_order_id: fields.orderId,
        ...atStation,
        vids: [...fields.vids],
        end_img: [...fields.endImages],
        type: fields.type,
        ...position(fields.lat, fields.lng),
        ...(fields.unPut ? { un_put: 1 } : {}),
      },
      BatchDispatchResult.fromJson,
    );
  },

  /** Completes a batch order; its vehicles not put in are left out. */
  finishBatch(id: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/dispatch/batch/finish', { id });
  },

  /**
   * Keeps a batch order's before-photos. With photos it shows "上传中.." while it sends and "上传成功"
   * after; a failure shows its toast. True when the service took the list.
   */
  async updateBatchDispatchInfo(startImages: readonly string[], type: number, id: number): Promise<boolean> {
    const withPhotos = startImages.length > 0;
    const overlay = withPhotos ? AppToast.ownLoading('上传中..') : null;
    const response = await ApiClient.instance.post('/dispatch/batch/update_info', {
      id,
      start_img: [...startImages],
      type,
      vids: null,
    });
    overlay?.dismiss();
    if (response.isSuccess) {
      if (withPhotos) AppToast.success('上传成功');
      return true;
    }
    ReplyToast.showFailure(response);
    return false;
  },

  /** One device command to a list of vehicles; the reply counts those that took it. */
  sendBatchCommand(command: BatchDispatchCommand, vids: readonly string[]): Promise<ModelReply<BatchCounts>> {
    return postForData(
      BATCH_COMMAND_PATHS[command],
      { vids: [...vids] },
      readOrEmpty(() => new BatchCounts(), BatchCounts.fromJson),
    );
  },
};
