import type { Json } from '../../lib/Json';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';
import { type ModelReply, postForData } from '../../net/ModelReply';

/** Requests of the home page: the dashboard counts and the maintenance areas. */
export const HomeApi = {
  /** The dashboard counts under a role's own path (see `kanbanPath`). */
  fetchKanban(path: string, forceRefresh: boolean): Promise<ApiResponse> {
    return ApiClient.instance.post(path, { force_refresh: forceRefresh ? 1 : 0 });
  },

  /**
   * Every maintenance area of the operating area, loaded afresh, read from the reply's data by the
   * caller's reader; a reply the reader refuses is a failed one.
   */
  fetchMaintainAreas<T>(read: (data: Json | undefined) => T): Promise<ModelReply<T>> {
    return postForData('/maintain/list', { force_refresh: 1, is_all: 2 }, read);
  },
};
