/*
 * Runs the shared look-ups of commonApi through the real ApiClient and checks both the result and
 * the request that went out. The switches decide how the mock service answers a path, and the
 * recorder shows what was sent there. Groups that need a session call signIn before each test; the
 * others send requests without it. The look-ups report trouble in different ways: an error item,
 * an error object, or a toast with an empty list, so each group pins its own failure form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../mock/data/accounts';
import { seedCommodityVehicles, seedFaultParts } from '../../mock/data/vehicles';
import { recorder } from '../../mock/recorder';
import { switches } from '../../mock/switches';
import { AppLog } from '../core/AppLog';
import { Flavor } from '../core/Flavor';
import { FlavorInfo } from '../core/FlavorInfo';
import { ToastPort } from '../core/ToastPort';
import { errorItemText } from '../lib/errorItemText';
import type { JsonMap } from '../lib/Json';
import { intField, textField } from '../lib/JsonFields';
import { LoginResult } from '../store/LoginResult';
import { Prefs } from '../store/Prefs';
import { SessionStore } from '../store/SessionStore';
import { ApiClient } from './ApiClient';
import { ApiInterceptor } from './ApiInterceptor';
import { commonApi } from './CommonApi';
import type { ListModel } from './fetchModelList';

beforeEach(async () => {
  await Prefs.init();
  // fetchFaultParts logs each read failure through AppLog, so a printer that does nothing keeps
  // those lines out of the test output.
  AppLog.setPrinterForTests(() => {}, false);
});

describe('CommonApi.fetchVehicleTags', () => {
  it('reads the seeded tags, sending an empty body under the merchant root', async () => {
    const tags = await commonApi.fetchVehicleTags();
    expect(tags.map((tag) => tag.name)).toEqual(['待维修', '待换电', '重点关注']);
    expect(tags[0]).toMatchObject({ id: 1, error: null });
    const sent = recorder.last('/vehicle/tag/list');
    expect(sent?.url).toContain('/merchant-api/v1/vehicle/tag/list');
    // An exact match holds because this group does not call signIn: with ApiInterceptor in place
    // the body would also carry fields such as source_client.
    expect(sent?.body).toEqual({});
  });

  it('gives one error item on a failure', async () => {
    switches.failWith('/vehicle/tag/list', 1001, 'TagException: 无数据');
    const tags = await commonApi.fetchVehicleTags();
    expect(tags).toHaveLength(1);
    // The word "Exception" is dropped on the way into the item: "TagException: 无数据" is shown as
    // "Tag: 无数据".
    expect(tags[0]).toMatchObject({ id: null, name: null, error: 'Tag: 无数据' });
  });
});

// The look-ups below return the models of the pages that call them; the tests read with small readers.

/** Reads the maps as they are, or keeps an error text. */
const MAPS: ListModel<JsonMap> = {
  read: (map) => map,
  errorItem: (text) => ({ error: errorItemText(text) }),
};
/** A strict reader: "name" must be a text. */
const NAMES = (map: JsonMap) => textField(map, 'name');

/**
 * The flavor has to be set before the first request, because the interceptor's onRequest throws
 * while FlavorInfo is not initialised. The file-level beforeEach runs ahead of this one, so
 * Prefs.init has finished when the login is stored.
 */
async function signIn(): Promise<void> {
  FlavorInfo.setForTests(Flavor.wemk);
  ApiClient.addInterceptor(new ApiInterceptor());
  await SessionStore.instance.setLogin(LoginResult.fromJson({ token: DEMO_TOKEN }));
}

describe('CommonApi.fetchFaultParts', () => {
  const PATH = '/server/parts/list';

  it('reads the parts of the reply data, asking under the public root', async () => {
    expect(await commonApi.fetchFaultParts(NAMES)).toEqual(seedFaultParts().map((part) => part.name));
    const sent = recorder.last(PATH);
    expect(sent?.url).toContain(`/public/v1${PATH}`);
    expect(sent?.body).toMatchObject({ platform: 'app' });
  });

  it('gives an empty list for null data', async () => {
    // Null data counts as an empty list and not as a failure, unlike the map { list: [] } in the
    // table below.
    switches.succeed(PATH, null);
    expect(await commonApi.fetchFaultParts(NAMES)).toEqual([]);
  });

  // Only the failed envelope has a message of its own to show. In the last two rows the envelope
  // is a success and reading its data throws, so fetchFaultParts hands ReplyToast an empty
  // response, which leads to the plain text.
  it.each<[string, () => void, string]>([
    ['a failed envelope', () => switches.failWith(PATH, 1001, '配件查询失败'), '配件查询失败'],
    ['no reply at all', () => switches.dropConnection(PATH), '请求失败，请稍后重试'],
    // the envelope says "success" here: the toast must not
    ['a part the reader refuses', () => switches.succeed(PATH, [{ name: 5 }]), '请求失败，请稍后重试'],
    ['data that is no list', () => switches.succeed(PATH, { list: [] }), '请求失败，请稍后重试'],
  ])('shows the failure toast and gives an empty list for %s', async (_name, arrange, text) => {
    const error = vi.spyOn(ToastPort, 'error');
    arrange();
    expect(await commonApi.fetchFaultParts(NAMES)).toEqual([]);
    expect(error).toHaveBeenCalledExactlyOnceWith(text);
  });
});

describe('CommonApi.fetchTrack', () => {
  const PATH = '/device/path/list';
  beforeEach(signIn);

  it.each([[''], [null], [undefined]])('gives an empty list at once for the vid %j', async (vid) => {
    expect(await commonApi.fetchTrack(vid, '2024-05-01 00:00:00', '2024-05-01 23:59:59', MAPS)).toEqual([]);
    // An empty result alone could also come from the service; the empty record proves that the
    // look-up returned before any request.
    expect(recorder.all(PATH)).toHaveLength(0);
  });

  it('sends the three values unchanged and reads the points of the reply data', async () => {
    const points = await commonApi.fetchTrack('80010001', '2024-05-01 08:00:00', '2024-05-01 09:00:00', MAPS);
    // A partial match, since the interceptor adds its own fields to the same body.
    expect(recorder.last(PATH)?.body).toMatchObject({
      vid: '80010001',
      start_time: '2024-05-01 08:00:00',
      end_time: '2024-05-01 09:00:00',
    });
    expect(points.length).toBeGreaterThan(1);
    // Timestamps are epoch seconds, with the requested times taken as UTC+8: 08:00 there is 00:00
    // UTC, or 1714521600. The last point lies 3600 seconds later, at the end of the one-hour
    // window.
    expect(points[0]).toMatchObject({ timestamp: 1714521600, soc: expect.any(Number) });
    expect(points.at(-1)).toMatchObject({ timestamp: 1714525200 });
  });

  it('gives one error item on a failure', async () => {
    switches.failWith(PATH, 1001, 'TrackException: 无轨迹');
    expect(await commonApi.fetchTrack('80010001', 'a', 'b', MAPS)).toEqual([{ error: 'Track: 无轨迹' }]);
  });
});

describe('CommonApi.fetchCommodityVehicles', () => {
  const PATH = '/commodities/vehicle';
  beforeEach(signIn);

  it('reads data.list, sending an empty body', async () => {
    // No listAt is passed for this look-up, so the rows come from data.list; fetchTrack passes
    // listAt "data" because there data itself is the list.
    expect(await commonApi.fetchCommodityVehicles(MAPS)).toEqual(seedCommodityVehicles());
    expect(recorder.last(PATH)?.url).toContain(`/merchant-api/v1${PATH}`);
  });

  it('gives one error item on a failure', async () => {
    // No message is given here, so the item falls back to the general network text.
    switches.failWith(PATH, 1001);
    expect(await commonApi.fetchCommodityVehicles(MAPS)).toEqual([{ error: '网络请求错误，请稍后再试' }]);
  });
});

describe('CommonApi.fetchDeviceInfo', () => {
  const PATH = '/device/info';
  /** A strict reader of two fields. */
  const INFO: ListModel<JsonMap> = {
    // Renaming on_line to onLine makes the result differ from the raw map, so a match proves that
    // the reader ran.
    read: (map) => ({ vid: textField(map, 'vid'), onLine: intField(map, 'on_line') }),
    errorItem: (text) => ({ error: errorItemText(text) }),
  };
  beforeEach(signIn);

  it('shows "加载中..." from before the request until the envelope arrives, and reads the data map', async () => {
    const seen: string[] = [];
    // Each entry notes how many requests were recorded at that moment: "sent:0" puts the overlay
    // before the request, "sent:1" puts the dismissal after it.
    vi.spyOn(ToastPort, 'loading').mockImplementation((text) => {
      seen.push(`${text} sent:${recorder.all(PATH).length}`);
    });
    vi.spyOn(ToastPort, 'dismiss').mockImplementation(() => {
      seen.push(`dismiss sent:${recorder.all(PATH).length}`);
    });
    expect(await commonApi.fetchDeviceInfo('80010001', INFO)).toEqual({ vid: '80010001', onLine: 1 });
    expect(seen).toEqual(['加载中... sent:0', 'dismiss sent:1']);
    expect(recorder.last(PATH)?.body).toMatchObject({ vid: '80010001' });
  });

  // The first two rows fail on the envelope and keep its message. The list [1] is refused by
  // requireMap before the reader runs, and the number 1 by textField inside it; a pattern checks
  // only the start of those texts.
  it.each<[string, () => void, string | RegExp]>([
    ['a failed envelope', () => switches.failWith(PATH, 1001, '车辆不存在'), '车辆不存在'],
    ['no reply at all', () => switches.dropConnection(PATH), '网络请求错误，请稍后再试'],
    ['data that is no map', () => switches.succeed(PATH, [1]), /^JsonReadError/],
    ['a field the reader refuses', () => switches.succeed(PATH, { vid: 1 }), /^JsonReadError/],
  ])('gives the error object for %s, and dismisses the overlay', async (_name, arrange, text) => {
    const dismiss = vi.spyOn(ToastPort, 'dismiss');
    arrange();
    const info = await commonApi.fetchDeviceInfo('80010001', INFO);
    expect(info).toEqual({ error: text instanceof RegExp ? expect.stringMatching(text) : text });
    // The overlay is dismissed once, before the reply is read, so a reader that throws cannot
    // leave it on screen.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
