import { VehicleTag } from '../../store/VehicleTag';
import { modelsFromJsonText } from './jsonList';

/** The tags of the JSON text of a list, in its order; an element that is no object fails the whole list. */
export function parseVehicleTagList(text: string): VehicleTag[] {
  return modelsFromJsonText(text, VehicleTag.fromJson);
}
