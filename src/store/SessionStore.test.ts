import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { loginStateStream } from '../core/loginStateStream';
import { LoginBrand, LoginResult } from './LoginResult';
import { MaintainArea } from './MaintainArea';
import { PrefKeys } from './PrefKeys';
import { Prefs } from './Prefs';
import { SessionStore } from './SessionStore';
import { UserInfo } from './UserInfo';

const session = () => SessionStore.instance;
let states: boolean[] = [];
let stopListening = () => {};

beforeEach(async () => {
  await Prefs.init();
  AppLog.setPrinterForTests(() => {});
  FlavorInfo.setForTests(Flavor.wemk);
  states = [];
  stopListening = loginStateStream.listen((value) => states.push(value));
});

afterEach(() => {
  stopListening();
  FlavorInfo.setForTests(undefined);
});

/** A stored session as the login flow leaves it. */
async function storeSession(): Promise<void> {
  await Prefs.setString(PrefKeys.login, '{"token":"t1","user_id":9,"is_manufacturer":0,"brand_list":[]}');
  await Prefs.setString(PrefKeys.userInfo, '{"id":7,"phone":"138","work_config":["repair"]}');
  await Prefs.setString(PrefKeys.roleCode, 'operation');
  await Prefs.setString(PrefKeys.areaCode, 'A1');
  await Prefs.setString(PrefKeys.areaName, '东区');
  await Prefs.setString(PrefKeys.brandCode, 'wemk');
  await Prefs.setString(PrefKeys.maintainArea, '{"id":5,"judge_radius":300}');
  await Prefs.setInt(PrefKeys.roleId, 12);
  await Prefs.setInt(PrefKeys.supplierId, 3);
}

describe('setters', () => {
  it('change the field at once and store it, none as the empty text', async () => {
    const written = session().setAreaCode('A1');
    expect(session().areaCode).toBe('A1');
    await written;
    expect(Prefs.getString(PrefKeys.areaCode)).toBe('A1');
    await session().setBrandCode(null);
    expect(session().brandCode).toBeNull();
    expect(Prefs.getString(PrefKeys.brandCode)).toBe('');
    await session().setMaintainArea(new MaintainArea({ id: 5, maxLongitude: 116 }));
    expect(Prefs.getString(PrefKeys.maintainArea)).toContain('"max_longitude":116.0');
    await session().setMaintainArea(null);
    expect(Prefs.getString(PrefKeys.maintainArea)).toBe('');
  });

  it('keep the new value when the preference write fails', async () => {
    Prefs.resetForTests();
    await Prefs.init({
      getItem: (key) => localStorage.getItem(key),
      setItem: () => {
        throw new Error('存储已满');
      },
      removeItem: () => {},
    });
    await expect(session().setRoleCode('manage')).resolves.toBeUndefined();
    await expect(session().setUserInfo(new UserInfo({ id: 1 }))).resolves.toBeUndefined();
    expect(session().roleCode).toBe('manage');
    expect(session().userInfo?.id).toBe(1);
  });
});

describe('restore', () => {
  it('brings back the stored session', async () => {
    await storeSession();
    await session().restore();
    const s = session();
    expect(s.login?.token).toBe('t1');
    expect(s.userInfo?.phone).toBe('138');
    expect(s.maintainArea?.judgeRadius).toBe(300);
    expect([s.roleCode, s.areaCode, s.areaName, s.brandCode, s.roleId, s.supplierId]).toEqual([
      'operation',
      'A1',
      '东区',
      'wemk',
      12,
      3,
    ]);
    expect(s.isLoggedIn).toBe(true);
    expect(s.hasUserAndRole).toBe(true);
  });

  it('leaves role id none for 0 but keeps supplier id 0, and empty texts none', async () => {
    await Prefs.setInt(PrefKeys.roleId, 0);
    await Prefs.setInt(PrefKeys.supplierId, 0);
    await Prefs.setString(PrefKeys.roleCode, '');
    await session().restore();
    expect(session().roleId).toBeNull();
    expect(session().supplierId).toBe(0);
    expect(session().roleCode).toBeNull();
    expect(session().login).toBeNull();
  });

  it.each([
    ['user_info that is no JSON', PrefKeys.userInfo, '{"id":'],
    ['user_info with an id of digits', PrefKeys.userInfo, '{"id":"7"}'],
    ['a login that is a list', PrefKeys.login, '[1]'],
    ['a maintain area with a text id', PrefKeys.maintainArea, '{"id":"5"}'],
  ])('clears the whole session on %s', async (_, key, text) => {
    await storeSession();
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    await Prefs.setString(key, text);
    await session().restore();
    expect(session().login).toBeNull();
    expect(session().userInfo).toBeNull();
    expect(session().roleCode).toBe('');
    expect(Prefs.getString(PrefKeys.login)).toBe('');
    expect(Prefs.getString(PrefKeys.agreePrivacy)).toBe('1');
  });

  it('clears the whole session on a role id stored as a text', async () => {
    await storeSession();
    await Prefs.setString(PrefKeys.roleId, '12');
    await session().restore();
    expect(session().login).toBeNull();
    expect(Prefs.getInt(PrefKeys.roleId)).toBe(0);
  });
});

describe('clear', () => {
  it('leaves the cleared forms, tells the login state and keeps every other key', async () => {
    await storeSession();
    await Prefs.setString(PrefKeys.agreePrivacy, '1');
    await Prefs.setString(PrefKeys.env, 'dev');
    await Prefs.setDouble(PrefKeys.latitude, 30.5);
    await Prefs.setString(PrefKeys.filter('wemk'), '{}');
    await session().restore();
    await session().clear();
    const s = session();
    expect([s.login, s.userInfo, s.maintainArea]).toEqual([null, null, null]);
    expect([s.roleCode, s.brandCode, s.areaCode, s.areaName, s.roleId, s.supplierId]).toEqual([
      '',
      '',
      '',
      '',
      0,
      0,
    ]);
    expect(s.isLoggedIn).toBe(false);
    for (const key of [PrefKeys.login, PrefKeys.userInfo, PrefKeys.roleCode, PrefKeys.maintainArea]) {
      expect(Prefs.getString(key)).toBe('');
    }
    expect([Prefs.getInt(PrefKeys.roleId), Prefs.getInt(PrefKeys.supplierId)]).toEqual([0, 0]);
    expect(Prefs.getString(PrefKeys.agreePrivacy)).toBe('1');
    expect(Prefs.getString(PrefKeys.env)).toBe('dev');
    expect(Prefs.getDouble(PrefKeys.latitude)).toBe(30.5);
    expect(Prefs.getString(PrefKeys.filter('wemk'))).toBe('{}');
    expect(states).toEqual([false]);
  });
});

describe('session tests', () => {
  it.each([
    [null, false],
    [new LoginResult({ token: '' }), false],
    [new LoginResult({ token: null }), true],
    [new LoginResult({ token: 't' }), true],
  ])('isLoggedIn of %j is %s', (login, expected) => {
    session().login = login;
    expect(session().isLoggedIn).toBe(expected);
  });

  it.each([
    [7, 't', 'operation', true],
    [0, 't', 'operation', false],
    [7, null, 'operation', false],
    [7, 't', '', false],
  ])('hasUserAndRole with id %s, token %s, role %j is %s', (id, token, role, expected) => {
    session().userInfo = new UserInfo({ id });
    session().login = new LoginResult({ token });
    session().roleCode = role;
    expect(session().hasUserAndRole).toBe(expected);
  });

  const ALL = ['change', 'dispatch', 'repair', 'patrol'];
  it.each([
    ['manage', ['repair'], ALL],
    ['operation', ['repair'], ['repair']],
    ['operation', [], ALL],
    [null, ['patrol', 'change'], ['patrol', 'change']],
  ])('workTypes of role %s with work_config %j', (role, config, expected) => {
    session().roleCode = role;
    session().userInfo = new UserInfo({ workConfig: config });
    expect(session().workTypes).toEqual(expected);
  });

  it('workTypes without a user info are the four defaults', () => {
    expect(session().workTypes).toEqual(ALL);
  });

  it('readMaintainArea decodes the preference afresh', async () => {
    expect(session().readMaintainArea()).toBeNull();
    await Prefs.setString(PrefKeys.maintainArea, '{"id":5}');
    expect(session().readMaintainArea()?.id).toBe(5);
    expect(session().maintainArea).toBeNull();
  });

  it('keeps the search-history key of the first brand for the run', () => {
    session().brandCode = 'wemk';
    expect(SessionStore.searchHistoryKey).toBe('wemkhistorySp');
    session().brandCode = 'other';
    expect(SessionStore.searchHistoryKey).toBe('wemkhistorySp');
  });
});

describe('filterBrandsForFlavor', () => {
  const login = () =>
    new LoginResult({
      token: 't',
      brandList: ['wemk', 'plax', 'wemk', null].map((code, i) => new LoginBrand({ code, name: `b${i}` })),
    });

  it('keeps only the edition code brands for plax, in order, on the same login', () => {
    FlavorInfo.setForTests(Flavor.plax);
    const given = login();
    expect(session().filterBrandsForFlavor(given)).toBe(given);
    expect(given.brandList?.map((b) => b.name)).toEqual(['b0', 'b2']);
  });

  it.each([Flavor.wemk, Flavor.qorv])('keeps every brand for edition %s', (flavor) => {
    FlavorInfo.setForTests(flavor);
    expect(session().filterBrandsForFlavor(login())?.brandList).toHaveLength(4);
  });

  it('lets a login without brands through, and setLogin filters what it keeps', async () => {
    FlavorInfo.setForTests(Flavor.plax);
    expect(session().filterBrandsForFlavor(new LoginResult())?.brandList).toBeNull();
    await session().setLogin(login());
    expect(session().login?.brandList).toHaveLength(2);
    expect(Prefs.getString(PrefKeys.login)).not.toContain('"plax"');
  });

  it('fails before the edition is known', () => {
    FlavorInfo.setForTests(undefined);
    expect(() => session().filterBrandsForFlavor(login())).toThrow('请先调用 init 方法');
  });
});
