import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AuthState } from './AuthState';

const role = (code: string) => ({ name: code, code, supplier_id: 0, role_id: 1 });
const area = (code: string, roles = [role('operation')]) => ({
  area_name: `${code}区`,
  area_code: code,
  role_list: roles,
});
const brand = (code: string, areas: unknown[] = [area('A1')]) => ({ name: code, code, areas_list: areas });

/** A login reply's data; its token is the seeded account's, so "/user/info" answers. */
const login = (fields: Record<string, unknown>) => ({
  token: DEMO_TOKEN,
  user_id: 10001,
  role_code: 'operation',
  default_area_code: 'D1',
  ...fields,
});

async function signIn(data: Record<string, unknown>) {
  switches.succeed('/auth/sms/login', data);
  const auth = new AuthState();
  const onDone = vi.fn();
  await auth.loginBySms(onDone, { mobile: '13800000001', code: '246810' });
  return { auth, onDone, session: SessionStore.instance };
}

const infoRequests = () => recorder.all('/user/info');

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
});

describe('AuthState.loginBySms', () => {
  it('sends the body unchanged and stores the login and the default area', async () => {
    const { session } = await signIn(login({ is_manufacturer: 0, brand_list: [brand('B1'), brand('B2')] }));
    const sent = recorder.last('/auth/sms/login');
    expect(sent?.body).toMatchObject({ mobile: '13800000001', code: '246810' });
    expect(session.login?.token).toBe(DEMO_TOKEN);
    expect(Prefs.getString(PrefKeys.login)).toContain(DEMO_TOKEN);
    expect(Prefs.getString(PrefKeys.areaCode)).toBe('D1');
  });

  it.each([
    ['a manufacturer', { is_manufacturer: 1, role_code: 'manufacturer', brand_list: [brand('B1')] }],
    ['is_manufacturer absent', { brand_list: [brand('B1')] }],
    ['is_manufacturer 2', { is_manufacturer: 2, brand_list: [brand('B1')] }],
    ['no brand list', { is_manufacturer: 0 }],
    ['an empty brand list', { is_manufacturer: 0, brand_list: [] }],
  ])('%s: loads the profile and goes to the root page', async (_name, fields) => {
    const { auth, onDone } = await signIn(login(fields));
    expect(infoRequests()).toHaveLength(1);
    expect(auth.userInfo?.id).toBe(10001);
    expect(auth.loggedIn).toBe(true);
    expect(onDone.mock.calls).toEqual([[true]]);
  });

  it('takes over a single brand, area and role and still leads to the role choice', async () => {
    const only = brand('B1', [area('A1', [role('manage')])]);
    const { auth, onDone } = await signIn(login({ is_manufacturer: 0, brand_list: [only] }));
    expect(onDone.mock.calls).toEqual([[false]]);
    expect([auth.brandCode, auth.areaCode, auth.areaName, auth.roleCode]).toEqual([
      'B1',
      'A1',
      'A1区',
      'manage',
    ]);
    expect(
      [PrefKeys.brandCode, PrefKeys.areaCode, PrefKeys.areaName, PrefKeys.roleCode].map((key) =>
        Prefs.getString(key),
      ),
    ).toEqual(['B1', 'A1', 'A1区', 'manage']);
    expect(infoRequests()).toHaveLength(0);
  });

  it.each([
    ['two brands', [brand('B1'), brand('B2')]],
    ['one brand with two areas', [brand('B1', [area('A1'), area('A2')])]],
    ['one brand without an area list', [{ name: 'B1', code: 'B1' }]],
    ['one area with two roles', [brand('B1', [area('A1', [role('operation'), role('manage')])])]],
    ['one area without roles', [brand('B1', [{ area_name: 'A1区', area_code: 'A1' }])]],
  ])('%s: takes nothing over and leads to the role choice', async (_name, brands) => {
    const { auth, onDone } = await signIn(
      login({ is_manufacturer: 0, role_code: 'operation', brand_list: brands }),
    );
    expect(onDone.mock.calls).toEqual([[false]]);
    expect(auth.brandCode).toBe('');
    expect(auth.areaCode).toBe('');
    expect(auth.roleCode).toBe('operation');
    expect(Prefs.getString(PrefKeys.areaCode)).toBe('D1');
    expect(Prefs.getString(PrefKeys.brandCode)).toBe('');
  });

  it('plax keeps only its own brand: a login with other brands loads the profile', async () => {
    FlavorInfo.setForTests(Flavor.plax, 'wemk');
    const { onDone, session } = await signIn(login({ is_manufacturer: 0, brand_list: [brand('other')] }));
    expect(session.login?.brandList).toEqual([]);
    expect(onDone.mock.calls).toEqual([[true]]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused login',
      () => switches.failWith('/auth/sms/login', 1, '验证码错误，请重新输入'),
      '验证码错误，请重新输入',
    ],
    // The reader's own text ("… 应为对象") is for the log; the user gets the plain failure text.
    ['a login whose data is text', () => switches.succeed('/auth/sms/login', 'ok'), '请求失败，请稍后重试'],
    ['a login whose data is null', () => switches.succeed('/auth/sms/login', null), '请求失败，请稍后重试'],
    [
      'a login with a token of the wrong type',
      () => switches.succeed('/auth/sms/login', login({ token: 12 })),
      '请求失败，请稍后重试',
    ],
  ])('%s shows the failure, closes the overlay and changes nothing', async (_name, answer, text) => {
    const error = vi.spyOn(AppToast, 'error');
    const dismiss = vi.spyOn(AppToast, 'dismiss');
    answer();
    const auth = new AuthState();
    const onDone = vi.fn();
    await expect(auth.loginBySms(onDone, { mobile: '13800000001', code: '111111' })).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([[text]]);
    expect(dismiss).toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(auth.loggedIn).toBe(false);
    expect(SessionStore.instance.login).toBeNull();
  });

  it('a profile that fails to load after the login ends the sign-in: no page is named', async () => {
    const error = vi.spyOn(AppToast, 'error');
    switches.failWith('/user/info', 500, '用户信息获取失败');
    const { auth, onDone, session } = await signIn(login({ is_manufacturer: 1, role_code: 'manufacturer' }));
    expect(error).toHaveBeenCalledWith('用户信息获取失败');
    expect(onDone).not.toHaveBeenCalled();
    expect(session.login).toBeNull();
    expect(Prefs.getString(PrefKeys.login)).toBe('');
    expect(auth.loggedIn).toBe(false);
    expect(auth.roleCode).toBe('');
  });

  it('changes the fields without notifying', async () => {
    switches.succeed('/auth/sms/login', login({ is_manufacturer: 0, brand_list: [brand('B1')] }));
    const auth = new AuthState();
    const listener = vi.fn();
    auth.addListener(listener);
    await auth.loginBySms(() => undefined, { mobile: '13800000001', code: '246810' });
    expect(listener).not.toHaveBeenCalled();
  });
});
