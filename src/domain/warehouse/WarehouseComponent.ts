/*
 * Describes a catalogue part as a table of fields, from which errorModel builds the class that
 * reads and writes it. WarehouseApi passes its fromJson and fromError to the list reader, so a
 * failed list arrives as one part with an error text.
 */
import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';

const WAREHOUSE_COMPONENT = {
  areaCode: field.text('area_code'),
  areaName: field.text('area_name'),
  brandCode: field.text('brand_code'),
  componentId: field.int('component_id'),
  componentName: field.text('component_name'),
  componentSn: field.text('component_sn'),
  createOperatorName: field.text('create_operator_name'),
  createTime: field.text('create_time'),
  image: field.text('image'),
  isDeleted: field.int('is_deleted'),
  lowNum: field.int('low_num'),
  model: field.text('model'),
  num: field.int('num'),
  sort: field.int('sort'),
  state: field.int('state'),
  unitPrice: field.lenientReal('unit_price'),
  updateOperatorName: field.text('update_operator_name'),
  updateTime: field.text('update_time'),
};

/** A part of the parts catalogue; an error item carries only `error`. */
export class WarehouseComponent extends errorModel(WAREHOUSE_COMPONENT) {
  /**
   * These declarations emit no code; they only narrow the inherited statics to this class.
   */
  declare static fromJson: (map: JsonMap) => WarehouseComponent;
  declare static fromError: (text: string) => WarehouseComponent;

  /** The same as `fromError`, under the name the list readers use. */
  static errorItem(text: string): WarehouseComponent {
    return WarehouseComponent.fromError(text);
  }
}
