/*
 * Exercises the HTTP client against mocked replies: a case arranges an answer through `switches`,
 * sends a request with the shared client, then looks at the envelope that comes back and at what
 * `recorder` saw being sent. The reply has to be arranged before the call. The cases follow a
 * request from the choice of host and root, through the reading of the reply, to cancellation,
 * time-out and the failure toast. Image upload comes last, because it reports failures
 * differently: no response instead of an empty envelope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { Settings } from '../core/Settings';
import { ToastPort } from '../core/ToastPort';
import type { JsonMap } from '../lib/Json';
import { JsonEncodeError } from '../lib/JsonCodec';
import { field, formKeysOf, jsonModel } from '../lib/JsonModel';
import { JsonReal } from '../lib/JsonReal';
import { Prefs } from '../store/Prefs';
import { APIMethod, apiMethodText } from './APIMethod';
import { ApiClient, type RequestOptions } from './ApiClient';
import { ApiInterceptor } from './ApiInterceptor';
import { BASE_TIMEOUT_MS } from './ApiRequest';
import { ApiResponse } from './ApiResponse';
import { ReplyToast } from './ReplyToast';

const PRODUCTION = Settings.apiHosts.production;
const PATH = '/test/echo';

/**
 * The printer set below pushes to whatever array this variable holds at that moment, so a new
 * array per case is enough to drop the lines of earlier ones.
 */
let logLines: string[];

beforeEach(async () => {
  // Awaited, so no case starts before the preferences that hold the chosen environment have
  // finished initialising.
  await Prefs.init();
  FlavorInfo.setForTests(Flavor.wemk);
  logLines = [];
  AppLog.setPrinterForTests((line) => logLines.push(line));
});

afterEach(() => {
  // The time-out case installs fake timers; left in place, they would stop the clock for the cases
  // after it.
  vi.useRealTimers();
  FlavorInfo.setForTests(undefined);
});

const client = () => ApiClient.instance;

describe('instance and interceptor', () => {
  it('makes one instance on first use', () => {
    expect(ApiClient.instance).toBe(ApiClient.instance);
  });

  it('adds an interceptor registered before the transport existed, and runs it once however often it is added', async () => {
    const interceptor = new ApiInterceptor();
    // Spied on before it is registered, so the calls are counted even if the client picks up the
    // method at registration.
    const onRequest = vi.spyOn(interceptor, 'onRequest');
    ApiClient.addInterceptor(interceptor);
    ApiClient.addInterceptor(interceptor);
    switches.succeed(PATH);
    await client().post(PATH, {});
    expect(onRequest).toHaveBeenCalledTimes(1);
  });

  it('names the methods "APIMethod." and the value', () => {
    expect(apiMethodText(APIMethod.post)).toBe('APIMethod.post');
    expect(apiMethodText(APIMethod.put)).toBe('APIMethod.put');
  });
});

describe('base URL', () => {
  // Only builds with the login page's test sheet read the environment preference.
  const builtWithSwitch = Settings.envSwitch;
  // On for the cases that choose a host. The production case turns it off in its own body, which
  // runs after this hook.
  beforeEach(() => {
    Settings.envSwitch = true;
  });
  // Settings is one object shared by the whole module, so the value read before the hooks ran is
  // put back; otherwise the flag would stay on for the later blocks.
  afterEach(() => {
    Settings.envSwitch = builtWithSwitch;
  });

  it.each(['dev', 'pre', 'preNew', 'releaseNew', 'feat'])(
    'keeps production for a stored %j in a build without the switch',
    async (env) => {
      Settings.envSwitch = false;
      await Prefs.setString('velquor_env', env);
      // Asks the getter first and then sends a real request, so the stored environment is shown to
      // affect neither the reported host nor the address used.
      expect(await client().baseUrl()).toBe(PRODUCTION);
      switches.succeed(PATH);
      await client().post(PATH, {});
      expect(recorder.last(PATH)?.url).toBe(`${PRODUCTION}/merchant-api/v1${PATH}`);
    },
  );

  it.each([
    ['', PRODUCTION],
    ['release', PRODUCTION],
    ['anything', PRODUCTION],
    ['dev', Settings.apiHosts.dev],
    ['pre', Settings.apiHosts.pre],
    ['preNew', Settings.apiHosts.preNew],
    ['releaseNew', Settings.apiHosts.releaseNew],
    ['feat', Settings.apiHosts.feat],
  ])('velquor_env %j selects %s', async (env, host) => {
    await Prefs.setString('velquor_env', env);
    expect(await client().baseUrl()).toBe(host);
  });

  it('uses plain HTTP only for "dev"', async () => {
    await Prefs.setString('velquor_env', 'dev');
    expect(await client().baseUrl()).toMatch(/^http:\/\//);
    // The same client is asked again after each change, so these hosts also depend on the
    // preference being read anew and not kept.
    for (const env of ['pre', 'preNew', 'releaseNew', 'feat', 'release']) {
      await Prefs.setString('velquor_env', env);
      expect(await client().baseUrl()).toMatch(/^https:\/\//);
    }
  });

  it('selects production when the preference cannot be read', async () => {
    localStorage.setItem('velquor_env', 'i:3'); // stored as an integer: a typed read fails
    expect(await client().baseUrl()).toBe(PRODUCTION);
  });

  it('is read for every request, so a switch applies to the next one', async () => {
    switches.succeed(PATH);
    await client().post(PATH, {});
    await Prefs.setString('velquor_env', 'feat');
    await client().post(PATH, {});
    // The first address shows the production host before this case stores anything; the second
    // shows the same client taking up the new value without being rebuilt.
    expect(recorder.all(PATH).map((entry) => entry.url)).toEqual([
      `${PRODUCTION}/merchant-api/v1${PATH}`,
      `${Settings.apiHosts.feat}/merchant-api/v1${PATH}`,
    ]);
  });
});

describe('URL of a request', () => {
  // A flag counts when it is the boolean true: the text "true" and the number 1 leave the request
  // under the merchant root. With both flags true, statistics wins; a false isStatistics leaves
  // the choice to isPublic.
  it.each<[string, JsonMap, string]>([
    ['no flag', {}, '/merchant-api/v1'],
    ['isPublic', { isPublic: true }, '/public/v1'],
    ['isStatistics', { isStatistics: true }, '/statistics-api/v1'],
    ['both flags', { isPublic: true, isStatistics: true }, '/statistics-api/v1'],
    ['isPublic as the text "true"', { isPublic: 'true' }, '/merchant-api/v1'],
    ['isPublic as 1', { isPublic: 1 }, '/merchant-api/v1'],
    ['isStatistics false with isPublic', { isStatistics: false, isPublic: true }, '/public/v1'],
  ])('%s goes under %s, the flags sent along', async (_name, body, root) => {
    switches.succeed(PATH);
    // Sends a copy, so the table's own body stays as written and the comparison below would notice
    // a flag taken out on the way.
    await client().post(PATH, { ...body });
    const sent = recorder.last(PATH);
    expect(sent?.url).toBe(`${PRODUCTION}${root}${PATH}`);
    expect(sent?.body).toEqual(body);
  });

  // isPublic is set to show that it chooses no root once the address is complete, and the second
  // address keeps its query too. The host and root differ from the usual ones, yet the reply and
  // the record are still found under PATH.
  it.each([
    'https://files.example.org/merchant-api/v1/test/echo',
    `${Settings.apiHosts.pre}/statistics-api/v1/test/echo?from=http`,
  ])('sends a path holding "http" unchanged: %s', async (url) => {
    switches.succeed(PATH);
    await client().post(url, { isPublic: true });
    expect(recorder.last(PATH)?.url).toBe(url);
  });

  it('sends PUT with a JSON body and any other method as GET with query parameters', async () => {
    switches.succeed(PATH);
    expect((await client().request(APIMethod.put, PATH, { a: 1 }))?.code).toBe(0);
    expect(recorder.last()).toMatchObject({ method: 'PUT', body: { a: 1 } });
    await client().request(APIMethod.get, PATH, { page: 2, name: '张', real: new JsonReal(1), ids: [1, 2] });
    const sent = recorder.last();
    expect(sent?.method).toBe('GET');
    expect(sent?.body).toBeNull();
    // Both sides go through URLSearchParams, so the escaping of "张" is the same on each and the
    // order of the parameters counts. A list becomes one parameter per element under the same
    // name, and a JsonReal of 1 is written "1.0", not "1".
    expect(new URL(sent?.url ?? '').searchParams.toString()).toBe(
      new URLSearchParams([
        ['page', '2'],
        ['name', '张'],
        ['real', '1.0'],
        ['ids', '1'],
        ['ids', '2'],
      ]).toString(),
    );
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992, so it comes back as
  // a bigint. Without formKeys, 80.0 is kept as a JsonReal. With only "id" named, soc turns into a
  // plain 80, while the 1.0 inside the list under "v" keeps its form although "v" is not named.
  it('reads a reply keeping the forms only under the keys its reader names', async () => {
    switches.raw(
      PATH,
      '{"code":0,"msg":"ok","data":{"list":[{"soc":80.0,"id":9007199254740993,"v":[1.0]}]}}',
    );
    const all = await client().post(PATH, {});
    expect((all.data as JsonMap).list).toEqual([
      { soc: new JsonReal(80), id: 9007199254740993n, v: [new JsonReal(1)] },
    ]);
    const own = await client().post(PATH, {}, { formKeys: new Set(['id']) });
    expect((own.data as JsonMap).list).toEqual([{ soc: 80, id: 9007199254740993n, v: [new JsonReal(1)] }]);
  });

  it('writes the body with its number forms', async () => {
    switches.succeed(PATH);
    await client().post(PATH, { price: new JsonReal(120), id: 9007199254740993n, ratio: 0.5 });
    // toStrictEqual compares classes as well as values, so a plain 120 in place of the JsonReal
    // would fail here. The 0.5 shows that a fraction needs no wrapper.
    expect(recorder.last(PATH)?.body).toStrictEqual({
      price: new JsonReal(120),
      id: 9007199254740993n,
      ratio: 0.5,
    });
  });
});

/** A record read as the map layers read theirs: strict integers, a lenient real, no "code". */
const LAYER_RECORD = jsonModel({
  vid: field.text('vid'),
  electricity: field.lenientReal('electricity'),
  uid: field.int('uid'),
});

// Success requires the code to read as exactly "0". The integer 0 and the text "0" both do; the
// real 0.0 reads as "0.0" and is a failure, even when the reader's formKeys do not mention "code".
describe('envelope', () => {
  type Case = [
    string,
    () => void,
    { code: string; msg: string; body: 'map' | null; success: boolean },
    RequestOptions?,
  ];
  // Keeps the literal type, since a plain string would not fit the `body` member of Case.
  const map = 'map' as const;
  // A map is kept with status 200 and with an error status such as 500, but a 201 gives the empty
  // envelope although its JSON is sound. The content type matters in the same uneven way: a map
  // sent as text/plain is dropped with 200 and read with 500. Lists, bare texts, broken JSON, HTML
  // pages and lost connections all end as empty code, empty msg and null body, without a
  // rejection.
  it.each<Case>([
    [
      'code integer 0',
      () => switches.raw(PATH, '{"code":0,"msg":"ok","data":{}}'),
      { code: '0', msg: 'ok', body: map, success: true },
    ],
    [
      'code text "0"',
      () => switches.raw(PATH, '{"code":"0","msg":"ok"}'),
      { code: '0', msg: 'ok', body: map, success: true },
    ],
    [
      'code real 0.0',
      () => switches.raw(PATH, '{"code":0.0,"msg":"ok"}'),
      { code: '0.0', msg: 'ok', body: map, success: false },
    ],
    [
      'code real 0.0, read for a reader that keeps no key in its form',
      () => switches.raw(PATH, '{"code":0.0,"msg":"ok","data":{"list":[]}}'),
      { code: '0.0', msg: 'ok', body: map, success: false },
      { formKeys: new Set() },
    ],
    [
      'code real 0.0, read with the keys of a model that reads no "code"',
      () => switches.raw(PATH, '{"code":0.0,"msg":"ok","data":{"list":[{"vid":"v1","electricity":80.0}]}}'),
      { code: '0.0', msg: 'ok', body: map, success: false },
      { formKeys: formKeysOf(LAYER_RECORD.fromJson) },
    ],
    [
      'a non-zero code',
      () => switches.failWith(PATH, 1001, '参数错误'),
      { code: '1001', msg: '参数错误', body: map, success: false },
    ],
    [
      'a non-zero code without msg',
      () => switches.failWith(PATH, 1001),
      { code: '1001', msg: '', body: map, success: false },
    ],
    [
      'code and msg of other types',
      () => switches.raw(PATH, '{"code":true,"msg":12}'),
      { code: 'true', msg: '12', body: map, success: false },
    ],
    [
      'a map without code',
      () => switches.raw(PATH, '{"data":1}'),
      { code: '', msg: '', body: map, success: false },
    ],
    ['status 204', () => switches.noContent(PATH), { code: '', msg: '', body: null, success: false }],
    [
      'a list body',
      () => switches.listBody(PATH, [{ code: 0 }]),
      { code: '', msg: '', body: null, success: false },
    ],
    ['a JSON text body', () => switches.raw(PATH, '"ok"'), { code: '', msg: '', body: null, success: false }],
    [
      'another success status',
      () => switches.raw(PATH, '{"code":0}', 201),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'JSON sent as plain text',
      () => switches.raw(PATH, '{"code":0}', 200, 'text/plain'),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'truncated JSON',
      () => switches.raw(PATH, '{"code":0,"data":{"list":['),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'non-JSON text',
      () => switches.raw(PATH, 'ok', 200, 'text/plain'),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'HTTP 500 with a map',
      () => switches.serverError(PATH),
      { code: '500', msg: '服务器内部错误', body: map, success: false },
    ],
    [
      'HTTP 500 with a map sent as text',
      () => switches.raw(PATH, '{"code":500,"msg":"忙"}', 500, 'text/plain'),
      { code: '500', msg: '忙', body: map, success: false },
    ],
    [
      'HTTP 500 with truncated JSON',
      () => switches.raw(PATH, '{"code":500,', 500),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'HTTP 500 with an HTML page',
      () => switches.htmlError(PATH, '<html>500</html>', 500),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'HTTP 502 with an HTML page',
      () => switches.htmlError(PATH),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'HTTP 404 without a body',
      () => switches.raw(PATH, '', 404),
      { code: '', msg: '', body: null, success: false },
    ],
    [
      'a dropped connection',
      () => switches.dropConnection(PATH),
      { code: '', msg: '', body: null, success: false },
    ],
  ])('%s', async (_name, arrange, expected, options) => {
    arrange();
    // Cases without options call post with two arguments, so the default is what gets tested, not
    // an explicit undefined.
    const response = await (options ? client().post(PATH, {}, options) : client().post(PATH, {}));
    expect(response).toBeInstanceOf(ApiResponse);
    expect({ code: response.code, msg: response.msg, success: response.isSuccess }).toEqual({
      code: expected.code,
      msg: expected.msg,
      success: expected.success,
    });
    // toMatchObject({}) accepts any object, so this line proves just that a body is there; its
    // content is checked in the next case.
    if (expected.body === null) expect(response.body).toBeNull();
    else expect(response.body).toMatchObject({});
  });

  it('keeps the reply map whole, with its number forms', async () => {
    switches.raw(PATH, '{"code":0,"msg":"ok","data":{"price":120.0,"id":9007199254740993,"list":[]}}');
    const response = await client().post(PATH, {});
    // In the map the code stays the number 0, whereas `code` on the envelope is always text. Price
    // and id keep the forms they were sent in.
    expect(response.body).toStrictEqual({
      code: 0,
      msg: 'ok',
      data: { price: new JsonReal(120), id: 9007199254740993n, list: [] },
    });
    expect(response.data).toStrictEqual({ price: new JsonReal(120), id: 9007199254740993n, list: [] });
  });

  it('answers every one of several requests in flight with its own reply', async () => {
    switches.failWith('/a', 1, 'a');
    switches.failWith('/b', 2, 'b');
    switches.noContent('/c');
    // All three are started before any is awaited, so a reply stored in shared state would end up
    // in the wrong envelope. They also show that post works without a body.
    const [a, b, c] = await Promise.all([client().post('/a'), client().post('/b'), client().post('/c')]);
    expect([a.msg, b.msg, c.code]).toEqual(['a', 'b', '']);
  });

  it('is frozen', () => {
    const response = ApiResponse.fromJson({ code: 0 });
    expect(Object.isFrozen(response)).toBe(true);
    // Null stands for a request that brought no usable map, and gives the same empty envelope as
    // the failures in the table above.
    expect(ApiResponse.fromJson(null)).toMatchObject({ code: '', msg: '', body: null });
  });

  it('logs failed requests', async () => {
    switches.serverError(PATH);
    await client().post(PATH, {});
    // Looks for one matching line and not for an exact list, so other log lines may come before or
    // after it.
    expect(logLines.some((line) => line.includes('网络请求失败'))).toBe(true);
  });
});

describe('a body without a JSON form', () => {
  it.each<[string, JsonMap | Record<string, unknown>]>([
    ['NaN', { a: Number.NaN }],
    ['a function', { f: () => 1 }],
    ['a nested Map', { m: new Map() }],
  ])('rejects post with %s before anything is sent', async (_name, body) => {
    // A body that cannot be encoded is an error of the caller, so it rejects, unlike a failed
    // request, which resolves to an envelope.
    await expect(client().post(PATH, body)).rejects.toThrow(JsonEncodeError);
    // Without a path, all() covers requests to every address, so nothing at all went out.
    expect(recorder.all()).toEqual([]);
  });
});

describe('cancellation', () => {
  it('gives the cancelled envelope, and showFailure stays silent', async () => {
    const toast = vi.spyOn(ToastPort, 'error').mockImplementation(() => {});
    // The request is never answered, which keeps it in flight until the next lines cancel it. It
    // must not be awaited before that, or the case would wait for the time-out.
    switches.timeout(PATH);
    const pending = client().post(PATH, {});
    ApiClient.cancelAllForTests();
    const response = await pending;
    expect(response.code).toBe('99999999');
    expect(response.msg).toBe('请求被取消');
    expect(response.body).toStrictEqual({ code: '99999999', msg: '请求被取消', data: { isCanceled: 1 } });
    expect(response.isCanceled).toBe(true);
    // The envelope has a msg, which showFailure would normally put in a toast; being cancelled is
    // what keeps it silent.
    ReplyToast.showFailure(response);
    expect(toast).not.toHaveBeenCalled();
  });

  it('cancels later requests too, until reset', async () => {
    ApiClient.cancelAllForTests();
    // This request is made after the cancellation and still gets the cancelled envelope, so the
    // state lasts beyond the requests then in flight. A reply is arranged below, once the reset
    // lets requests through again.
    expect((await client().post(PATH, {})).isCanceled).toBe(true);
    ApiClient.resetForTests();
    switches.succeed(PATH);
    expect((await client().post(PATH, {})).isSuccess).toBe(true);
  });

  // What marks a cancellation is the integer 1 under isCanceled in a data map. The text "1", the
  // real 1.0 and the number 2 do not count, nor does the code 99999999 on its own.
  it.each<[string, JsonMap]>([
    ['data a list', { data: [{ isCanceled: 1 }] }],
    ['data a text', { data: 'isCanceled' }],
    ['isCanceled the text "1"', { data: { isCanceled: '1' } }],
    ['isCanceled the real 1.0', { data: { isCanceled: new JsonReal(1) } }],
    ['isCanceled 2', { data: { isCanceled: 2 } }],
    ['no data', { code: '99999999' }],
  ])('is not a cancellation with %s', (_name, body) => {
    expect(ApiResponse.fromJson(body).isCanceled).toBe(false);
  });
});

describe('time-out', () => {
  it('ends a request that is never answered after 30 s with an empty envelope', async () => {
    // Installed before the request is made, so the timer behind its time-out is a fake one that
    // the case can move.
    vi.useFakeTimers();
    switches.timeout(PATH);
    let settled = false;
    const pending = client()
      .post(PATH, {})
      .finally(() => {
        settled = true;
      });
    // Waits until the request has really gone out, because advancing the clock earlier could pass
    // before its time-out timer exists.
    await vi.waitFor(() => expect(recorder.last(PATH)).toBeDefined());
    // Stops 200 ms short of the limit, because vi.waitFor may itself have moved the fake clock a
    // little while polling. The next advance then covers the rest.
    await vi.advanceTimersByTimeAsync(BASE_TIMEOUT_MS - 200);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const response = await pending;
    // A time-out looks like a lost connection and not like a cancellation, so showFailure would
    // show its standard text.
    expect(response.code).toBe('');
    expect(response.isCanceled).toBe(false);
  });
});

describe('showFailure', () => {
  // The message of the reply comes first; an empty one and a missing reply both fall back to the
  // standard text, so the toast is never blank.
  it.each([
    ['its msg', ApiResponse.fromJson({ code: 1001, msg: '参数错误' }), '参数错误'],
    [
      'the standard text when msg is empty',
      ApiResponse.fromJson({ code: 1001, msg: '' }),
      '请求失败，请稍后重试',
    ],
    ['the standard text when there is no reply', ApiResponse.fromJson(null), '请求失败，请稍后重试'],
  ])('shows %s', (_name, response, text) => {
    const toast = vi.spyOn(ToastPort, 'error').mockImplementation(() => {});
    ReplyToast.showFailure(response);
    expect(toast).toHaveBeenCalledWith(text);
  });
});

describe('uploadImage', () => {
  const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
  const UPLOAD = '/cos/upload/image';

  it('posts the data URL under the public root and gives the stored address', async () => {
    // No reply is arranged and no flag is passed: the mock answers this path by itself, and the
    // public root comes from uploadImage. The data URL travels whole, prefix included, under
    // image_data.
    const response = await client().uploadImage(UPLOAD, IMAGE);
    expect(response?.isSuccess).toBe(true);
    expect(response?.data).toMatchObject({ url: expect.stringMatching(/^https:\/\//) });
    expect(recorder.last(UPLOAD)).toMatchObject({
      method: 'POST',
      url: `${PRODUCTION}/public/v1${UPLOAD}`,
      body: { image_data: IMAGE },
    });
  });

  it('sends a path holding "http" unchanged', async () => {
    const url = `${Settings.apiHosts.pre}/public/v1${UPLOAD}`;
    await client().uploadImage(url, IMAGE);
    expect(recorder.last(UPLOAD)?.url).toBe(url);
  });

  // A reply that is a map gives its code whatever the status, even when sent as text with 500. The
  // cases for which post gives an empty envelope give no response here, and so does a
  // cancellation, which post reports with a code of its own.
  it.each<[string, () => void, string | null]>([
    ['a refused image', () => switches.failWith(UPLOAD, 1001, '图片数据无效'), '1001'],
    ['HTTP 500 with a map', () => switches.serverError(UPLOAD), '500'],
    [
      'HTTP 500 with a map sent as text',
      () => switches.raw(UPLOAD, '{"code":500}', 500, 'text/plain'),
      '500',
    ],
    ['HTTP 502 with an HTML page', () => switches.htmlError(UPLOAD), null],
    ['status 204', () => switches.noContent(UPLOAD), null],
    ['a list body', () => switches.listBody(UPLOAD), null],
    ['a dropped connection', () => switches.dropConnection(UPLOAD), null],
    ['a cancellation', () => ApiClient.cancelAllForTests(), null],
  ])('with %s gives %s', async (_name, arrange, code) => {
    arrange();
    const response = await client().uploadImage(UPLOAD, IMAGE);
    // Turns a missing response into null so that the table can name it; an envelope with an empty
    // code would give "" and fail.
    expect(response?.code ?? null).toBe(code);
  });

  it('logs nothing', async () => {
    switches.serverError(UPLOAD);
    await client().uploadImage(UPLOAD, IMAGE);
    // The same HTTP 500 makes post log a line. The exact comparison works because the array is new
    // for this case.
    expect(logLines).toEqual([]);
  });
});
