import { requireMap } from '../../lib/JsonFields';
import { ApiClient } from '../../net/ApiClient';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { AccountApi } from './AccountApi';

/** Loads the signed-in user's profile into the session. */
export const UserInfoRefresh = {
  /**
   * Reloads the user info from the service. A failed load shows the failure and signs the user out,
   * except for a cancelled request. Gives the session's user info afterwards.
   */
  async refreshUserInfo(): Promise<UserInfo | null> {
    const session = SessionStore.instance;
    const response = await AccountApi.fetchUserInfo();
    if (response.isSuccess) {
      await session.acceptUserInfo(UserInfo.fromJson(requireMap(response.body?.data, '用户信息 "data"')));
    } else {
      ApiClient.showFailure(response);
      if (!response.isCanceled) await session.clear();
    }
    return session.userInfo;
  },

  /** The user info in memory, else the stored one (read afresh, not kept), else a fresh load. */
  async getUserInfo(): Promise<UserInfo | null> {
    return SessionStore.instance.heldUserInfo() ?? UserInfoRefresh.refreshUserInfo();
  },
};
