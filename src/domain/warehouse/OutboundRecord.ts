import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';

/** What happens to the replaced part; 0 stands for all in the list query only. */
export const OriginStatus = { scrapped: 1, returnedForRepair: 2 } as const;

/** The filter chips' texts. */
export const ORIGIN_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [OriginStatus.scrapped, '原部件报废'],
  [OriginStatus.returnedForRepair, '原部件返修'],
]);

const OUTBOUND_RECORD = {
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
  // Read leniently; a record the repair part picker builds leaves it unset and sends it as null.
  unitPrice: field.lenientReal('unit_price', { initial: null }),
  updateOperatorName: field.text('update_operator_name'),
  updateTime: field.text('update_time'),
  vid: field.text('vid'),
  workOrderId: field.int('work_order_id'),
};

/**
 * A stock-out record: a part taken out of stock for a vehicle. Every key is written, empty ones as
 * null (the repair part picker builds these for its own submit). An error record carries only `error`.
 */
export class OutboundRecord extends errorModel(OUTBOUND_RECORD) {
  declare static fromJson: (map: JsonMap) => OutboundRecord;
  declare static fromError: (text: string) => OutboundRecord;
}
