import { real } from '../lib/JsonReal';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';

/** Requests about the phone's position, shared by the location report and the watermark camera. */
export const LocationApi = {
  /** Tells the service where the signed-in staff member is; the coordinates are sent as reals. */
  uploadLocation(latitude: number, longitude: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/public/upload_location', { lat: real(latitude), lng: real(longitude) });
  },

  /** The service's address of a position, under the public root. */
  fetchAddress(longitude: number, latitude: number): Promise<ApiResponse> {
    return ApiClient.instance.post('/server/amap/address', {
      longitude: real(longitude),
      latitude: real(latitude),
      isPublic: true,
    });
  },
};
