import { DEMO_TOKEN } from '../mock/data/index';
import { recorder } from '../mock/recorder';
import { UserInfoRefresh } from '../src/domain/session/UserInfoRefresh';
import { LoginResult } from '../src/store/LoginResult';
import { SessionStore } from '../src/store/SessionStore';

/** The demo account signed in with its user info loaded; the requests that took are forgotten. */
export async function signInDemoAccount(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
  await UserInfoRefresh.refreshUserInfo();
  recorder.clear();
}
