/*
 * Covers the weather page's logic apart from its rendering: the request and its failures, the
 * reading of the reply, the texts of a forecast day, and the table behind pictures and icons. The
 * load tests go through the mock service and look at the recorded requests, the state and the
 * toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { AppLog } from '../../../core/AppLog';
import { WeatherData, WeatherFutureDay } from '../../../domain/weather/WeatherData';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { dayLabel, dayTemperature, WeatherPageState, weatherIconPath } from './WeatherPageState';
import { WEATHER_BACKGROUNDS, weatherBackgroundOf } from './weatherBackgrounds';

/**
 * `mounted` must be true for the state to notify its listeners when the load starts or ends.
 */
const page = { routeName: '/WeatherPage', mounted: true };

beforeEach(async () => {
  await initAppCore();
  // The failure cases log their errors; an empty printer keeps them out of the test output.
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setAreaCode('330106');
});

describe('WeatherPageState.load', () => {
  it("asks for today's weather of the session's area and keeps the reply", async () => {
    const state = new WeatherPageState(page);
    await state.load();
    const body = recorder.last('/weather/data')?.body as Record<string, unknown>;
    const today = new Date();
    // Built from local date parts: `getMonth` counts from 0, and both parts are padded, so 3 May
    // gives "05-03".
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(body).toMatchObject({ date, weather_area_code: '330106', isPublic: true });
    expect(state.data?.data?.future).toHaveLength(5);
    expect(state.data?.data?.realTime?.temperature).toBe('26');
    expect(state.loading).toBe(false);
  });

  it('sends no second request while one runs', async () => {
    const state = new WeatherPageState(page);
    // Both calls start before either ends, so the second meets the busy guard.
    await Promise.all([state.load(), state.load()]);
    expect(recorder.all('/weather/data')).toHaveLength(1);
  });

  // The three cases fail at different steps. A refused reply shows the service's own text. A
  // `future` that is not a list passes the check for an object and throws while being read, and
  // null data fails that check itself; these two end in the `catch` with the general text.
  it.each([
    ['a failed reply', () => switches.failWith('/weather/data', 1, '天气服务繁忙'), '天气服务繁忙'],
    [
      'a reply of another shape',
      () => switches.succeed('/weather/data', { data: { future: 'x' } }),
      '请求失败，请稍后重试',
    ],
    ['a reply without data', () => switches.succeed('/weather/data', null), '请求失败，请稍后重试'],
  ])('keeps the earlier data after %s and leaves its loading state', async (_what, flip, toast) => {
    const error = vi.spyOn(AppToast, 'error');
    const state = new WeatherPageState(page);
    // The first load has to succeed before the switch is flipped, or there would be no earlier
    // data to keep.
    await state.load();
    const earlier = state.data;
    flip();
    await state.load();
    // `toBe` asks for the same object: a failed load must not replace it, even with an equal one.
    expect(state.data).toBe(earlier);
    expect(state.loading).toBe(false);
    expect(error).toHaveBeenLastCalledWith(toast);
  });
});

describe('the weather reply', () => {
  it('reads no day list at all when "future" is absent, and writes back only what is present', () => {
    const data = WeatherData.fromJson({
      date: '2024-05-22',
      data: { city: '杭州', RealTime: { wid: '01' } },
    });
    expect(data.data?.future).toBeNull();
    // Fields missing inside `RealTime`, and `area_code`, come back as null, while `future` is left
    // out. `toEqual` treats a key with the value undefined as absent.
    expect(data.toJson()).toEqual({
      date: '2024-05-22',
      area_code: null,
      data: {
        city: '杭州',
        RealTime: {
          temperature: null,
          humidity: null,
          info: null,
          wid: '01',
          direct: null,
          power: null,
          aqi: null,
        },
      },
    });
  });

  it('fails on a value of another type', () => {
    // `Wid` should hold an object with the day's code, so a text there makes the whole reading
    // throw.
    expect(() => WeatherData.fromJson({ data: { future: [{ Wid: 'x' }] } })).toThrow();
  });
});

describe('a forecast day', () => {
  const day = (fields: object) => WeatherFutureDay.fromJson(fields as never);

  // 2024-05-22 is itself a Wednesday; the same weekday a week later reads "周三", so only the exact
  // date counts as today. Sunday is day 0 and takes the first name of the weekday list.
  it.each([
    ["the reply's own date", '2024-05-22', '今天'],
    ['a Wednesday', '2024-05-29', '周三'],
    ['a Sunday', '2024-05-26', '周日'],
    ['a date that does not read', 'later', ''],
  ])('on %s is labelled %s', (_what, date, label) => {
    expect(dayLabel(day({ date }), '2024-05-22')).toBe(label);
  });

  it.each([
    ['18/28℃', '18~28℃'],
    ['20℃', '20℃'],
    [null, ''],
  ])('shows the range %s as %s', (temperature, shown) => {
    expect(dayTemperature(day({ temperature }))).toBe(shown);
  });
});

describe('the backgrounds and icons', () => {
  it('has a background for each of the 33 codes of the table, and none for others', () => {
    expect(WEATHER_BACKGROUNDS.size).toBe(33);
    expect([weatherBackgroundOf('00'), weatherBackgroundOf('53'), weatherBackgroundOf('29')]).toEqual([
      'sunny',
      'haze',
      'dust',
    ]);
    // 32 falls in the table's gap between 31 and 53.
    expect([weatherBackgroundOf('32'), weatherBackgroundOf(null)]).toEqual([null, null]);
  });

  it('names icons after known codes only', () => {
    expect(weatherIconPath('07')).toBe('assets/images/weather/day/07.webp');
    // An unknown code is not put into the path at all; the default icon's name replaces it.
    expect(weatherIconPath('../../x')).toBe('assets/images/weather/day/default.webp');
  });
});
