/*
 * Drives the area state through its loads against simulated replies and checks what it then holds,
 * stores, logs and shows as toasts. A reply is set through `switches`, or by a handler of the
 * test's own where timing matters, and the requests sent are read back from `recorder`. The first
 * groups cover when a load asks at all and how a reply becomes centre and outline; the next ones
 * cover what survives a failure and how overlapping loads settle. The last group signs in a whole
 * session and reads the seeded data instead of a reply made up by the test.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { SEEDED_AREA_CODE, SEEDED_BRAND_CODE } from '../../../mock/data/areas';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { publicApi } from '../../../mock/handlers/paths';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { AppLog } from '../../core/AppLog';
import { Flavor } from '../../core/Flavor';
import { FlavorInfo } from '../../core/FlavorInfo';
import type { JsonMap } from '../../lib/Json';
import { encodeJson } from '../../lib/JsonCodec';
import { latLng } from '../../lib/LatLng';
import { MapGeometry } from '../../lib/MapGeometry';
import { ApiClient } from '../../net/ApiClient';
import { ApiInterceptor } from '../../net/ApiInterceptor';
import { LoginResult } from '../../store/LoginResult';
import { PrefKeys } from '../../store/PrefKeys';
import { Prefs } from '../../store/Prefs';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AreaInfoState } from './AreaInfoState';
import { AreaOperationConfig } from './AreaOperationInfo';

const AREA_PATH = '/server/brand/area/info';
const BRAND_PATH = '/server/brand/info';
const NO_OUTLINE = '该区域未绘制运营范围，请前往运营平台绘制后使用';

let state: AreaInfoState;
let logs: string[];
let info: MockInstance<typeof AppToast.info>;
let error: MockInstance<typeof AppToast.error>;

beforeEach(async () => {
  await Prefs.init();
  logs = [];
  // Log lines are collected because an unreadable outline, centre or reply is checked by the
  // message it logs.
  AppLog.setPrinterForTests((line) => logs.push(line));
  info = vi.spyOn(AppToast, 'info').mockImplementation(() => {});
  error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  // A new state for each test: it remembers the values of its last load, which would otherwise
  // keep a later test's request from being sent.
  state = new AreaInfoState();
});

afterEach(() => {
  // Some tests replace `setTimeout`; putting it back here covers a test that fails halfway too.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const areaRequests = () => recorder.all(AREA_PATH).length;
const signIn = () => {
  SessionStore.instance.login = LoginResult.fromJson({ token: DEMO_TOKEN });
};

/** The area reply the stand-in gives for every area request. */
function serveArea(data: JsonMap): void {
  switches.succeed(AREA_PATH, data);
}

describe('load: when it asks the service', () => {
  beforeEach(() => serveArea({ area_code: 'A1' }));

  /** A load's arguments (role, area, brand), or a clear. */
  type Step = [string | null | undefined, string | null, string] | 'clear';
  const once: Step = ['operation', 'A1', 'B1'];

  // Each row gives the steps and the requests expected in total. A missing role depends on what
  // came before: as the first load it still sends one request, but after a load it sends none even
  // for another area, so that count stays at 1.
  it.each<[string, Step[], number]>([
    ['a shareholder', [['shareholder', 'A1', 'B1']], 0],
    ['the same values twice', [once, once], 1],
    ['the same values after clear', [once, 'clear', once], 2],
    [
      'an absent or empty area',
      [
        ['operation', null, 'B1'],
        ['operation', '', 'B1'],
      ],
      0,
    ],
    ['no role once loaded', [once, [null, 'A2', 'B1']], 1],
    ['no role before any load', [[undefined, 'A1', 'B1']], 1],
    ['another brand', [once, ['operation', 'A1', 'B2']], 2],
  ])('%s', async (_what, steps, requests) => {
    for (const step of steps) {
      // Loads are awaited one after another, so these counts never involve overlapping requests.
      if (step === 'clear') state.clear();
      else await state.load(...step);
    }
    expect(areaRequests()).toBe(requests);
  });

  // Values count as loaded only after a reply that succeeded, so repeating them here sends a
  // second request.
  it('asks again for the same values when the last request failed', async () => {
    switches.failWith(AREA_PATH, 1001, '区域不存在');
    await state.load('operation', 'A1', 'B1');
    await state.load('operation', 'A1', 'B1');
    expect(areaRequests()).toBe(2);
  });

  it('remembers the values of a role without area data, and sends only the public flag', async () => {
    await state.load('shareholder', 'A1', 'B1');
    expect([state.roleCode, state.areaCode, state.brandCode, state.info]).toEqual([
      'shareholder',
      'A1',
      'B1',
      null,
    ]);
    // Area and brand are the ones already remembered; the changed role alone makes this load send
    // a request.
    await state.load('operation', 'A1', 'B1');
    // Role, area and brand decide whether to ask, but none of them travels in the body.
    expect(recorder.last(AREA_PATH)?.body).toEqual({ isPublic: true });
    expect(recorder.last(AREA_PATH)?.url).toContain('/public/v1/server/brand/area/info');
  });

  it('clear forgets the area but keeps what the maps draw, silently', async () => {
    serveArea({
      operate_area_points: '[[114.3,30.5],[114.4,30.6]]',
      operation_config: { is_show_numbers: 1 },
    });
    await state.load('operation', 'A1', 'B1');
    // Added after the load, so that only a notification from `clear` could reach it.
    const heard = vi.fn();
    state.addListener(heard);
    const { center, polygon, operationConfig } = state;
    state.clear();
    // The brand stays while role and area go; loading the same three values afterwards asks the
    // service again.
    expect([state.info, state.roleCode, state.areaCode, state.brandCode]).toEqual([null, null, null, 'B1']);
    expect(state).toMatchObject({ center, polygon, operationConfig });
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('load: centre and outline', () => {
  const loaded = async (data: JsonMap) => {
    serveArea(data);
    await state.load('operation', 'A1', 'B1');
    return state;
  };

  // The text puts longitude first and `latLng` takes latitude first, so "[114.3, 30.5]" becomes
  // `latLng(30.5, 114.3)`.
  it('takes the centre from its text, [longitude, latitude]', async () => {
    await loaded({
      operate_center_points: '[114.3, 30.5]',
      operate_area_points: '[[114,30],[115,31],[116,30]]',
    });
    expect(state.center).toEqual(latLng(30.5, 114.3));
    expect(state.polygon).toHaveLength(3);
  });

  it('falls back on the centroid of the outline when no centre is sent', async () => {
    await loaded({ operate_area_points: '[[114.2,30.5],[114.4,30.7],[114.3,30.6]]' });
    expect(state.polygon).toEqual([latLng(30.5, 114.2), latLng(30.7, 114.4), latLng(30.6, 114.3)]);
    expect(state.center).toEqual(MapGeometry.centroid(state.polygon));
    // A figure that does not lean on the helper compared above: the corners lie on one line, and
    // their latitudes average (30.5 + 30.7 + 30.6) / 3 = 30.6.
    expect(state.center.latitude).toBeCloseTo(30.6);
  });

  it('clamps latitudes and wraps longitudes, skipping elements that are no pair', async () => {
    await loaded({
      operate_center_points: '["190", 95]',
      operate_area_points: '[[190,95],[1],"x",[-190,-95,3]]',
    });
    // Longitude 190 wraps to 190 - 360 = -170 and is accepted as text; latitude 95 is cut to 90.
    // In the outline, [1] and "x" are dropped, and the third number of the last element is
    // ignored.
    expect(state.center).toEqual({ latitude: 90, longitude: -170 });
    expect(state.polygon).toEqual([
      { latitude: 90, longitude: -170 },
      { latitude: -90, longitude: 170 },
    ]);
  });

  // The first text lacks its closing bracket, the second is valid JSON but an object, the third
  // lacks its opening bracket. With no outline to take a centroid from, the centre ends at (0, 0)
  // in each case.
  it.each([
    ['broken outline text', { operate_area_points: '[[114.3,30.5]' }, '运营范围无法解析'],
    ['outline that is no list', { operate_area_points: '{"a":1}' }, '运营范围无法解析'],
    ['broken centre text', { operate_center_points: '114.3,30.5]' }, '运营区域中心无法解析'],
  ])('a %s leaves it empty, is logged, and the area still counts as loaded', async (_what, data, logged) => {
    const heard = vi.fn();
    state.addListener(heard);
    await loaded({ area_code: 'A1', ...data });
    expect(state.polygon).toEqual([]);
    expect(state.center).toEqual(latLng(0, 0));
    expect(state.info?.areaCode).toBe('A1');
    expect(logs.some((line) => line.includes(logged))).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells a signed-in user 300 ms after the reply when the area has no outline', async () => {
    signIn();
    // Only `setTimeout` is replaced; the other timer functions stay real while the load is
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await loaded({ operate_area_points: '' });
    expect(state.polygon).toEqual([]);
    expect(state.center).toEqual(latLng(0, 0));
    // The notice is due at 300 ms: at 299 it must still be absent, and one more millisecond brings
    // it.
    vi.advanceTimersByTime(299);
    expect(info).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(info).toHaveBeenCalledWith(NO_OUTLINE);
  });

  it('says nothing about a missing outline when nobody is signed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await loaded({});
    // Well past the 300 ms of the notice, so the silence cannot be mere lateness.
    vi.advanceTimersByTime(1000);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('load: failures', () => {
  // Area A1 is loaded before each failure, which gives the tests a previous area to find unchanged
  // and one request already on the count.
  beforeEach(async () => {
    serveArea({
      area_code: 'A1',
      operate_area_points: '[[114.3,30.5]]',
      operation_config: { show_max_numbers: 9 },
    });
    await state.load('operation', 'A1', 'B1');
  });

  it('a failed request shows the failure and keeps the previous area', async () => {
    switches.failWith(AREA_PATH, 1001, '区域不存在');
    await state.load('operation', 'A2', 'B1');
    expect(error).toHaveBeenCalledWith('区域不存在');
    expect(state.info?.areaCode).toBe('A1');
    expect(state.loading.value).toBe(false);
  });

  // The failed load must not leave A2 remembered as loaded, or the repeat would return early and
  // A1's outline would stay on the maps.
  it('after a failed switch the same area is asked for again, not taken as loaded', async () => {
    switches.failWith(AREA_PATH, 1001, '区域不存在');
    await state.load('operation', 'A2', 'B1');
    switches.clear(AREA_PATH);
    serveArea({ area_code: 'A2', operate_area_points: '[[114.4,30.6]]' });
    await state.load('operation', 'A2', 'B1');
    expect(state.info?.areaCode).toBe('A2');
    expect(state.polygon).toEqual([latLng(30.6, 114.4)]);
  });

  // These replies arrive as successes, but their data does not read. In the first two rows a
  // single field of the wrong kind fails the whole reply, although its area code is fine.
  it.each<[string, unknown]>([
    ['an integer sent as text', { area_code: 'A2', is_open: '1' }],
    ['an integer sent as a real', { area_code: 'A2', operation_config: { show_max_numbers: 9.5 } }],
    ['data as text', 'A2'],
    ['data null', null],
    ['data a list', [{ area_code: 'A2' }]],
  ])('%s is a failed load: the plain failure toast, the previous area kept', async (_what, data) => {
    switches.succeed(AREA_PATH, data);
    const heard = vi.fn();
    state.addListener(heard);
    // The load resolves even then, so a caller learns of the failure from the toast and the
    // unchanged state, not from a rejection.
    await expect(state.load('operation', 'A2', 'B1')).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([['请求失败，请稍后重试']]);
    expect(logs.join('\n')).toContain(`${AREA_PATH} 的回复无法读取`);
    expect(state.info?.areaCode).toBe('A1');
    expect(state.polygon).toEqual([latLng(30.5, 114.3)]);
    expect(state.maxShownCount).toBe(9);
    expect(state.loading.value).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    // Not taken as loaded: the same area is asked for again.
    await state.load('operation', 'A2', 'B1');
    // One request from the setup, one whose data did not read, and one for the repeat.
    expect(areaRequests()).toBe(3);
  });
});

describe('load: loading and overlapping loads', () => {
  it('loading is true while the request runs and notifies on its own', async () => {
    serveArea({});
    const seen: boolean[] = [];
    state.loading.addListener(() => seen.push(state.loading.value));
    const done = state.load('operation', 'A1', 'B1');
    // Read before anything is awaited: the flag is already on when `load` hands back its promise.
    expect(state.loading.value).toBe(true);
    await done;
    expect(seen).toEqual([true, false]);
  });

  // A later load does not cancel an earlier one or make its reply stale. The first request is held
  // back until the second has answered, so the older reply is applied last and replaces FAST with
  // SLOW.
  it('the reply that arrives last wins, and loading stays on until both are in', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `release` is the real one before any request is
      // made.
      release = resolve;
    });
    let calls = 0;
    server.use(
      http.post(publicApi(AREA_PATH), async () => {
        calls++;
        // Requests are told apart by order of arrival, since the body does not name the area.
        const area = calls === 1 ? 'SLOW' : 'FAST';
        if (area === 'SLOW') await held;
        else await delay(1);
        const body = encodeJson({ code: 0, msg: 'success', data: { area_code: area } });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const slow = state.load('operation', 'A1', 'B1');
    const fast = state.load('operation', 'A2', 'B1');
    await fast;
    expect(state.info?.areaCode).toBe('FAST');
    expect(state.loading.value).toBe(true);
    release();
    await slow;
    expect(state.info?.areaCode).toBe('SLOW');
    expect(state.loading.value).toBe(false);
  });
});

describe('counts', () => {
  // The "manage" role follows `is_show_real_numbers` and "operation" follows `is_show_numbers`.
  // The two flags differ in each config, so reading the wrong one would turn the result round;
  // without a config no counts are shown.
  it.each<[string, JsonMap | null, boolean]>([
    ['manage', { is_show_real_numbers: 1, is_show_numbers: 0 }, true],
    ['operation', { is_show_real_numbers: 1, is_show_numbers: 0 }, false],
    ['operation', { is_show_real_numbers: 0, is_show_numbers: 1 }, true],
    ['manage', { is_show_real_numbers: 0, is_show_numbers: 1 }, false],
    ['manage', null, false],
  ])('role %s with %j may show counts: %s', (role, config, may) => {
    state.roleCode = role;
    state.operationConfig = config ? AreaOperationConfig.fromJson(config) : null;
    expect(state.mayShowCounts).toBe(may);
  });

  it('the highest count shown is the config’s, none without one', () => {
    expect(state.maxShownCount).toBeNull();
    state.operationConfig = AreaOperationConfig.fromJson({ show_max_numbers: 99 });
    expect(state.maxShownCount).toBe(99);
  });
});

describe('loadBrandInfo', () => {
  // The last two columns are the stored prefix and four-wheeler values. Empty extra settings store
  // 2 for the prefix, and absent configs store 0 for four-wheelers.
  it.each<[string, JsonMap, number, number]>([
    ['empty extra settings', { extra_conf: '', configs: { is_four_wheel: 1 } }, 2, 1],
    ['the prefix switched on, no configs', { extra_conf: '{"is_open_pre_vid":1}' }, 1, 0],
  ])('%s', async (_what, data, preVid, fourWheel) => {
    switches.succeed(BRAND_PATH, data);
    await state.loadBrandInfo();
    expect(recorder.last(BRAND_PATH)?.url).toContain('/public/v1/server/brand/info');
    // The fallback of -1 is none of the expected values, so a preference that was never written
    // fails the check.
    expect(Prefs.getInt(PrefKeys.isOpenPreVid, -1)).toBe(preVid);
    expect(Prefs.getInt(PrefKeys.isFourWheel, -1)).toBe(fourWheel);
  });

  it.each<[string, () => void]>([
    ['a failure', () => switches.failWith(BRAND_PATH, 500, '服务器错误')],
    ['data as text', () => switches.succeed(BRAND_PATH, 'wemk')],
    ['data null', () => switches.succeed(BRAND_PATH, null)],
    ['data a list', () => switches.succeed(BRAND_PATH, [])],
    ['extra settings that are no JSON', () => switches.succeed(BRAND_PATH, { extra_conf: '{"is_open' })],
  ])('%s changes nothing and shows nothing', async (_what, answer) => {
    // One preference is set beforehand and the other left unset, so both overwriting an old value
    // and writing a new one would show.
    await Prefs.setInt(PrefKeys.isOpenPreVid, 1);
    answer();
    await expect(state.loadBrandInfo()).resolves.toBeUndefined();
    expect(Prefs.getInt(PrefKeys.isOpenPreVid)).toBe(1);
    expect(Prefs.getInt(PrefKeys.isFourWheel, -1)).toBe(-1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('against the seeded stand-in', () => {
  beforeEach(async () => {
    FlavorInfo.setForTests(Flavor.wemk);
    ApiClient.addInterceptor(new ApiInterceptor());
    const session = SessionStore.instance;
    await session.setLogin(LoginResult.fromJson({ token: DEMO_TOKEN, user_id: 1 }));
    session.roleCode = 'operation';
    session.areaCode = SEEDED_AREA_CODE;
    session.brandCode = SEEDED_BRAND_CODE;
  });

  // The flavor is set for the whole module, not per state, so it is taken back for the tests that
  // follow.
  afterEach(() => FlavorInfo.setForTests(undefined));

  it('loads the signed-in area and the brand switches', async () => {
    await state.load('operation', SEEDED_AREA_CODE, SEEDED_BRAND_CODE);
    expect(state.info?.areaCode).toBe(SEEDED_AREA_CODE);
    expect(state.center).toEqual(latLng(30.255, 120.13));
    // Three corners are the fewest that can enclose an area.
    expect(state.polygon.length).toBeGreaterThanOrEqual(3);
    expect(state.mayShowCounts).toBe(true);
    await state.loadBrandInfo();
    expect(Prefs.getInt(PrefKeys.isOpenPreVid)).toBe(2);
    expect(Prefs.getInt(PrefKeys.isFourWheel, -1)).toBe(0);
  });
});
