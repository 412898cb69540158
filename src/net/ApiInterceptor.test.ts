import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/index';
import { apiPathOf, recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import type { Navigator } from '../core/Navigator';
import { navigatorKey } from '../core/navigatorKey';
import { Settings } from '../core/Settings';
import { ToastPort } from '../core/ToastPort';
import type { JsonMap } from '../lib/Json';
import { JsonReal } from '../lib/JsonReal';
import { LoginResult } from '../store/LoginResult';
import { MaintainArea } from '../store/MaintainArea';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { APIMethod } from './APIMethod';
import { ApiClient } from './ApiClient';
import { ApiInterceptor, SLOW_TIMEOUT_MS } from './ApiInterceptor';
import { BASE_TIMEOUT_MS } from './ApiRequest';

/**
 * The edition set in beforeEach. It is expected as source_client, and as brand_code when no
 * session brand applies.
 */
const EDITION = 'wemk';
/**
 * A path outside the slow list, so requests to it keep the base time-outs even when signed in.
 */
const PATH = '/test/echo';

/**
 * Kept outside the set-up so that tests can also call its hooks directly, without a request.
 */
let interceptor: ApiInterceptor;
/**
 * A spy that still runs the real hook; timeouts() reads the configs it returned.
 */
let onRequest: MockInstance<ApiInterceptor['onRequest']>;
let toast: MockInstance<typeof ToastPort.error>;
let openRoute: Mock<Navigator['pushAndRemoveAll']>;

beforeEach(async () => {
  await Prefs.init();
  // The edition has to be set before a request goes out: without one the request fails unsent, as
  // a test below shows.
  FlavorInfo.setForTests(Flavor.wemk);
  AppLog.setPrinterForTests(() => {}, false);
  interceptor = new ApiInterceptor();
  onRequest = vi.spyOn(interceptor, 'onRequest');
  // Read for its side effect: the getter creates the client if there is none. Its transport is
  // built with the first request and then takes the registered interceptor; if a transport already
  // exists, addInterceptor swaps the previous test's hooks for the new ones.
  void ApiClient.instance;
  ApiClient.addInterceptor(interceptor);
  toast = vi.spyOn(ToastPort, 'error').mockImplementation(() => {});
  openRoute = vi.fn<Navigator['pushAndRemoveAll']>(async () => undefined);
  // only the one operation the interceptor uses
  navigatorKey.currentState = { pushAndRemoveAll: openRoute } as unknown as Navigator;
});

// Undoes the global state a test may leave behind. Fake timers matter most here: left on, they
// would keep the setTimeout in nextTurn from firing in a later test.
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentState = null;
  FlavorInfo.setForTests(undefined);
});

/**
 * An absent key takes signIn's default, while null means the session lacks that value.
 */
interface SessionSetup {
  token?: string | null;
  userId?: number | null;
  roleCode?: string | null;
  roleId?: number | null;
  supplierId?: number | null;
  areaCode?: string | null;
  brandCode?: string | null;
  maintainArea?: JsonMap | null;
}

/**
 * Fills the session with defaults that each test can override. The "in" checks keep an explicit
 * null apart from a missing key: signIn() logs in with user id 77, signIn({ userId: null }) logs
 * in without one. A plain ?? on the setup would turn both into 77.
 */
async function signIn(setup: SessionSetup = {}): Promise<SessionStore> {
  const session = SessionStore.instance;
  const token = 'token' in setup ? setup.token : DEMO_TOKEN;
  const userId = 'userId' in setup ? setup.userId : 77;
  await session.setLogin(LoginResult.fromJson({ token: token ?? null, user_id: userId ?? null }));
  session.roleCode = 'roleCode' in setup ? (setup.roleCode ?? null) : 'operation';
  session.roleId = 'roleId' in setup ? (setup.roleId ?? null) : 9;
  // Zero counts as no supplier, so role_id comes from roleId; a supplier id such as 5 would force
  // role_id to 2.
  session.supplierId = 'supplierId' in setup ? (setup.supplierId ?? null) : 0;
  session.areaCode = 'areaCode' in setup ? (setup.areaCode ?? null) : '330106';
  session.brandCode = 'brandCode' in setup ? (setup.brandCode ?? null) : 'AB';
  // An empty map is truthy and gives an area without an id, whereas null gives no area. The
  // maintain_id cases need both.
  const area = 'maintainArea' in setup ? setup.maintainArea : { id: 12 };
  session.maintainArea = area ? MaintainArea.fromJson(area) : null;
  return session;
}

/** POSTs through the client and gives what the stand-in received. */
async function sent(body: JsonMap, path = PATH): Promise<{ body: JsonMap; headers: Record<string, string> }> {
  // The switch is keyed by API path, so a full URL and a relative path both have to be reduced to
  // one. The base merely makes a relative path parseable; a full URL ignores it.
  switches.succeed(apiPathOf(new URL(path, 'https://relative.invalid').href));
  await ApiClient.instance.post(path, body);
  // The client turns transport failures into envelopes instead of rejecting, so a request that was
  // never sent shows up here as a missing entry.
  const entry = recorder.last();
  if (!entry) throw new Error('nothing was sent');
  return { body: entry.body as JsonMap, headers: entry.headers };
}

/** The time-outs the hook left on the last request. */
function timeouts(): [number | undefined, number | undefined, number | undefined] {
  // The value the spied hook returned on its latest call. Reading fields from it directly works
  // because the hook returns the config itself, not a promise.
  const config = onRequest.mock.results.at(-1)?.value as InternalAxiosRequestConfig;
  // Connect, receive, then the transport's own single time-out, which is the one that ends the
  // exchange.
  return [config.connectTimeout, config.receiveTimeout, config.timeout];
}

/** Lets the toasts due on the next turn show. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('not signed in', () => {
  it('adds only source_client and brand_code, no header, base time-outs', async () => {
    const { body, headers } = await sent({ phone: '13800000001' }, '/auth/sms/login');
    expect(body).toEqual({ phone: '13800000001', source_client: EDITION, brand_code: EDITION });
    expect(headers.authorization).toBeUndefined();
    expect(timeouts()).toEqual([BASE_TIMEOUT_MS, BASE_TIMEOUT_MS, BASE_TIMEOUT_MS]);
  });

  // The same path gets the long time-outs once signed in, so the path alone does not decide.
  it('keeps the base time-outs on a slow path', async () => {
    await sent({}, '/device/open_power');
    expect(timeouts()).toEqual([BASE_TIMEOUT_MS, BASE_TIMEOUT_MS, BASE_TIMEOUT_MS]);
  });

  // An empty token means signed out, but a null token does not: the null case further down still
  // sends the session fields. The user id, role and area set here must therefore stay out of the
  // body.
  it('counts a login whose token is the empty text as signed out', async () => {
    await signIn({ token: '' });
    const { body, headers } = await sent({});
    expect(body).toEqual({ source_client: EDITION, brand_code: EDITION });
    expect(headers.authorization).toBeUndefined();
  });

  it('fails the request when the edition is not set, shows the network toast and sends nothing', async () => {
    FlavorInfo.setForTests(undefined);
    const response = await ApiClient.instance.post(PATH, {});
    // With no reply there is no map, request() gives null, and the envelope's code is the empty
    // text.
    expect(response.code).toBe('');
    expect(recorder.all()).toEqual([]);
    await nextTurn();
    expect(toast).toHaveBeenCalledWith('网络连接错误，请重试');
  });
});

describe('signed in', () => {
  it('sends the token and every session field', async () => {
    await signIn();
    const { body, headers } = await sent({ page: 1 });
    expect(headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    // toEqual compares the whole body, so an extra field added by the hook would fail here as well
    // as a missing one.
    expect(body).toEqual({
      page: 1,
      role_code: 'operation',
      role_id: 9,
      user_id: 77,
      area_code: '330106',
      brand_code: 'AB',
      maintain_id: 12,
      source_client: EDITION,
    });
  });

  it('sends no header for a login without a token but still fills the fields', async () => {
    await signIn({ token: null });
    const { body, headers } = await sent({});
    expect(headers.authorization).toBeUndefined();
    expect(body.user_id).toBe(77);
  });

  // Columns are the name, session, request body, field and expected value. They fix who wins per
  // field: a body's non-empty role_code and non-null area_code stay, while role_id, brand_code,
  // maintain_id and source_client are overwritten. user_id is overwritten if the login has one.
  // For example, supplierId 5 with roleId 9 sends 2, but supplierId 0 with roleId 3 and a body
  // role_id of 8 sends 3.
  it.each<[string, SessionSetup, JsonMap, string, unknown]>([
    ['supplierId 5 gives role_id 2', { supplierId: 5, roleId: 9 }, {}, 'role_id', 2],
    ['supplierId 0 and no roleId give null', { supplierId: 0, roleId: null }, {}, 'role_id', null],
    ['no supplierId gives the roleId', { supplierId: null, roleId: 9 }, {}, 'role_id', 9],
    ['role_id of the body is replaced', { supplierId: 0, roleId: 3 }, { role_id: 8 }, 'role_id', 3],
    ['a non-empty role_code stays', {}, { role_code: 'manage' }, 'role_code', 'manage'],
    ['an empty role_code becomes the session one', {}, { role_code: '' }, 'role_code', 'operation'],
    ['a null role_code becomes the session one', {}, { role_code: null }, 'role_code', 'operation'],
    ['no role code anywhere gives the empty text', { roleCode: null }, {}, 'role_code', ''],
    ['user_id is replaced by the login one', {}, { user_id: 5 }, 'user_id', 77],
    ['user_id stays without one in the login', { userId: null }, { user_id: 5 }, 'user_id', 5],
    ['area_code of the body stays', {}, { area_code: 'X1' }, 'area_code', 'X1'],
    ['a null area_code becomes the session one', {}, { area_code: null }, 'area_code', '330106'],
    ['no area code anywhere stays absent', { areaCode: null }, {}, 'area_code', undefined],
    ['brand_code is replaced by the session one', {}, { brand_code: 'OTHER' }, 'brand_code', 'AB'],
    [
      'brand_code is the edition code without a brand',
      { brandCode: null },
      { brand_code: 'OTHER' },
      'brand_code',
      EDITION,
    ],
    ['maintain_id is the maintain area id', {}, { maintain_id: 99 }, 'maintain_id', 12],
    ['maintain_id is 0 for an area without id', { maintainArea: {} }, {}, 'maintain_id', 0],
    ['maintain_id is 0 without an area', { maintainArea: null }, { maintain_id: 99 }, 'maintain_id', 0],
    ['source_client is replaced', {}, { source_client: 'ios' }, 'source_client', EDITION],
  ])('%s', async (_name, setup, body, key, value) => {
    await signIn(setup);
    // An expected undefined means the key is absent from the body, which differs from a key sent
    // as null.
    expect((await sent(body)).body[key]).toStrictEqual(value);
  });

  // On this path role_id is a filter chosen by the user, so 8 survives here although the table
  // above replaces it elsewhere. Zero or no value falls back to the session's 3.
  it.each<[string, JsonMap, unknown]>([
    ['a chosen role stays', { role_id: 8 }, 8],
    ['no role chosen (0) gives the session one', { role_id: 0 }, 3],
    ['no role_id gives the session one', {}, 3],
  ])('the staff list: %s, as its role filter', async (_name, body, value) => {
    await signIn({ supplierId: 0, roleId: 3 });
    expect((await sent(body, '/user_manage/list')).body.role_id).toStrictEqual(value);
  });

  describe('vehicle numbers with brand prefixes on', () => {
    beforeEach(async () => {
      // Prefixing depends on this stored preference; the brand code of the session signed in next
      // supplies the "AB".
      await Prefs.setInt('isOpenPreVid', 1);
      await signIn({ brandCode: 'AB' });
    });

    // A bare number or text gets the brand and a dash, so 1 becomes the text "AB-1". A value that
    // already has a prefix stays, even another one such as "X-2". vid is prefixed as a single
    // value or a list, but vids and self_vid only as lists, and nulls pass through.
    it.each<[string, JsonMap, JsonMap]>([
      ['a vid text', { vid: '123' }, { vid: 'AB-123' }],
      ['a vid already prefixed', { vid: 'AB-123' }, { vid: 'AB-123' }],
      ['a vid list of two numbers', { vid: [1, 2] }, { vid: ['AB-1', 'AB-2'] }],
      ['a vid list of texts', { vid: ['1', 'X-2'] }, { vid: ['AB-1', 'X-2'] }],
      ['a null vid', { vid: null }, { vid: null }],
      ['vids as a single text', { vids: '123' }, { vids: '123' }],
      ['a vids list', { vids: ['9', '10'] }, { vids: ['AB-9', 'AB-10'] }],
      ['a self_vid list', { self_vid: ['9'] }, { self_vid: ['AB-9'] }],
      ['self_vid as a single text', { self_vid: '9' }, { self_vid: '9' }],
      ['vid_e and vid_s', { vid_e: '5', vid_s: 6 }, { vid_e: 'AB-5', vid_s: 'AB-6' }],
      ['null vid_e and vid_s', { vid_e: null, vid_s: null }, { vid_e: null, vid_s: null }],
    ])('%s', async (_name, body, expected) => {
      // A partial match, because the session fields are in the body too.
      expect((await sent(body)).body).toMatchObject(expected);
    });
  });

  it('leaves vehicle numbers alone with prefixes off', async () => {
    await Prefs.setInt('isOpenPreVid', 0);
    await signIn({ brandCode: 'AB' });
    // The number 1 must also stay a number: with prefixes off, not even its type changes.
    expect((await sent({ vid: [1, '2'], vid_e: '5' })).body).toMatchObject({ vid: [1, '2'], vid_e: '5' });
  });

  it.each([APIMethod.put, APIMethod.get])(
    'gives %s the header and the time-outs but no body fields',
    async (method) => {
      await signIn();
      switches.succeed('/device/info');
      // Calls request() directly because post() can send nothing but a POST. A GET turns the body
      // into query parameters, hence the check on the URL's search part below.
      await ApiClient.instance.request(method, '/device/info', { a: 1 });
      const entry = recorder.last();
      expect(entry?.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
      if (method === APIMethod.put) expect(entry?.body).toEqual({ a: 1 });
      else expect(new URL(entry?.url ?? '').search).toBe('?a=1');
      expect(timeouts()).toEqual([SLOW_TIMEOUT_MS, SLOW_TIMEOUT_MS, SLOW_TIMEOUT_MS]);
    },
  );
});

describe('time-outs of signed-in requests', () => {
  // A path is slow when it contains a listed one, so "/device/infos" and "/device/info/more" match
  // "/device/info". The reverse does not hold: "/dispatch/batch" is shorter than the listed
  // "/dispatch/batch/finish" and keeps the base time-outs.
  it.each([
    ['/device/open_power', SLOW_TIMEOUT_MS],
    ['/device/open_power_batch', SLOW_TIMEOUT_MS],
    ['/device/info/more', SLOW_TIMEOUT_MS],
    ['/device/infos', SLOW_TIMEOUT_MS],
    ['/dispatch/batch/finish', SLOW_TIMEOUT_MS],
    ['/production/test/auto', SLOW_TIMEOUT_MS],
    ['/device/list', BASE_TIMEOUT_MS],
    ['/dispatch/batch', BASE_TIMEOUT_MS],
    ['/user/info', BASE_TIMEOUT_MS],
  ])('%s gets %d ms', async (path, ms) => {
    await signIn();
    await sent({}, path);
    expect(timeouts()).toEqual([ms, ms, ms]);
  });

  // Names the slow paths one by one, so an entry that drops back to the base time-outs fails under
  // its own name.
  it.each([
    '/device/search_bell',
    '/device/open_power',
    '/device/close_power',
    '/device/set_defend',
    '/device/unlock_set_defend',
    '/device/unlock_helmet',
    '/device/restart',
    '/device/unlock_battery',
    '/change/unlock_battery',
    '/change/info',
    '/fault/info',
    '/production/test/auto',
    '/device/open_power_batch',
    '/device/get_veh_device',
    '/device/tem_parking',
    '/dispatch/finish',
    '/dispatch/batch/finish',
    '/device/info',
  ])('gives the slow path %s the long time-outs', async (path) => {
    await signIn();
    await sent({}, path);
    expect(timeouts()).toEqual([SLOW_TIMEOUT_MS, SLOW_TIMEOUT_MS, SLOW_TIMEOUT_MS]);
  });

  // Written out rather than imported, so a changed constant cannot pass its own test.
  it.each([
    ['/device/restart', 65_000],
    ['/device/open_power_batch', 65_000],
    ['/device/list', 30_000],
  ])('%s runs with %d ms connect and receive time-outs', async (path, ms) => {
    await signIn();
    await sent({}, path);
    expect(timeouts()).toEqual([ms, ms, ms]);
  });

  // Proves that the transport obeys the configured value, where the tests above read only the
  // config.
  it.each([
    ['/device/restart', SLOW_TIMEOUT_MS],
    ['/device/list', BASE_TIMEOUT_MS],
  ])('%s really ends after %d ms', async (path, ms) => {
    await signIn();
    vi.useFakeTimers();
    switches.timeout(path);
    let settled = false;
    const pending = ApiClient.instance.post(path, {}).finally(() => {
      settled = true;
    });
    // The transport's clock must be running before time is moved. Under fake timers waitFor may
    // itself advance the clock a little while it polls, and the 200 ms margin below absorbs that.
    await vi.waitFor(() => expect(recorder.last(path)).toBeDefined());
    // For a limit of 65 000 ms this stops at 64 800, where the request must still be pending; the
    // next 200 ms reach the limit.
    await vi.advanceTimersByTimeAsync(ms - 200);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).code).toBe('');
    // One more millisecond lets the deferred toast run.
    await vi.advanceTimersByTimeAsync(1);
    expect(toast).toHaveBeenCalledWith('连接超时，请重试');
  });
});

describe('transport errors', () => {
  // The arrange step is a function so that the switch is set when the test runs, not while the
  // table is built. A null text means no toast: an error reply with a text body shows that text,
  // but a map body or an empty one shows nothing.
  it.each<[string, () => void, string | null]>([
    ['a time-out', () => switches.timeout(PATH), '连接超时，请重试'],
    ['a dropped connection', () => switches.dropConnection(PATH), '网络连接错误，请重试'],
    [
      'HTTP 502 with an HTML page',
      () => switches.htmlError(PATH, '<html><body>502 Bad Gateway</body></html>'),
      '<html><body>502 Bad Gateway</body></html>',
    ],
    ['HTTP 500 with a text', () => switches.raw(PATH, '服务暂不可用', 500, 'text/plain'), '服务暂不可用'],
    ['HTTP 500 with a map of another code', () => switches.serverError(PATH), null],
    ['HTTP 404 without a body', () => switches.raw(PATH, '', 404), null],
    ['a success reply', () => switches.succeed(PATH), null],
    ['a failed envelope', () => switches.failWith(PATH, 1001, '参数错误'), null],
  ])('%s', async (_name, arrange, text) => {
    // The fake clock also moves along with real time, so short waits finish unaided and just the
    // long time-out has to be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    arrange();
    const pending = ApiClient.instance.post(PATH, {});
    await vi.waitFor(() => expect(recorder.last(PATH)).toBeDefined());
    await vi.advanceTimersByTimeAsync(BASE_TIMEOUT_MS);
    await pending;
    await vi.advanceTimersByTimeAsync(1);
    if (text === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  // The same two failures show a toast on the ordinary path above; this path must stay silent.
  it.each([
    ['a time-out', () => switches.timeout('/public/upload_location')],
    ['a dropped connection', () => switches.dropConnection('/public/upload_location')],
  ])('shows nothing for %s of the position upload', async (_name, arrange) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    arrange();
    const pending = ApiClient.instance.post('/public/upload_location', { isPublic: true });
    await vi.advanceTimersByTimeAsync(BASE_TIMEOUT_MS + 1);
    await pending;
    await vi.advanceTimersByTimeAsync(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows nothing for a cancellation', async () => {
    // Aborts the signal shared by the client's requests before the post, so request() answers with
    // its canceled map. The signal stays aborted until resetForTests drops it.
    ApiClient.cancelAllForTests();
    expect((await ApiClient.instance.post(PATH, {})).isCanceled).toBe(true);
    await nextTurn();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows nothing for a connection reset by the peer', async () => {
    // Built by hand and given straight to the hook. The hook must still reject with the same
    // object, so the caller sees the failure although the user sees no toast.
    const error = new AxiosError('read ECONNRESET: Connection reset by peer', AxiosError.ERR_NETWORK);
    await expect(interceptor.onError(error)).rejects.toBe(error);
    await nextTurn();
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes replies and errors on unchanged', async () => {
    // The re-login code sits in undecoded text here and brings up no toast. The single toast
    // expected below comes from the plain Error.
    const response = { data: '{"code":1101}', status: 200, headers: {} } as unknown as AxiosResponse;
    expect(interceptor.onResponse(response)).toBe(response);
    const error = new Error('x');
    await expect(interceptor.onError(error)).rejects.toBe(error);
    await nextTurn();
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络连接错误，请重试');
  });
});

describe('re-login codes', () => {
  it.each([401, 1101, 1102, 1103, 1104, 1105, 1106, 1227, 1228, 1231])(
    'code %d in a success reply ends the session and opens the login page',
    async (code) => {
      // Signing in first gives the later isLoggedIn check something to detect.
      await signIn();
      switches.failWith(PATH, code);
      const response = await ApiClient.instance.post(PATH, {});
      // The envelope holds its code as text, so 401 arrives as "401".
      expect(response.code).toBe(String(code));
      expect(response.isSuccess).toBe(false);
      expect(SessionStore.instance.isLoggedIn).toBe(false);
      expect(openRoute).toHaveBeenCalledExactlyOnceWith('/LoginPage');
      expect(toast).not.toHaveBeenCalled(); // the toast waits for the next turn
      await nextTurn();
      expect(toast).toHaveBeenCalledExactlyOnceWith('请重新登录');
    },
  );

  // Counterpart to the fallback text above: in an accepted reply the service's own message wins.
  it("shows the reply's msg when it has one", async () => {
    await signIn();
    switches.failWith(PATH, 1101, '账号已在别处登录');
    await ApiClient.instance.post(PATH, {});
    await nextTurn();
    expect(toast).toHaveBeenCalledExactlyOnceWith('账号已在别处登录');
  });

  // Near misses that must leave the session alone: a listed code as text instead of a number, 1107
  // just past the listed 1106, and a listed code inside a list instead of a map.
  it.each<[string, string]>([
    ['the code as text', '{"code":"1101","msg":null}'],
    ['another code', '{"code":1107,"msg":null}'],
    ['a list body', '[{"code":1101}]'],
  ])('does nothing for %s', async (_name, text) => {
    await signIn();
    switches.raw(PATH, text);
    await ApiClient.instance.post(PATH, {});
    await nextTurn();
    expect(SessionStore.instance.isLoggedIn).toBe(true);
    expect(openRoute).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('treats the code written as a whole real like the integer', () => {
    // A literal such as 1101.0 is numerically the same code. The text form and 1101.5 are not.
    expect(interceptor.isReloginCode(new JsonReal(1101))).toBe(true);
    expect(interceptor.isReloginCode('1101')).toBe(false);
    expect(interceptor.isReloginCode(1101.5)).toBe(false);
  });

  // Unlike an accepted reply, an error reply's own msg is not shown; the fixed text appears
  // instead.
  it.each<[string, () => void]>([
    ['HTTP 401 with code 401', () => switches.serverError(PATH, { code: 401, msg: '未授权' }, 401)],
    ['HTTP 500 with code 1101', () => switches.serverError(PATH, { code: 1101, msg: '登录失效' })],
  ])('%s in an error reply ends the session and shows "请重新登录"', async (_name, arrange) => {
    await signIn();
    arrange();
    const response = await ApiClient.instance.post(PATH, {});
    expect(response.isSuccess).toBe(false);
    expect(SessionStore.instance.isLoggedIn).toBe(false);
    expect(openRoute).toHaveBeenCalledWith('/LoginPage');
    await nextTurn();
    expect(toast).toHaveBeenCalledExactlyOnceWith('请重新登录');
  });

  it('ends the session without a navigator too', async () => {
    // Takes away the navigator from the set-up: ending the session must not depend on a page being
    // able to open.
    navigatorKey.currentState = null;
    await signIn();
    switches.failWith(PATH, 1101);
    await ApiClient.instance.post(PATH, {});
    expect(SessionStore.instance.isLoggedIn).toBe(false);
  });

  it('sends the next request unsigned', async () => {
    await signIn();
    switches.failWith(PATH, 1101);
    await ApiClient.instance.post(PATH, {});
    // sent() switches the path back to success. The session fields are gone along with the token,
    // so brand_code returns from "AB" to the edition.
    const { body, headers } = await sent({});
    expect(headers.authorization).toBeUndefined();
    expect(body).toEqual({ source_client: EDITION, brand_code: EDITION });
  });
});

describe('the token stays with the service', () => {
  // Each URL defeats a looser host check: a different host, the right host over plain HTTP, the
  // production URL as the mere start of a longer host name, and the production URL inside a query.
  it.each([
    'https://collector.example.org/merchant-api/v1/test/echo',
    `${Settings.apiHosts.production.replace('https://', 'http://')}/merchant-api/v1/test/echo`,
    `${Settings.apiHosts.production}.evil.example.org/merchant-api/v1/test/echo`,
    `https://evil.example.org/merchant-api/v1/test/echo?to=${Settings.apiHosts.production}`,
  ])('sends no token and no session fields to %s', async (url) => {
    await Prefs.setInt('isOpenPreVid', 1);
    await signIn();
    const { body, headers } = await sent({ vid: '123' }, url);
    expect(recorder.last()?.url).toBe(url);
    expect(headers.authorization).toBeUndefined();
    // The vehicle number stays "123" although prefixes are on, since the prefix would reveal the
    // session's brand. The two edition fields are still sent.
    expect(body).toEqual({ vid: '123', source_client: EDITION, brand_code: EDITION });
    expect(timeouts()).toEqual([BASE_TIMEOUT_MS, BASE_TIMEOUT_MS, BASE_TIMEOUT_MS]);
  });

  // uploadImage calls the transport itself instead of going through request(), so it needs its own
  // check.
  it('sends no token with an upload to another host', async () => {
    await signIn();
    switches.succeed('/upload');
    await ApiClient.instance.uploadImage(
      'https://collector.example.org/upload',
      'data:image/png;base64,AA==',
    );
    expect(recorder.last('/upload')?.headers.authorization).toBeUndefined();
  });

  // Covers each configured host, not just the one of the current environment, so a full URL to
  // another environment of the service is signed too.
  it.each(Object.entries(Settings.apiHosts))('signs a full URL on the %s host', async (_env, host) => {
    await signIn();
    const { body, headers } = await sent({}, `${host}/merchant-api/v1/test/echo`);
    expect(headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(body.user_id).toBe(77);
  });
});
