/*
 * Checks the tips request end to end against the mock backend: a logged-in session supplies the
 * default area, the recorder shows the body that was sent, and the switches turn the next reply
 * into a failure. The good replies are compared by content, while the bad ones must resolve to
 * null instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { USER_TIPS } from '../../../mock/handlers/home';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { AppLog } from '../../core/AppLog';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { VehicleApi } from './VehicleApi';

describe('VehicleApi.fetchUserTips', () => {
  beforeEach(async () => {
    await initAppCore();
    // Keeps the log quiet, since a reply that cannot be read is logged on its way to null.
    AppLog.setPrinterForTests(() => {});
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    // Differs from the 330108 passed explicitly below, so the two sources of the area cannot be
    // confused.
    await SessionStore.instance.setAreaCode('330106');
  });

  // Puts the real toast methods back, so one test's spy does not count calls from the next.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the session area without an area code and reads the tips', async () => {
    const tips = await VehicleApi.fetchUserTips();
    expect(recorder.last('/user/tips')?.body).toMatchObject({ area_code: '330106' });
    expect(tips?.toJson()).toEqual(USER_TIPS);
  });

  it('asks for the given area', async () => {
    await VehicleApi.fetchUserTips({ areaCode: '330108' });
    expect(recorder.last('/user/tips')?.body).toMatchObject({ area_code: '330108' });
  });

  // The cases leave by different exits: the refused reply fails isSuccess, null and [1] are not
  // JSON maps, and the string '3' passes the map check but makes the parser throw, which is
  // caught.
  it.each([
    ['a refused reply', () => switches.failWith('/user/tips', 500, '查询失败')],
    ['no data', () => switches.succeed('/user/tips', null)],
    ['a list as data', () => switches.succeed('/user/tips', [1])],
    ['a count of the wrong kind', () => switches.succeed('/user/tips', { alarm_count: '3' })],
  ])('gives none for %s, without a toast', async (_name, flip) => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    flip();
    await expect(VehicleApi.fetchUserTips()).resolves.toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  // The toast is stubbed but not checked here, because a report by the client is allowed for this
  // kind of failure.
  it('gives none for a transport failure (only the client reports it)', async () => {
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.serverError('/user/tips');
    await expect(VehicleApi.fetchUserTips()).resolves.toBeNull();
  });
});
