/*
 * Runs the vehicle requests against the mock service: a switch sets the reply of a path, the
 * recorder shows the body that was posted, and the result or toast is checked. Each group first
 * starts the app core, silences the log printer and stores a login. A failure comes out
 * differently by method: none for the tips, one error entry for the models, false with a toast for
 * the clock-in.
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
    AppLog.setPrinterForTests(() => {});
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
    await SessionStore.instance.setAreaCode('330106');
  });

  // The spies sit on `AppToast`, which the tests share; undoing them keeps a mock or its call
  // count out of the next test.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the session area without an area code and reads the tips', async () => {
    const tips = await VehicleApi.fetchUserTips();
    expect(recorder.last('/user/tips')?.body).toMatchObject({ area_code: '330106' });
    expect(tips?.toJson()).toEqual(USER_TIPS);
  });

  // The given 330108 wins over the stored 330106, since the session's area is used only when the
  // argument is null or undefined.
  it('asks for the given area', async () => {
    await VehicleApi.fetchUserTips({ areaCode: '330108' });
    expect(recorder.last('/user/tips')?.body).toMatchObject({ area_code: '330108' });
  });

  // The rows stop `fetchUserTips` at different steps: the refusal at `isSuccess`, null and [1] at
  // the map check, and the text "3" inside `UserTips.fromJson`, whose error is caught and logged.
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

  it('gives none for a transport failure (only the client reports it)', async () => {
    // The toast is only muted here and its calls are not checked, because the client may show one
    // for a transport failure.
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.serverError('/user/tips');
    await expect(VehicleApi.fetchUserTips()).resolves.toBeNull();
  });
});

describe('VehicleApi.fetchModels', () => {
  beforeEach(async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  it('reads the models of the list in order, taking down no overlay of another request', async () => {
    // No replacement is given, so `dismiss` still runs and is merely counted.
    const dismissed = vi.spyOn(AppToast, 'dismiss');
    const list = await VehicleApi.fetchModels();
    expect(dismissed).not.toHaveBeenCalled();
    expect(list.map((item) => [item.modelTag, item.model, item.error])).toEqual([
      ['E3', 'VQ-E3', null],
      ['E5', 'VQ-E5', null],
      ['T2', 'VQ-T2', null],
    ]);
    expect(recorder.last('/vehicle/model/list')).toBeDefined();
  });

  // The first message loses its "Exception", so "ModelException 不可用" is shown as "Model 不可用";
  // without a message the entry carries the general network text.
  it.each([
    [
      'a refusal',
      () => switches.failWith('/vehicle/model/list', 500, 'ModelException 不可用'),
      'Model 不可用',
    ],
    [
      'a refusal without a message',
      () => switches.failWith('/vehicle/model/list', 500),
      '网络请求错误，请稍后再试',
    ],
  ])('turns %s into one error entry', async (_what, flip, text) => {
    flip();
    expect((await VehicleApi.fetchModels()).map((item) => item.error)).toEqual([text]);
  });
});

describe('VehicleApi.addClockIn', () => {
  beforeEach(async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  it('posts the position as reals with the photos and remark, true on success', async () => {
    switches.succeed('/clockIn/add');
    const body = { lat: 30, lng: 120.5, img: ['https://x/1.jpg'], remark: '正常' };
    await expect(VehicleApi.addClockIn(body)).resolves.toBe(true);
    const sent = recorder.last('/clockIn/add')?.body as Record<string, unknown>;
    expect(sent).toMatchObject({ img: ['https://x/1.jpg'], remark: '正常', lng: 120.5 });
    // A whole latitude is the telling case: `real` makes 30 print as "30.0", where a plain number
    // would print "30".
    expect(String(sent.lat)).toBe('30.0');
  });

  it('shows the failure and gives false', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    switches.failWith('/clockIn/add', 1001, '打卡失败');
    await expect(VehicleApi.addClockIn({ lat: 30, lng: 120, img: [], remark: '' })).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('打卡失败');
  });
});

describe('VehicleApi vehicle requests', () => {
  beforeEach(async () => {
    await initAppCore();
    AppLog.setPrinterForTests(() => {});
    await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has stored
  // the login. In the order row, page 1 with size 1 limits the reply to the latest order.
  it.each([
    ['/device/info', () => VehicleApi.fetchDeviceInfo('80010001'), { vid: '80010001' }],
    [
      '/device/path/list',
      () => VehicleApi.fetchTrack('80010001', '2026-01-01 08:00:00', '2026-01-01 09:00:00'),
      { vid: '80010001', start_time: '2026-01-01 08:00:00', end_time: '2026-01-01 09:00:00' },
    ],
    [
      '/order/list',
      () => VehicleApi.fetchLatestRideOrder('80010001'),
      { page: 1, size: 1, vid: '80010001', order_status: 0 },
    ],
    ['/device/search_bell', () => VehicleApi.ringBell('80010001'), { vid: '80010001' }],
    ['/vehicle/scan/list', () => VehicleApi.fetchScanRecords('80010001'), { vid: '80010001' }],
  ])('%s carries the vehicle and its range', async (path, send, body) => {
    // These methods hand back the reply unread, so success and the posted body are what can be
    // checked.
    const response = await send();
    expect(response.isSuccess).toBe(true);
    expect(recorder.last(path)?.body).toMatchObject(body);
  });
});
