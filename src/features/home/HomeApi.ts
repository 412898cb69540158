import dayjs from 'dayjs';
import { ApiClient } from '../../net/ApiClient';
import type { ApiResponse } from '../../net/ApiResponse';

/** Requests of the home page: the dashboard counts, the maintenance areas and the weather. */
export const HomeApi = {
  /** The dashboard counts under a role's own path (see `kanbanPath`). */
  fetchKanban(path: string, forceRefresh: boolean): Promise<ApiResponse> {
    return ApiClient.instance.post(path, { force_refresh: forceRefresh ? 1 : 0 });
  },

  /** Every maintenance area of the operating area, loaded afresh. */
  fetchMaintainAreas(): Promise<ApiResponse> {
    return ApiClient.instance.post('/maintain/list', { force_refresh: 1, is_all: 2 });
  },

  /** Today's weather of an area, under the public root. */
  fetchWeather(areaCode: string): Promise<ApiResponse> {
    return ApiClient.instance.post('/weather/data', {
      date: dayjs().format('YYYY-MM-DD'),
      weather_area_code: areaCode,
      isPublic: true,
    });
  },
};
