import type { JsonMap } from '../../lib/Json';
import { decodeJson } from '../../lib/JsonCodec';
import { errorModel, field } from '../../lib/JsonModel';
import { readModels } from '../../net/fetchModelList';

const VEHICLE_MODEL = {
  modelTag: field.text('model_tag'),
  /** The name the map screens show. */
  model: field.text('model'),
};

/** One vehicle model of the operating area; a value that is no text fails the whole list. */
export class VehicleModelItem extends errorModel(VEHICLE_MODEL) {
  declare static fromJson: (map: JsonMap) => VehicleModelItem;
  declare static fromError: (text: string) => VehicleModelItem;
}

/** The models of a JSON text holding a list of model maps, in order. */
export function vehicleModelsFromJson(text: string): VehicleModelItem[] {
  return readModels(decodeJson(text), VehicleModelItem.fromJson);
}

/** A list the callers can use: not empty, and not the one entry of a failed load. */
export function isUsableModelList(models: readonly VehicleModelItem[]): boolean {
  return models.length > 0 && models[0].error === null;
}
