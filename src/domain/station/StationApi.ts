import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

export const STATION_LIST_PATH = '/group/all';

/** Requests about parking stations. */
export const StationApi = {
  /** The enabled parking stations (any name) around a position. */
  fetchNearbyStations(longitude: number, latitude: number): Promise<ApiResponse> {
    return ApiClient.instance.post(STATION_LIST_PATH, {
      groupname: '',
      enable: 1,
      group_type: 1,
      longitude: real(longitude),
      latitude: real(latitude),
    });
  },
};
