import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';

const INBOUND_RECORD = {
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  brandCode: field.text('brand_code'),
  componentId: field.int('component_id'),
  componentName: field.text('component_name'),
  componentSn: field.text('component_sn'),
  createOperatorName: field.text('create_operator_name'),
  createTime: field.text('create_time'),
  image: field.text('image'),
  inboundId: field.int('inbound_id'),
  model: field.text('model'),
  num: field.int('num'),
  state: field.int('state'),
  unitPrice: field.lenientReal('unit_price'),
  updateOperatorName: field.text('update_operator_name'),
  updateTime: field.text('update_time'),
};

/** Stock-in states; 0 stands for all in the list query only. */
export const InboundState = { pending: 1, stocked: 2, cancelled: 3, voided: 4 } as const;

/** One stock-in record (a draft until it is confirmed); an error record carries only `error`. */
export class InboundRecord extends errorModel(INBOUND_RECORD) {
  declare static fromJson: (map: JsonMap) => InboundRecord;
  declare static fromError: (text: string) => InboundRecord;
}
