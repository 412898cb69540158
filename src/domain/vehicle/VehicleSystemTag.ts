import type { JsonMap } from '../../lib/Json';
import { field, jsonModel } from '../../lib/JsonModel';

/** One system tag of a vehicle: its text and the level that picks the chip's colour. */
export class VehicleSystemTag extends jsonModel({
  tag: field.text('tag'),
  level: field.int('level'),
}) {
  declare static fromJson: (map: JsonMap) => VehicleSystemTag;
}
