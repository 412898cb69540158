import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

const orderFields = {
  /** The order number. */
  id: field.text('id'),
  model: field.text('model'),
  total: field.int('total'),
  testedTotal: field.int('tested_total'),
  imeiTotal: field.int('imei_total'),
  state: field.int('state'),
  /** Unix seconds. */
  createtime: field.int('createtime'),
};

/** One production order of the list ("/production/list"). */
export class ProductionOrder extends jsonModel(orderFields) {
  declare static fromJson: (map: JsonMap) => ProductionOrder;
}

/** The header of one order ("/production/info"). */
export class ProductionOrderInfo extends jsonModel(orderFields) {
  declare static fromJson: (map: JsonMap) => ProductionOrderInfo;
}

/** One vehicle built under an order ("/production/info/list"). */
export class ProductionDevice extends jsonModel({
  vid: field.text('vid'),
  /** The empty text: no controller bound. */
  imei: field.text('imei'),
  /** 0 not tested, 1 passed, 2 failed. */
  state: field.int('state'),
}) {
  declare static fromJson: (map: JsonMap) => ProductionDevice;
}

export function productionOrdersFromJson(text: string): ProductionOrder[] {
  return readModels(decodeJson(text), ProductionOrder.fromJson);
}

export function productionDevicesFromJson(text: string): ProductionDevice[] {
  return readModels(decodeJson(text), ProductionDevice.fromJson);
}
