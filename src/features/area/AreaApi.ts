import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

/** Requests about the operating area and its brand, both under the public root. */
export const AreaApi = {
  /** The outline, centre and rules of the session's operating area. */
  fetchAreaInfo(): Promise<ApiResponse> {
    return ApiClient.instance.post('/server/brand/area/info', { isPublic: true });
  },

  /** The brand's switches (vehicle-number prefix, four-wheelers). */
  fetchBrandInfo(): Promise<ApiResponse> {
    return ApiClient.instance.post('/server/brand/info', { isPublic: true });
  },
};
