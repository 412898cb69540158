import { AppLog } from '../../core/AppLog';
import { isJsonMap } from '../../lib/Json';
import { ApiClient } from '../../net/ApiClient';
import { SessionStore } from '../../store/SessionStore';
import { UserTips } from '../home';

/** Requests about vehicles and the counts around them. */
export const VehicleApi = {
  /**
   * The badge counts of an area, the session's area when none is given. Gives none for a failed
   * reply or one whose data does not read, without a toast: the caller keeps the tips it has.
   */
  async fetchUserTips({ areaCode }: { areaCode?: string | null } = {}): Promise<UserTips | null> {
    const area = areaCode ?? SessionStore.instance.areaCode;
    const response = await ApiClient.instance.post('/user/tips', { area_code: area });
    if (!response.isSuccess) return null;
    const data = response.data;
    if (!isJsonMap(data)) return null;
    try {
      return UserTips.fromJson(data);
    } catch (error) {
      AppLog.log(error, 'VehicleApi');
      return null;
    }
  },
};
