import { errorItemText } from '../lib/errorItemText';
import type { JsonMap } from '../lib/Json';
import { intField, textField } from '../lib/JsonFields';

/** A tag that can be put on a vehicle; an error item carries only `error`. */
export class VehicleTag {
  id: number | null = null;
  name: string | null = null;
  error: string | null = null;

  constructor(init: Partial<VehicleTag> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): VehicleTag {
    return new VehicleTag({ id: intField(map, 'id'), name: textField(map, 'name') });
  }

  /** The error item of a tag list: the error text without the word "Exception". */
  static fromError(text: string): VehicleTag {
    return new VehicleTag({ error: errorItemText(text) });
  }
}
