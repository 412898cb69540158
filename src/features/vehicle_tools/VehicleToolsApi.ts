import type { JsonMap } from '../../lib/Json';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

const post = (path: string, body: JsonMap): Promise<ApiResponse> => ApiClient.instance.post(path, body);

/** The requests of the vehicle tool pages; the interceptor puts the brand prefix on "vid", "vids", "self_vid". */
export const VehicleToolsApi = {
  /** A vehicle looked up for a launch (1) or a removal (2); the service refuses one in the wrong state. */
  lookUpForPut(vid: string, putState: 1 | 2): Promise<ApiResponse> {
    return post('/device/info', { vid, put_state: putState });
  },

  /** A vehicle's live state, with the number as given. */
  lookUpVehicle(vid: string): Promise<ApiResponse> {
    return post('/device/info', { vid });
  },

  launch(groupid: string, vids: readonly string[]): Promise<ApiResponse> {
    return post('/vehicle/put', { groupid, vids: [...vids] });
  },

  remove(vids: readonly string[]): Promise<ApiResponse> {
    return post('/vehicle/unput', { vids: [...vids] });
  },

  bindPlate(vid: string, vehnof: string): Promise<ApiResponse> {
    return post('/vehicle/bind_vehnof', { vid, vehnof });
  },

  checkNewVid(vid: string): Promise<ApiResponse> {
    return post('/vehicle/check_change_vid', { vid });
  },

  changeVid(vid: string, newVid: string, oldVehiclesHandle: number): Promise<ApiResponse> {
    return post('/vehicle/change_vid', { vid, new_vid: newVid, old_vehicles_handle: oldVehiclesHandle });
  },
};
