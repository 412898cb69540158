import { AppLog } from '../../core/AppLog';
import { isJsonMap, type Json } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { JsonReadError } from '../../lib/JsonFields';
import { ApiClient } from '../../net/ApiClient';
import { ApiException, DEFAULT_API_ERROR_TEXT } from '../../net/ApiException';
import type { RequestBody } from '../../net/ApiRequest';
import type { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import {
  LowBatteryScan,
  LowBatteryScanGroup,
  lowBatteryScanGroupsFromJson,
  lowBatteryScansFromJson,
} from '../statistics/LowBatteryScan';
import {
  AppealOrder,
  AppealOrderDetail,
  type AppealOrderQuery,
  type AppealPriceDecision,
  type AppealRefundDecision,
  appealOrdersFromJson,
} from './AppealOrder';
import { OrderDetail, type RefundApplyRequest } from './OrderDetail';

const LOG_TAG = 'RideOrderApi';
/** What a row list shows for a reply it could not read; the reader's own text goes to the log only. */
const UNREADABLE_TEXT = '数据解析失败';

/** The reply's data.list as JSON text ("[]" when absent); a data that is no map fails. */
function listText(data: Json | undefined): string {
  if (!isJsonMap(data)) throw new JsonReadError('"data" 应为对象');
  const list = data.list;
  return list === null || list === undefined ? '[]' : encodeJson(list);
}

/** The failure as a detail's text: the service's message, or a plain text for a reply that did not read. */
function failureText(error: unknown, path: string): string {
  if (error instanceof ApiException) return String(error);
  AppLog.log(`${path} 的回复无法读取: ${error instanceof Error ? error.message : String(error)}`, LOG_TAG);
  return UNREADABLE_TEXT;
}

/**
 * The failure as a list's error row: the service's message, or what the reader refused (the row shows
 * it in the list's failure view, never in a toast); the common text only where that is empty.
 */
function rowFailureText(error: unknown, path: string): string {
  if (error instanceof ApiException) return String(error);
  const text = String(error);
  AppLog.log(`${path} 的回复无法读取: ${text}`, LOG_TAG);
  return text === '' ? DEFAULT_API_ERROR_TEXT : text;
}

/** Posts a decision or application: true on success, else the service's message as a toast and false. */
async function flaggedSubmit(path: string, body: RequestBody): Promise<boolean> {
  const reply = await ApiClient.instance.post(path, body);
  if (reply.isSuccess) return true;
  ReplyToast.showFailure(reply);
  return false;
}

/**
 * Requests about ride orders, one method per call. No operation rejects: a list gives one error row,
 * a detail an error record, a submit false.
 */
export const RideOrderApi = {
  /**
   * Lost orders of the last low-battery group list, as the reply's JSON wrote them: "0" from the start
   * of each request, and while a failed one is read.
   */
  totalLostOrders: '0',

  /** Vehicles scanned while low on battery, between two "yyyy-MM-dd HH:mm:ss" times. */
  async fetchLowBatteryScanGroups(
    startTime: string,
    endTime: string,
    vid: string,
  ): Promise<LowBatteryScanGroup[]> {
    const path = '/scans/lowScannedRecordsGroup';
    RideOrderApi.totalLostOrders = '0';
    try {
      const reply = await ApiClient.instance.post(path, {
        start_time: startTime,
        end_time: endTime,
        vid,
        type: 1,
      });
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      // The total as the reply wrote it (a text keeps its quotes, none reads "null"), before the rows:
      // rows that do not read leave it beside their error.
      const data = reply.data;
      if (isJsonMap(data)) RideOrderApi.totalLostOrders = encodeJson(data.total_lost_orders ?? null);
      return lowBatteryScanGroupsFromJson(listText(data));
    } catch (error) {
      return [LowBatteryScanGroup.fromError(rowFailureText(error, path))];
    }
  },

  /** The scans of one vehicle on one recorded hour, optionally of one rider's phone. */
  async fetchLowBatteryScans(date: string, mobile: string, vid: string): Promise<LowBatteryScan[]> {
    const path = '/scans/lowScannedRecords';
    try {
      const reply = await ApiClient.instance.post(path, { mobile, date, vid, type: 1 });
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      return lowBatteryScansFromJson(listText(reply.data));
    } catch (error) {
      return [LowBatteryScan.fromError(rowFailureText(error, path))];
    }
  },
  /** One order's detail; a failure (also a reply that does not read) gives an error record, no toast. */
  async fetchOrderDetail(orderId: string | null): Promise<OrderDetail> {
    const path = '/order/detail';
    try {
      const reply = await ApiClient.instance.post(path, { order_id: orderId });
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      const data = reply.data;
      if (!isJsonMap(data)) throw new JsonReadError('"data" 应为对象');
      return OrderDetail.fromJson(data);
    } catch (error) {
      return OrderDetail.fromError(failureText(error, path));
    }
  },

  /** A refund of a paid order; the service checks the amounts. */
  applyRefund(request: RefundApplyRequest): Promise<boolean> {
    return flaggedSubmit('/order/refund/apply', request.toJson());
  },

  /** A new price for an unpaid order: the caller's body as it is, and the envelope as it came. */
  modifyOrderPrice(body: RequestBody): Promise<ApiResponse> {
    return ApiClient.instance.post('/order/modify/price', body);
  },
  /** One page of appeals; a query without area asks for the session's (and keeps it). */
  async fetchAppealOrders(query: AppealOrderQuery): Promise<AppealOrder[]> {
    const path = '/appeal/order/list';
    query.areaCode ??= SessionStore.instance.areaCode;
    try {
      const reply = await ApiClient.instance.post(path, query.toJson());
      if (!reply.isSuccess) throw new ApiException(reply.msg);
      return appealOrdersFromJson(listText(reply.data));
    } catch (error) {
      return [AppealOrder.fromError(rowFailureText(error, path))];
    }
  },

  /**
   * One appeal with its order, or nothing after the failure toast. A reply that does not read as the
   * record rejects: the caller decides what its page then shows. `onReply` runs as the reply comes in,
   * before any toast, so a caller's loading overlay comes down ahead of the failure rather than over it.
   */
  async fetchAppealOrderDetail(
    orderId: string | null,
    type: string,
    onReply?: () => void,
  ): Promise<AppealOrderDetail | null> {
    const reply = await ApiClient.instance.post('/appeal/order/detail', { order_id: orderId, type });
    onReply?.();
    if (!reply.isSuccess) {
      ReplyToast.showFailure(reply);
      return null;
    }
    const data = reply.data;
    if (!isJsonMap(data)) throw new JsonReadError('"data" 应为对象');
    return AppealOrderDetail.fromJson(data);
  },

  submitAppealRefundDecision(decision: AppealRefundDecision): Promise<boolean> {
    decision.areaCode ??= SessionStore.instance.areaCode;
    return flaggedSubmit('/appeal/order/op', decision.toJson());
  },

  submitAppealPriceDecision(decision: AppealPriceDecision): Promise<boolean> {
    decision.areaCode ??= SessionStore.instance.areaCode;
    return flaggedSubmit('/appeal/order/priceOp', decision.toJson());
  },
};
