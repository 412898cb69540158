import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

const SIGN_ORDER = {
  id: field.text('id'),
  model: field.text('model'),
  total: field.int('total'),
  testedTotal: field.int('tested_total'),
  imeiTotal: field.int('imei_total'),
  /** "bike" for a vehicle order; anything else shows as batteries. */
  type: field.text('type'),
  state: field.int('state'),
  createtime: field.int('createtime'),
};

/** A sign-in order of one production order, as the list shows it. */
export class SignOrder extends jsonModel(SIGN_ORDER) {
  declare static fromJson: (map: JsonMap) => SignOrder;
}

/** The same order as the detail page reads it. */
export class SignOrderInfo extends jsonModel(SIGN_ORDER) {
  declare static fromJson: (map: JsonMap) => SignOrderInfo;
}

/** A vehicle of a sign-in order. */
export class SignOrderVehicle extends jsonModel({
  imei: field.text('imei'),
  /** 1 signed in; anything else not. */
  signState: field.int('sign_state'),
  /** The factory test result. */
  state: field.int('state'),
  vid: field.text('vid'),
}) {
  declare static fromJson: (map: JsonMap) => SignOrderVehicle;
}

export function signOrdersFromJson(text: string): SignOrder[] {
  return readModels(decodeJson(text), SignOrder.fromJson);
}

export function signOrderVehiclesFromJson(text: string): SignOrderVehicle[] {
  return readModels(decodeJson(text), SignOrderVehicle.fromJson);
}

/** The state of an order that has been signed in. */
export const SIGNED_ORDER_STATE = 7;
