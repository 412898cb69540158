import { AppLog } from '../../core/AppLog';
import { decodeJson } from '../../lib/JsonCodec';
import { requireMap } from '../../lib/JsonFields';
import { ApiClient } from '../../net/ApiClient';
import { ApiException, DEFAULT_API_ERROR_TEXT } from '../../net/ApiException';
import { fetchModelList, readModels } from '../../net/fetchModelList';
import { ReplyToast } from '../../net/ReplyToast';
import { AppToast } from '../../ui/AppToast';
import { InboundRecord } from './InboundRecord';
import { OutboundRecord } from './OutboundRecord';
import { VehicleType } from './VehicleType';
import { WarehouseComponent } from './WarehouseComponent';
import type { InboundQuery, InboundSaveRequest, OutboundQuery } from './warehouseQueries';

const LOG_TAG = 'WarehouseApi';
const LOADING_TEXT = '加载中..';

const INBOUNDS = { read: InboundRecord.fromJson, errorItem: InboundRecord.fromError };
const OUTBOUNDS = { read: OutboundRecord.fromJson, errorItem: OutboundRecord.fromError };
const COMPONENTS = { read: WarehouseComponent.fromJson, errorItem: WarehouseComponent.fromError };

/** Stock-in records from a JSON array text, in order. */
export function inboundRecordsFromJson(text: string): InboundRecord[] {
  return readModels(decodeJson(text), InboundRecord.fromJson);
}

export function outboundRecordsFromJson(text: string): OutboundRecord[] {
  return readModels(decodeJson(text), OutboundRecord.fromJson);
}

export function warehouseComponentsFromJson(text: string): WarehouseComponent[] {
  return readModels(decodeJson(text), WarehouseComponent.fromJson);
}

export function vehicleTypesFromJson(text: string): VehicleType[] {
  return readModels(decodeJson(text), VehicleType.fromJson);
}

/** How the commodity list call reads its vehicle types. */
export const VEHICLE_TYPES = { read: VehicleType.fromJson, errorItem: VehicleType.fromError };

/** The parts stock. No operation rejects: lists report a failure in their first record, actions as false. */
export const WarehouseApi = {
  fetchInbounds(query: InboundQuery): Promise<InboundRecord[]> {
    return fetchModelList('/warehouse/inbound/list', query.toJson(), INBOUNDS);
  },

  fetchOutbounds(query: OutboundQuery): Promise<OutboundRecord[]> {
    return fetchModelList('/warehouse/outbound/list', query.toJson(), OUTBOUNDS);
  },

  /** The catalogue; the client adds the signed-in user's current area. */
  fetchComponents(model?: string | null): Promise<WarehouseComponent[]> {
    return fetchModelList(
      '/warehouse/component/list',
      { page: 1, size: 1000, model: model ?? null, is_deleted: 2 },
      COMPONENTS,
    );
  },

  /** One stock-in record under the loading overlay. */
  async fetchInboundInfo(inboundId: number): Promise<InboundRecord> {
    const overlay = AppToast.ownLoading(LOADING_TEXT);
    const reply = await ApiClient.instance.post('/warehouse/inbound/info', { inbound_id: inboundId });
    overlay.dismiss();
    if (!reply.isSuccess) return InboundRecord.fromError(String(new ApiException(reply.msg)));
    try {
      return InboundRecord.fromJson(requireMap(reply.data, 'data'));
    } catch (error) {
      // A reply the reader refused gives the reader's own words, as the list calls do.
      const text = String(error);
      AppLog.log(`/warehouse/inbound/info 的回复无法读取: ${text}`, LOG_TAG);
      return InboundRecord.fromError(text === '' ? DEFAULT_API_ERROR_TEXT : text);
    }
  },

  cancelInbound(inboundId: number): Promise<boolean> {
    return action('/warehouse/inbound/cancel', { inbound_id: inboundId });
  },

  confirmInbound(inboundId: number): Promise<boolean> {
    return action('/warehouse/inbound/confirm', { inbound_id: inboundId });
  },

  saveInbound(request: InboundSaveRequest): Promise<boolean> {
    return action('/warehouse/inbound/save', request.toJson());
  },
};

/** An action under the loading overlay: true on success, else the failure toast and false. */
async function action(path: string, body: Parameters<ApiClient['post']>[1]): Promise<boolean> {
  const overlay = AppToast.ownLoading(LOADING_TEXT);
  const reply = await ApiClient.instance.post(path, body);
  overlay.dismiss();
  if (reply.isSuccess) return true;
  AppLog.log(`${path} 失败 ${reply.code}`, LOG_TAG);
  ReplyToast.showFailure(reply);
  return false;
}
