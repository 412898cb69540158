import { useEffect, useState } from 'react';
import { useNavigator } from '../../src/core/NavigatorHooks';
import { LOGIN_ROUTE } from '../../src/core/RouteNames';
import {
  CHANGE_PASS_ROUTE,
  CHANGE_PHONE_ROUTE,
  FIND_PASS_ROUTE,
  PROTOCOLS_ROUTE,
  REAL_NAME_INDEX_ROUTE,
  VERIFY_PHONE_ROUTE,
} from '../../src/domain/session/routeNames';
import { SessionStore } from '../../src/store/SessionStore';
import { AppToast } from '../../src/ui/AppToast';

/** The account pages the settings page will open, each by its name, with what they close with. */
export function AccountBench() {
  const navigator = useNavigator();
  const [restored, setRestored] = useState(false);
  const [result, setResult] = useState('');
  // The bench page starts without the start page: the session of an earlier sign-in comes from the
  // preferences here.
  useEffect(() => {
    void SessionStore.instance.restore().then(() => setRestored(true));
  }, []);
  const open = (opened: Promise<unknown>) => {
    setResult('');
    opened.then(
      (value) => setResult(JSON.stringify(value ?? null)),
      (error: unknown) => AppToast.errorOf(error),
    );
  };
  if (!restored) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <button type="button" onClick={() => open(navigator.push(CHANGE_PASS_ROUTE))}>
        修改密码
      </button>
      <button type="button" onClick={() => open(navigator.push(CHANGE_PHONE_ROUTE))}>
        修改手机号
      </button>
      <button type="button" onClick={() => open(navigator.push(VERIFY_PHONE_ROUTE))}>
        验证手机号
      </button>
      <button type="button" onClick={() => open(navigator.push(REAL_NAME_INDEX_ROUTE))}>
        实名认证
      </button>
      <button type="button" onClick={() => open(navigator.push(PROTOCOLS_ROUTE, '400-800-1234'))}>
        商户协议
      </button>
      <div data-testid="account-result">{result}</div>
    </div>
  );
}

/** The password reset above the login page, as a user who forgot the password meets it. */
export function FindPassBench() {
  const navigator = useNavigator();
  const openFromLogin = () => {
    void navigator.pushAndRemoveAll(LOGIN_ROUTE);
    navigator.push(FIND_PASS_ROUTE).catch((error: unknown) => AppToast.errorOf(error));
  };
  return (
    <button type="button" style={{ margin: 16 }} onClick={openFromLogin}>
      找回密码
    </button>
  );
}
