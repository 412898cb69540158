import { errorItemText } from '../../lib/errorItemText';
import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { type FieldValues, field, jsonModel } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

const VEHICLE_MODEL = {
  modelTag: field.text('model_tag'),
  /** The name the map screens show. */
  model: field.text('model'),
};

/** One vehicle model of the operating area; a value that is no text fails the whole list. */
export class VehicleModelItem extends jsonModel(VEHICLE_MODEL) {
  declare static fromJson: (map: JsonMap) => VehicleModelItem;

  /** Set only on the entry that stands for a failed load. */
  error: string | null;

  constructor(init: Partial<FieldValues<typeof VEHICLE_MODEL> & { error: string | null }> = {}) {
    super(init);
    this.error = init.error ?? null;
  }

  static fromError(text: string): VehicleModelItem {
    return new VehicleModelItem({ error: errorItemText(text) });
  }
}

/** The models of a JSON text holding a list of model maps, in order. */
export function vehicleModelsFromJson(text: string): VehicleModelItem[] {
  return readModels(decodeJson(text), VehicleModelItem.fromJson);
}

/** A list the callers can use: not empty, and not the one entry of a failed load. */
export function isUsableModelList(models: readonly VehicleModelItem[]): boolean {
  return models.length > 0 && models[0].error === null;
}
