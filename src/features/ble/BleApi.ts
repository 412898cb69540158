import { AppLog } from '../../core/AppLog';
import type { JsonMap } from '../../lib/Json';
import { requireMap } from '../../lib/JsonFields';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import type { DomainServer } from './DomainServer';

/** The service requests of the BLE pages. */
export const BleApi = {
  /** The controller (SN and IMEI) of a vehicle; the interceptor gives the number its brand prefix. */
  fetchBaseInfo(vid: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/vehicle/info/base', { vid });
  },

  /** The server schemes: data {"list", "total"}. */
  listDomains(): Promise<ApiResponse> {
    return ApiClient.instance.post('/domain/list', {});
  },

  /** Saves an edited scheme; the keys in the service's order. */
  updateDomain(server: DomainServer): Promise<ApiResponse> {
    return ApiClient.instance.post('/domain/update', {
      id: server.id,
      name: server.name,
      host: server.host,
      group_name: server.groupName,
      port: server.port,
      password: server.password,
    });
  },
};

/** What the pages show when a reply reads as a success but its data does not read. */
export const FAILED_LOAD_TEXT = '请求失败，请稍后重试';

/**
 * The "data" map of a successful reply read by a model; none when it is no map or the reader refuses
 * it, which the pages take as a failed load.
 */
export function readReply<T>(response: ApiResponse, read: (map: JsonMap) => T): T | null {
  try {
    return read(requireMap(response.data, 'data'));
  } catch (error) {
    AppLog.log(error, 'BleApi');
    return null;
  }
}
