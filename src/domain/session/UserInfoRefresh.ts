import { ReplyToast } from '../../net/ReplyToast';
import { SessionStore } from '../../store/SessionStore';
import type { UserInfo } from '../../store/UserInfo';
import { AccountApi } from './AccountApi';

/** Loads the signed-in user's profile into the session. */
export const UserInfoRefresh = {
  /**
   * Reloads the user info from the service. A failed load (a reply whose data does not read among
   * them) shows the failure and signs the user out, except for a cancelled request. Never rejects;
   * gives the session's user info afterwards.
   */
  async refreshUserInfo(): Promise<UserInfo | null> {
    const session = SessionStore.instance;
    const reply = await AccountApi.fetchUserInfo();
    if (reply.ok) {
      await session.acceptUserInfo(reply.value);
    } else {
      ReplyToast.showFailure(reply.response);
      if (!reply.response.isCanceled) await session.clear();
    }
    return session.userInfo;
  },

  /** The user info in memory, else the stored one (read afresh, not kept), else a fresh load. */
  async getUserInfo(): Promise<UserInfo | null> {
    return SessionStore.instance.heldUserInfo() ?? UserInfoRefresh.refreshUserInfo();
  },
};
