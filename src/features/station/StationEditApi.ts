import type { Json, JsonMap } from '../../lib/Json';
import { real } from '../../lib/JsonReal';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

/** The visible part of the area map, as the nearby-station query sends it. */
export interface NearbyBox {
  readonly latitude: number;
  readonly longitude: number;
  readonly distanceRange: number;
  readonly maxLatitude: number;
  readonly maxLongitude: number;
  readonly minLatitude: number;
  readonly minLongitude: number;
}

/** The requests of the station edit page and its area map. */
export const StationEditApi = {
  fetchInfo(stationId: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/group/info', { groupid: stationId });
  },

  fetchTags(): Promise<ApiResponse> {
    return ApiClient.instance.post('/group/tag/list', {});
  },

  save(editing: boolean, body: JsonMap): Promise<ApiResponse> {
    return ApiClient.instance.post(editing ? '/group/update' : '/group/add', body);
  },

  fetchNearby(box: NearbyBox): Promise<ApiResponse> {
    return ApiClient.instance.post('/group/list', {
      page: 1,
      list_rows: 999,
      size: 999,
      enable: 1,
      longitude: real(box.longitude),
      latitude: real(box.latitude),
      distance_range: box.distanceRange,
      max_latitude: real(box.maxLatitude),
      max_longitude: real(box.maxLongitude),
      min_latitude: real(box.minLatitude),
      min_longitude: real(box.minLongitude),
    });
  },
};

/** The "list" of a reply's data, or an empty list. */
export function replyList(data: Json | undefined): Json[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
  const list = (data as JsonMap).list;
  return Array.isArray(list) ? list : [];
}
