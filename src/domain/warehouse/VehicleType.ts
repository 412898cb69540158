import { errorItemText } from '../../lib/errorItemText';
import type { JsonMap } from '../../lib/Json';
import { type FieldValues, field, jsonModel } from '../../lib/JsonModel';

const VEHICLE_TYPE = { id: field.text('id'), name: field.text('name') };

/** A vehicle type of the service's commodity list; the id is a text. An error item carries only `error`. */
export class VehicleType extends jsonModel(VEHICLE_TYPE) {
  declare static fromJson: (map: JsonMap) => VehicleType;

  /** Not part of the service's record. */
  error: string | null;

  constructor(init: Partial<FieldValues<typeof VEHICLE_TYPE> & { error: string | null }> = {}) {
    super(init);
    this.error = init.error ?? null;
  }

  static fromError(text: string): VehicleType {
    return new VehicleType({ error: errorItemText(text) });
  }
}
