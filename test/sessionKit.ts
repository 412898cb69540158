import { DEMO_TOKEN } from '../mock/data/index';
import { recorder } from '../mock/recorder';
import { UserInfoRefresh } from '../src/domain/session/UserInfoRefresh';
import { LoginResult } from '../src/store/LoginResult';
import { SessionStore } from '../src/store/SessionStore';

/** The city manager of the seeded area (an account that holds the role), user info loaded. */
export async function signInDemoManager(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002' }));
  await SessionStore.instance.setRoleCode('manage');
  await UserInfoRefresh.refreshUserInfo();
  recorder.clear();
}

/** The demo account signed in with its user info loaded; the requests that took are forgotten. */
export async function signInDemoAccount(): Promise<void> {
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN }));
  await UserInfoRefresh.refreshUserInfo();
  recorder.clear();
}
