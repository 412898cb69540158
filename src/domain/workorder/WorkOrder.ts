import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { JsonReadError, requireMap } from '../../lib/JsonFields';
import { field, jsonModel } from '../../lib/JsonModel';

/**
 * A work order as the lists show it, one object of "/worker/order/list". Most fields are strict (a
 * value of another JSON type fails the whole list); the numbers a row always needs are lenient.
 */
export class WorkOrder extends jsonModel({
  /** Record rows open the detail page with it when above 0. */
  id: field.int('id'),
  createTime: field.text('create_time'),
  userId: field.int('user_id'),
  /** 1 主动接单, 2 委派, 3 系统派单. */
  source: field.int('source'),
  sourceUserId: field.int('source_user_id'),
  lat: field.lenientReal('lat'),
  lng: field.lenientReal('lng'),
  orderSn: field.text('order_sn'),
  brandCode: field.text('brand_code'),
  areaCode: field.text('area_code'),
  finishTime: field.text('finish_time'),
  address: field.text('address'),
  /** The title of a row. */
  reason: field.text('reason'),
  createUnixTime: field.int('create_unix_time'),
  finishUnixTime: field.int('finish_unix_time'),
  /** 1 to 4; 0 is none. */
  level: field.lenientInt('level'),
  /** See `WorkOrderType`. */
  type: field.lenientInt('type'),
  /** The job behind the order: the fault order of a repair, the batch dispatch of types 4 and 22. */
  linkId: field.lenientInt('link_id'),
  userName: field.text('user_name'),
  mobile: field.text('mobile'),
  vid: field.text('vid'),
  /** 1 open, 2 finished, 3 cancelled. */
  state: field.int('state'),
  model: field.text('model'),
  fault: field.text('fault'),
  /** Vehicles of a batch order. */
  total: field.lenientInt('total'),
  /** Those of them already put in place. */
  finishTotal: field.lenientInt('finish_total'),
  dispatchType: field.lenientInt('dispatch_type'),
}) {
  declare static fromJson: (map: JsonMap) => WorkOrder;

  /** Set only on the error item a failed list load gives. */
  errorMessage: string | null = null;

  /** The one item of a failed list load: no fields, the failure's text without "Exception". */
  static fromError(text: string): WorkOrder {
    const item = new WorkOrder();
    item.errorMessage = text.replaceAll('Exception', '');
    return item;
  }
}

/** Reads a JSON text holding an array of work-order objects, in array order. */
export function workOrdersFromJson(text: string): WorkOrder[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) throw new JsonReadError('工单列表应为列表');
  return value.map((item, index) => WorkOrder.fromJson(requireMap(item, `工单列表项 ${index}`)));
}

/** The failure a loaded page carries: the text of its error item, or null for rows (or none). */
export function listFailure(orders: readonly WorkOrder[]): string | null {
  return orders.length > 0 ? orders[0].errorMessage : null;
}

/** The body of "/worker/order/list"; every key is written, "keywords" always as null. */
export class WorkOrderListQuery extends jsonModel({
  page: field.orElse(field.int('page'), () => 1),
  /** Page size as the work-order pages send it. */
  listRows: field.int('list_rows'),
  /** Page size as the vehicle's work-order tab sends it. */
  size: field.int('size'),
  /** 0 asks for every state. */
  state: field.orElse(field.int('state'), () => 0),
  /** 0 asks for every type; -1 for a choice that stands for none. */
  type: field.int('type'),
  source: field.int('source'),
  level: field.int('level'),
  keywords: field.custom<null>('keywords', { initial: () => null, read: () => null, write: () => null }),
  vid: field.text('vid'),
  isDevice: field.int('is_device'),
  /** The staff member who created the orders; 999999 asks for all. */
  operator: field.int('operator'),
}) {}
