/*
 * Runs the clock-in's submit from start to end without rendering the page, and checks the request
 * body, the toasts and the closing of the page. Location, permissions and navigator are replaced
 * by test doubles, and the mock's recorder shows what was sent. Submitting is not awaited, so the
 * tests poll for its visible results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { spyOwnLoading } from '../../../test/ownOverlaySpy';
import { AppLog } from '../../core/AppLog';
import type { Navigator } from '../../core/Navigator';
import type { LocationFix } from '../../platform/location/LocationService';
import { LocationService } from '../../platform/location/LocationService';
import { setPermissionsForTests } from '../../platform/permissions/Permissions';
import { SimulatedPermissions } from '../../platform/permissions/SimulatedPermissions';
import { LocalCache } from '../../store/LocalCache';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { CLOSE_DELAY_MS, PatrolClockInPageState } from './PatrolClockInPageState';

const ADD = '/clockIn/add';
/**
 * The location source reads this variable when it is called, so a test can still change the
 * position after the setup has run.
 */
let fix: LocationFix;

/**
 * One photo is already set, so each test can submit straight away. The navigator has just the
 * three methods given here, hence the cast.
 */
function open() {
  const navigator = { push: vi.fn(), replace: vi.fn(), close: vi.fn(() => true) };
  const context = { routeName: '/PatrolClockInPage', mounted: true };
  const state = new PatrolClockInPageState({ context, navigator: navigator as unknown as Navigator });
  state.setPhotos(['https://example.com/a.png']);
  return { state, navigator, context };
}

beforeEach(async () => {
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  setPermissionsForTests(new SimulatedPermissions());
  fix = { latitude: 30.28, longitude: 120.14 };
  LocationService.setSourceForTests(async () => fix);
  spyOwnLoading();
  vi.spyOn(AppToast, 'success').mockImplementation(() => {});
  vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach after the test, so the replaced location
  // source and permissions do not leak into the next one.
  return () => {
    LocationService.setSourceForTests(null);
    setPermissionsForTests(null);
  };
});

describe('PatrolClockInPageState', () => {
  it('sends the photos, the trimmed remark and the fix, and closes 500 ms after "打卡成功"', async () => {
    const { state, navigator, context } = open();
    // A remark of spaces alone must arrive as an empty string.
    state.remark.text = '   ';
    const started = Date.now();
    state.submit();
    await vi.waitFor(() => expect(AppToast.success).toHaveBeenCalledWith('打卡成功'));
    expect(recorder.last(ADD)?.body).toMatchObject({
      lat: 30.28,
      lng: 120.14,
      img: ['https://example.com/a.png'],
      remark: '',
    });
    await vi.waitFor(() => expect(navigator.close).toHaveBeenCalledWith(context, true));
    // The time is taken before submitting, so it includes the request as well as the delay. Only a
    // lower bound is checked, with 20 ms of slack for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(CLOSE_DELAY_MS - 20);
  });

  it('sends the last known position for a fix of 0, 0', async () => {
    // The stored position differs from the default fix of 30.28, 120.14, so the body shows which
    // one was used. A fix of 0, 0 counts as no position.
    await LocalCache.saveLastLocation({ latitude: 30.25, longitude: 120.12 });
    fix = { latitude: 0, longitude: 0 };
    const { state } = open();
    state.submit();
    await vi.waitFor(() => expect(recorder.all(ADD)).toHaveLength(1));
    expect(recorder.last(ADD)?.body).toMatchObject({ lat: 30.25, lng: 120.12 });
  });

  it('sends nothing and says so when there is no position at all', async () => {
    // A fix without coordinates, and with no stored position to fall back on, ends the submit
    // before any request.
    fix = {};
    const { state, navigator } = open();
    state.submit();
    await vi.waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('定位数据为空，无法进行该操作'));
    expect(recorder.all(ADD)).toEqual([]);
    expect(AppToast.success).not.toHaveBeenCalled();
    expect(navigator.close).not.toHaveBeenCalled();
  });

  it('sends one clock-in for two quick taps, and keeps the photos after a failure', async () => {
    switches.failWith(ADD, 1003, '请上传图片');
    const { state, navigator } = open();
    state.submit();
    // The second call comes in the same turn, while the first is still running, and must be
    // dropped.
    state.submit();
    await vi.waitFor(() => expect(AppToast.error).toHaveBeenCalledWith('请上传图片'));
    // Gives a wrongly sent second request time to reach the recorder; counting at once could miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(recorder.all(ADD)).toHaveLength(1);
    // The photos stay and the page stays open, so the user can submit again without uploading
    // anew.
    expect(state.photos).toEqual(['https://example.com/a.png']);
    expect(navigator.close).not.toHaveBeenCalled();
  });
});
