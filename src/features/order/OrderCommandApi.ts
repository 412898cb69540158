import { AppLog } from '../../core/AppLog';
import { type RideOrder, rideOrdersFromJson } from '../../domain/order/RideOrder';
import { isJsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

/** One page of the order search: the rows, the refused envelope, or a reply whose rows did not read. */
export type OrderSearchResult =
  | { readonly kind: 'rows'; readonly rows: RideOrder[] }
  | { readonly kind: 'failed'; readonly reply: ApiResponse }
  | { readonly kind: 'unreadable' };

export interface OrderSearchBody {
  readonly page: number;
  readonly size: number;
  readonly order_start_time: string;
  readonly order_end_time: string;
  readonly order_status: number;
  readonly keywords: string;
}

/** The order search and the device commands of a running ride, which only the order pages send. */
export const OrderCommandApi = {
  async searchOrders(body: OrderSearchBody): Promise<OrderSearchResult> {
    const reply = await ApiClient.instance.post('/order/list', { ...body });
    if (!reply.isSuccess) return { kind: 'failed', reply };
    const data = reply.data;
    const list = isJsonMap(data) ? (data.list ?? null) : null;
    try {
      return { kind: 'rows', rows: rideOrdersFromJson(list === null ? '[]' : encodeJson(list)) };
    } catch (error) {
      AppLog.log(`/order/list 的回复无法读取: ${String(error)}`, 'OrderCommandApi');
      return { kind: 'unreadable' };
    }
  },

  tempPowerOn(vid: string, minutes: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/open_power/limit', { vid, time_minute: minutes });
  },

  tempLock(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/tem_parking', { vid, tcp_server_id: 0, sw: 2 });
  },

  /** Ends a ride by force; each flag 1 when its option was chosen, "fault_report" always 2. */
  forceReturn(vid: string, skips: readonly string[], faults: readonly string[]): Promise<ApiResponse> {
    const flag = (codes: readonly string[], code: string) => (codes.includes(code) ? 1 : 0);
    return ApiClient.instance.post('/vehicle/return_bike', {
      vid,
      skip_helmet_check: flag(skips, '0'),
      skip_parking_check: flag(skips, '1'),
      fault_report_helmet: flag(faults, '0'),
      fault_report_standard_park: flag(faults, '3'),
      fault_report_rfid_park: flag(faults, '2'),
      fault_report_return: flag(faults, '1'),
      fault_report: 2,
    });
  },
};
