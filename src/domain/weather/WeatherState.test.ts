/*
 * Drives WeatherState against the mock server and checks when it sends a request, what it holds
 * afterwards and when it tells its listeners. Requests are counted on the shared recorder,
 * failures and odd replies are set through the shared switches, and the error toast is a spy whose
 * calls are read back. Every test but the last builds a state of its own; the last one reads it
 * from a state tree driven by the session.
 */
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock/data/index';
import { ok } from '../../../mock/envelope';
import { publicApi, readBody } from '../../../mock/handlers/paths';
import { server } from '../../../mock/node/server';
import { recorder } from '../../../mock/recorder';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { createTestStateTree } from '../../../test/renderPage';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { AUTH_STATE } from '../session/accountState';
import { WeatherState } from './WeatherState';
import { WEATHER_STATE } from './weatherStateKey';

describe('WeatherState.load', () => {
  beforeEach(async () => {
    await initAppCore();
    // Swallows the toast but records its text, so the failure tests can tell which message was
    // shown.
    vi.spyOn(AppToast, 'error').mockImplementation(() => {});
  });

  // Only the date test fakes the clock; restoring it here also works when that test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('asks once per area and tells its watchers when the weather arrived', async () => {
    const state = new WeatherState();
    const listener = vi.fn();
    state.addListener(listener);
    await state.load('330106');
    // The area equals lastAreaCode and data is held, so load returns at its first guard: no
    // request and no second notification.
    await state.load('330106');
    expect(recorder.all('/weather/data')).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.data?.data?.realTime?.temperature).toBe('26');
    expect(state.data?.areaCode).toBe('330106');

    await state.load('330100');
    expect(recorder.all('/weather/data').map((request) => request.body)).toMatchObject([
      { weather_area_code: '330106' },
      { weather_area_code: '330100' },
    ]);
    expect(recorder.last('/weather/data')?.url).toContain('/public/v1/weather/data');
  });

  it.each([[null], [undefined], ['']])('never asks for the area %j', async (areaCode) => {
    const state = new WeatherState();
    // For null, the area equals the initial lastAreaCode, but data is null too, so the first guard
    // lets it through and the second one stops it.
    await state.load(areaCode);
    expect(recorder.all('/weather/data')).toHaveLength(0);
  });

  it('asks again for the same area after a failure only while nothing is held', async () => {
    const state = new WeatherState();
    switches.failWith('/weather/data', 500, '天气服务不可用');
    await state.load('330106');
    expect(AppToast.error).toHaveBeenCalledWith('天气服务不可用');
    expect(state.data).toBeNull();

    switches.clear('/weather/data');
    // The failed load already set lastAreaCode to 330106; the same area gets through again only
    // because data is still null.
    await state.load('330106');
    expect(state.data).not.toBeNull();

    // The new area fails: the old weather stays, and the same area is not asked again.
    switches.failWith('/weather/data', 500);
    await state.load('330100');
    await state.load('330100');
    // The three are the failed and the good load of 330106 and the first of 330100. The fourth
    // call returned early: lastAreaCode was 330100 and the old data was held.
    expect(recorder.all('/weather/data')).toHaveLength(3);
    expect(state.data?.areaCode).toBe('330106');
  });

  it.each<[string, unknown]>([
    ['data as text', '晴'],
    ['data null', null],
    ['data a list', []],
    ['a temperature as a number', { data: { RealTime: { temperature: 26 } } }],
  ])('a success with %s is a failed load: the plain failure toast, nothing held', async (_what, data) => {
    const state = new WeatherState();
    const listener = vi.fn();
    state.addListener(listener);
    switches.succeed('/weather/data', data);
    // Load reports the failure by toast and resolves, so a caller that does not await it gets no
    // unhandled rejection.
    await expect(state.load('330106')).resolves.toBeUndefined();
    expect(vi.mocked(AppToast.error).mock.calls).toEqual([['请求失败，请稍后重试']]);
    expect(state.data).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('asks again after clear, without telling anyone about the clear', async () => {
    const state = new WeatherState();
    await state.load('330106');
    // Added after the first load, so that load's notification does not count against the clear.
    const listener = vi.fn();
    state.addListener(listener);
    state.clear();
    expect(listener).not.toHaveBeenCalled();
    // Clear leaves lastAreaCode at 330106; the null data alone lets the same area be asked for
    // again.
    await state.load('330106');
    expect(recorder.all('/weather/data')).toHaveLength(2);
  });

  it("sends the phone's local date, not the UTC one", async () => {
    // 07:00 in Shanghai is still the day before in UTC.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 7, 0, 0), toFake: ['Date'] });
    // Only Date is faked, so timers stay real and the request can finish. The faked time is built
    // from local parts, month 4 being May, so the local date is 2024-05-15 in any time zone.
    await new WeatherState().load('330106');
    expect(recorder.last('/weather/data')?.body).toMatchObject({
      date: '2024-05-15',
      weather_area_code: '330106',
      isPublic: true,
    });
  });

  it('keeps only the weather of the latest area when two requests overlap', async () => {
    // The reply for the first area comes last.
    server.use(
      http.post(publicApi('/weather/data'), async ({ request }) => {
        const body = await readBody(request);
        if (body.weather_area_code === '330106') await delay(30);
        return ok({ area_code: body.weather_area_code, data: { city: '杭州' } });
      }),
    );
    const state = new WeatherState();
    // Neither call is awaited here. Each sets lastAreaCode before its first await, so it is
    // already 330100 when the delayed reply for 330106 arrives and is dropped.
    const first = state.load('330106');
    const second = state.load('330100');
    await Promise.all([first, second]);
    expect(state.data?.areaCode).toBe('330100');
    expect(state.lastAreaCode).toBe('330100');
  });

  it('follows the login state in the app-wide tree: the area of each change, one request per area', async () => {
    const tree = createTestStateTree();
    const session = SessionStore.instance;
    await session.setLogin(new LoginResult({ token: DEMO_TOKEN }));
    expect(tree.read(WEATHER_STATE).data).toBeNull();
    await session.setAreaCode('330106');
    tree.read(AUTH_STATE).syncFromSession();
    void tree.read(WEATHER_STATE);
    await vi.waitFor(() => expect(tree.read(WEATHER_STATE).data).not.toBeNull());
    tree.read(AUTH_STATE).refresh();
    void tree.read(WEATHER_STATE);
    // A stray second request needs time to reach the recorder, so the count waits 30 ms.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(recorder.all('/weather/data')).toHaveLength(1);
    expect(tree.read(WEATHER_STATE)).toBe(tree.read(WEATHER_STATE));
  });
});
