import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { errorModel, field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

const DELIVERY_ORDER = {
  id: field.int('id'),
  orderSn: field.text('order_sn'),
  count: field.int('count'),
  returnCount: field.int('return_count'),
  createTime: field.int('create_time'),
  returnTime: field.int('return_time'),
  createUserName: field.text('create_user_name'),
  returnUserName: field.text('return_user_name'),
  /** "bike" for vehicles; anything else is batteries. */
  type: field.text('type'),
  /** 1 devices out, 2 back in stock. */
  state: field.int('state'),
};

/** A pick order (领料); an error item carries only `error`. */
export class DeliveryOrder extends errorModel(DELIVERY_ORDER) {
  declare static fromJson: (map: JsonMap) => DeliveryOrder;
  declare static fromError: (text: string) => DeliveryOrder;
}

export function deliveryOrdersFromJson(text: string): DeliveryOrder[] {
  return readModels(decodeJson(text), DeliveryOrder.fromJson);
}

export const DELIVERY_ORDERS = { read: DeliveryOrder.fromJson, errorItem: DeliveryOrder.fromError };

/** The body of the pick-order list. */
export class DeliveryOrderQuery {
  constructor(
    readonly page: number,
    readonly orderSn: string,
    readonly state: number,
  ) {}

  toJson(): JsonMap {
    return { page: this.page, list_rows: 10, order_sn: this.orderSn, state: this.state };
  }
}

const DELIVERY_ITEM = { id: field.text('id'), state: field.int('state') };

/** A device handed out on a pick order. */
export class DeliveryReceiveItem extends jsonModel(DELIVERY_ITEM) {
  declare static fromJson: (map: JsonMap) => DeliveryReceiveItem;
}

/** A device returned on a pick order. */
export class DeliveryReturnItem extends jsonModel(DELIVERY_ITEM) {
  declare static fromJson: (map: JsonMap) => DeliveryReturnItem;
}

/** One pick order with its devices. */
export class DeliveryOrderDetail extends jsonModel({
  id: field.int('id'),
  orderSn: field.text('order_sn'),
  count: field.int('count'),
  returnCount: field.int('return_count'),
  createTime: field.int('create_time'),
  returnTime: field.int('return_time'),
  type: field.text('type'),
  state: field.int('state'),
  receiveList: field.list('receive_list', DeliveryReceiveItem),
  returnList: field.list('return_list', DeliveryReturnItem),
}) {
  declare static fromJson: (map: JsonMap) => DeliveryOrderDetail;
}
