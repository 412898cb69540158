import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** What happens to the replaced part. */
export const OriginStatus = { scrapped: 1, returnedForRepair: 2 } as const;

export const ORIGIN_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [OriginStatus.scrapped, '原部件报废'],
  [OriginStatus.returnedForRepair, '原部件返修'],
]);

/** A stock-out record of the warehouse: one replaced part of a repair. Every key is written, empty ones as null. */
export class OutboundRecord extends jsonModel({
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  brandCode: field.text('brand_code'),
  componentId: field.int('component_id'),
  componentName: field.text('component_name'),
  componentSn: field.text('component_sn'),
  createOperatorName: field.text('create_operator_name'),
  createTime: field.text('create_time'),
  image: field.text('image'),
  model: field.text('model'),
  num: field.int('num'),
  originStatus: field.int('origin_status'),
  outboundId: field.int('outbound_id'),
  state: field.int('state'),
  unitPrice: field.real('unit_price'),
  updateOperatorName: field.text('update_operator_name'),
  updateTime: field.text('update_time'),
  vid: field.text('vid'),
  workOrderId: field.int('work_order_id'),
}) {
  declare static fromJson: (map: JsonMap) => OutboundRecord;
}
