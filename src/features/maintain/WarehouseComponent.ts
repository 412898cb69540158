import { errorItemText } from '../../lib/errorItemText';
import type { JsonMap } from '../../lib/Json';
import { type FieldValues, field, jsonModel } from '../../lib/JsonModel';

const WAREHOUSE_COMPONENT = {
  areaCode: field.text('area_code'),
  brandCode: field.text('brand_code'),
  componentId: field.int('component_id'),
  componentName: field.text('component_name'),
  image: field.text('image'),
  model: field.text('model'),
};

/** A part of the warehouse's catalogue of one vehicle model; an error item carries only `error`. */
export class WarehouseComponent extends jsonModel(WAREHOUSE_COMPONENT) {
  declare static fromJson: (map: JsonMap) => WarehouseComponent;

  /** Not part of the service's record. */
  error: string | null;

  constructor(init: Partial<FieldValues<typeof WAREHOUSE_COMPONENT> & { error: string | null }> = {}) {
    super(init);
    this.error = init.error ?? null;
  }

  static errorItem(text: string): WarehouseComponent {
    return new WarehouseComponent({ error: errorItemText(text) });
  }
}
