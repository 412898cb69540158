import { VehicleTag } from '../store/VehicleTag';
import { fetchModelList } from './fetchModelList';

const VEHICLE_TAGS = { read: VehicleTag.fromJson, errorItem: VehicleTag.fromError };

/** Lookups that several pages share. No operation rejects: a failed list gives one error item. */
export class CommonApi {
  /** The tags that can be put on a vehicle. */
  fetchVehicleTags(): Promise<VehicleTag[]> {
    return fetchModelList('/vehicle/tag/list', {}, VEHICLE_TAGS);
  }
}

/** The shared instance pages use. */
export const commonApi = new CommonApi();
