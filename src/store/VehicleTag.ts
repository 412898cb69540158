import type { JsonMap } from '../lib/Json';
import { errorModel, field } from '../lib/JsonModel';

const VEHICLE_TAG = {
  id: field.int('id'),
  name: field.text('name'),
};

/** A tag that can be put on a vehicle; an error item carries only `error`. */
export class VehicleTag extends errorModel(VEHICLE_TAG) {
  declare static fromJson: (map: JsonMap) => VehicleTag;
  declare static fromError: (text: string) => VehicleTag;
}
