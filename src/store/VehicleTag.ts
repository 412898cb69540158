import { errorItemText } from '../lib/errorItemText';
import type { JsonMap } from '../lib/Json';
import { type FieldValues, field, jsonModel } from '../lib/JsonModel';

const VEHICLE_TAG = {
  id: field.int('id'),
  name: field.text('name'),
};

/** A tag that can be put on a vehicle; an error item carries only `error`. */
export class VehicleTag extends jsonModel(VEHICLE_TAG) {
  declare static fromJson: (map: JsonMap) => VehicleTag;

  /** Not part of the service's record. */
  error: string | null;

  constructor(init: Partial<FieldValues<typeof VEHICLE_TAG> & { error: string | null }> = {}) {
    super(init);
    this.error = init.error ?? null;
  }

  /** The error item of a tag list: the error text without the word "Exception". */
  static fromError(text: string): VehicleTag {
    return new VehicleTag({ error: errorItemText(text) });
  }
}
