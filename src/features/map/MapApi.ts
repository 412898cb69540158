import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

/** The map pages' requests; the pages read the replies. */
export const MapApi = {
  /** A vehicle's recorded positions between two times, in the caller's format, sent unchanged. */
  fetchTrack(vid: string, startTime: string, endTime: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/path/list', { vid, start_time: startTime, end_time: endTime });
  },

  /** Rings the vehicle's bell. */
  ringBell(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/search_bell', { vid });
  },

  /** The vehicle's live state, its position among it. */
  fetchDeviceInfo(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/device/info', { vid });
  },

  /** Sets the vehicle's position by hand; the coordinates go as reals. */
  updateCoordinates(vid: string, latitude: number, longitude: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/vehicle/update_coordinates', {
      vid,
      lat: real(latitude),
      lng: real(longitude),
    });
  },
};
