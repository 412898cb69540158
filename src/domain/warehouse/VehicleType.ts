import type { JsonMap } from '../../lib/Json';
import { errorModel, field } from '../../lib/JsonModel';

const VEHICLE_TYPE = { id: field.text('id'), name: field.text('name') };

/** A vehicle type of the service's commodity list; the id is a text. An error item carries only `error`. */
export class VehicleType extends errorModel(VEHICLE_TYPE) {
  declare static fromJson: (map: JsonMap) => VehicleType;
  declare static fromError: (text: string) => VehicleType;
}
