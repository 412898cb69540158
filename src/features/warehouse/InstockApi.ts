/*
 * Gathers the warehouse pages' requests in one object, each method mapping its arguments to a path
 * and a body. Most return the service's envelope untouched, so the caller has to check it; the two
 * record lists go through recordApi and return rows already read.
 */
import type { JsonMap } from '../../lib/Json';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { recordApi } from '../../net/RecordApi';
import { DELIVERY_ORDERS, type DeliveryOrder, type DeliveryOrderQuery } from './DeliveryOrder';
import { SIGN_RECORDS, type SignRecord, type SignRecordQuery } from './SignRecord';

/** The storekeeper's requests that only the warehouse pages send. Envelopes come back as they are. */
export const InstockApi = {
  weather(date: string, areaCode: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/weather/data', { date, weather_area_code: areaCode, isPublic: true });
  },

  bleGrant(): Promise<ApiResponse> {
    return ApiClient.instance.post('/bluetooth/bluetoothAccount', {});
  },

  // An omitted order id and a null one differ: undefined leaves the key out of the body, null
  // sends it as null.
  signCheck(vid: string, productionOrderId?: string | null): Promise<ApiResponse> {
    const body: JsonMap = { vid };
    if (productionOrderId !== undefined) body.production_order_id = productionOrderId;
    return ApiClient.instance.post('/instock/sign_check', body);
  },

  sign(vids: readonly string[], productionOrderId?: string | null): Promise<ApiResponse> {
    // Follows the same rule as signCheck: two vids A and B alone send just the vids, while a null
    // order id adds production_order_id as null. Spreading gives the body its own array, apart
    // from the caller's read-only one.
    const body: JsonMap =
      productionOrderId === undefined
        ? { vids: [...vids] }
        : { production_order_id: productionOrderId, vids: [...vids] };
    return ApiClient.instance.post('/instock/sign', body);
  },

  addDeliveryOrder(codes: readonly string[]): Promise<ApiResponse> {
    return ApiClient.instance.post('/instock/add_delivery_order', { code: [...codes] });
  },

  returnDeliveryOrder(orderId: number | null, codes: readonly string[]): Promise<ApiResponse> {
    return ApiClient.instance.post('/instock/return_delivery_order', { order_id: orderId, code: [...codes] });
  },

  deliveryInfo(id: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/instock/delivery_info', { id });
  },

  fetchDeliveryOrders(query: DeliveryOrderQuery): Promise<DeliveryOrder[]> {
    // DELIVERY_ORDERS supplies both the row reader and the maker of error items, so callers should
    // look for an error on the rows.
    return recordApi.fetchDeliveryOrders(query, DELIVERY_ORDERS);
  },

  // The promise carries only the rows, so the total reaches the caller through onTotal.
  fetchSignRecords(query: SignRecordQuery, onTotal: (total: number) => void): Promise<SignRecord[]> {
    return recordApi.fetchSignRecords(query, SIGN_RECORDS, onTotal);
  },

  // The body goes out as given; paging and filters such as page, list_rows and state are the
  // caller's to fill in.
  signOrders(body: JsonMap): Promise<ApiResponse> {
    return ApiClient.instance.post('/instock/order_list', body);
  },

  signOrderInfo(id: string | null): Promise<ApiResponse> {
    return ApiClient.instance.post('/instock/order_info', { id });
  },

  signOrderVehicles(body: JsonMap): Promise<ApiResponse> {
    return ApiClient.instance.post('/instock/order_info/list', body);
  },
};
