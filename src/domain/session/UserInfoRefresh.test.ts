/*
 * Checks how a user profile is loaded into the session, with the POST call stubbed so that each
 * test picks the reply the service gives. A test fills the shared session, runs a refresh or a
 * lookup, then reads the outcome in three places: the session, the stored preferences and the
 * login states emitted meanwhile. The session is one shared instance, so each test sets the fields
 * it depends on before it calls the loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../core/AppLog';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import { loginStateStream } from '../../core/loginStateStream';
import type { JsonMap } from '../../lib/Json';
import { ApiClient } from '../../net/ApiClient';
import { ApiResponse } from '../../net/ApiResponse';
import { ReplyToast } from '../../net/ReplyToast';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { UserInfo } from '../../store/UserInfo';
import { UserInfoRefresh } from './UserInfoRefresh';

const session = () => SessionStore.instance;
let states: boolean[] = [];
let stopListening = () => {};

beforeEach(async () => {
  await Prefs.init();
  AppLog.setPrinterForTests(() => {});
  FlavorInfo.setForTests(Flavor.wemk);
  states = [];
  // The callback looks up `states` when it runs, so a listener left over from an earlier test
  // would push into the new array as well and turn [true] into [true, true].
  stopListening = loginStateStream.listen((value) => states.push(value));
});

afterEach(() => {
  stopListening();
  FlavorInfo.setForTests(undefined);
});

/**
 * Built through `fromJson`, so the reading of the code is exercised too: the tests pass both 0 and
 * '0' as success.
 */
function reply(map: JsonMap | null): ApiResponse {
  return ApiResponse.fromJson(map);
}

describe('UserInfoRefresh.refreshUserInfo', () => {
  // Every POST in the test resolves to this one response. The failure toast is replaced by a
  // recorder, so nothing is displayed.
  function answer(response: ApiResponse) {
    const post = vi.spyOn(ApiClient.instance, 'post').mockResolvedValue(response);
    const showFailure = vi.spyOn(ReplyToast, 'showFailure').mockImplementation(() => {});
    return { post, showFailure };
  }

  it('keeps and stores the new user info and tells the login state', async () => {
    const { post } = answer(reply({ code: 0, msg: 'ok', data: { id: 7, phone: '139' } }));
    // With isManufacturer 0 the login's role code must not win: the session stays on 'operation'
    // although the login says 'manufacturer'.
    session().login = new LoginResult({ token: 't', isManufacturer: 0, roleCode: 'manufacturer' });
    session().roleCode = 'operation';
    const info = await UserInfoRefresh.refreshUserInfo();
    expect(post).toHaveBeenCalledWith('/user/info', {});
    expect(info?.phone).toBe('139');
    expect(session().userInfo).toBe(info);
    expect(Prefs.getJsonMap(PrefKeys.userInfo)?.phone).toBe('139');
    expect(session().roleCode).toBe('operation');
    expect(states).toEqual([true]);
  });

  it("takes the login's role code for a maker's account", async () => {
    answer(reply({ code: '0', data: { id: 7 } }));
    session().login = new LoginResult({ token: 't', isManufacturer: 1, roleCode: 'manufacturer' });
    await UserInfoRefresh.refreshUserInfo();
    expect(session().roleCode).toBe('manufacturer');
    expect(Prefs.getString(PrefKeys.roleCode)).toBe('manufacturer');
  });

  it('shows the failure and signs out on a failed reply', async () => {
    const failed = reply({ code: 500, msg: '服务异常' });
    const { showFailure } = answer(failed);
    session().login = new LoginResult({ token: 't' });
    expect(await UserInfoRefresh.refreshUserInfo()).toBeNull();
    expect(showFailure).toHaveBeenCalledWith(failed);
    expect(session().isLoggedIn).toBe(false);
    expect(states).toEqual([false]);
  });

  // Each row carries the success code 0 but data that does not read as a user; even { id: '7' }
  // fails, because the id has to be a number.
  it.each<[string, JsonMap['data']]>([
    ['data null', null],
    ['the id as text', { id: '7' }],
    ['data as text', 'ok'],
    ['data a list', [{ id: 7 }]],
  ])('a success with %s is a failed refresh: the plain failure, then signed out', async (_what, data) => {
    const { showFailure } = answer(reply({ code: 0, data }));
    session().login = new LoginResult({ token: 't' });
    // A user held beforehand shows that signing out drops it: the call returns the session's user
    // afterwards, which is null and not user 7.
    session().userInfo = new UserInfo({ id: 7 });
    await expect(UserInfoRefresh.refreshUserInfo()).resolves.toBeNull();
    expect(showFailure).toHaveBeenCalledTimes(1);
    expect(showFailure.mock.calls[0][0].msg).toBe('');
    expect(session().isLoggedIn).toBe(false);
    expect(states).toEqual([false]);
  });

  it('keeps the session and the previous user info on a cancelled request', async () => {
    answer(reply({ code: '99999999', msg: '请求被取消', data: { isCanceled: 1 } }));
    const previous = new UserInfo({ id: 7 });
    session().login = new LoginResult({ token: 't' });
    session().userInfo = previous;
    expect(await UserInfoRefresh.refreshUserInfo()).toBe(previous);
    expect(session().isLoggedIn).toBe(true);
    // Neither accepting a user nor clearing the session ran, so no login state was emitted.
    expect(states).toEqual([]);
  });

  it('getUserInfo prefers memory, then the stored user (not kept), then the service', async () => {
    const { post } = answer(reply({ code: '0', data: { id: 9 } }));
    expect((await UserInfoRefresh.getUserInfo())?.id).toBe(9);
    // Emptying memory alone leaves the stored copy as the next source, here overwritten with id 8.
    session().userInfo = null;
    await Prefs.setString(PrefKeys.userInfo, '{"id":8}');
    expect((await UserInfoRefresh.getUserInfo())?.id).toBe(8);
    expect(session().userInfo).toBeNull();
    session().userInfo = new UserInfo({ id: 1 });
    expect((await UserInfoRefresh.getUserInfo())?.id).toBe(1);
    // Three lookups gave 9, 8 and 1, and only the first reached the service.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
