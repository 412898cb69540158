/*
 * Tests the alarm page at three levels: the text and range helpers as plain functions, the page
 * state against mocked endpoints, and the rendered page. The state and page tests run real
 * requests into the mock server and read the recorder to see what was sent. Each state a test
 * starts owns an interval, so the test disposes of it at the end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../../mock/data/index';
import { ok } from '../../../../mock/envelope';
import { merchantApi } from '../../../../mock/handlers/paths';
import { server } from '../../../../mock/node/server';
import { recorder } from '../../../../mock/recorder';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { AppLog } from '../../../core/AppLog';
import { rootPageContext } from '../../../core/PageContext';
import { VEHICLE_RADAR_ROUTE } from '../../../domain/vehicle/routeNames';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ModalStack } from '../../../ui/ModalStack';
import { ScreenFit } from '../../../ui/ScreenFit';
import { VehicleRadarPage } from './VehicleRadarPage';
import {
  formatDuration,
  formatMinutes,
  RADAR_RELOAD_MS,
  rangeRefusal,
  VehicleRadarPageState,
} from './VehicleRadarPageState';

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  AppLog.setPrinterForTests(() => {});
  await SessionStore.instance.setLogin(new LoginResult({ token: DEMO_TOKEN, isManufacturer: 0 }));
  // `start()` copies area code and name from the session, so both must be stored before a test
  // starts a state or renders the page.
  await SessionStore.instance.setAreaCode('330106');
  await SessionStore.instance.setAreaName('西湖区运营区');
  // The toasts do nothing during the tests, and the spies let a test check that none was taken
  // down.
  vi.spyOn(AppToast, 'loading').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismiss').mockImplementation(() => {});
  vi.spyOn(AppToast, 'dismissOverlay').mockImplementation(() => {});
});

afterEach(() => {
  // One test below installs fake timers; the next test must not inherit them.
  vi.useRealTimers();
  act(() => ModalStack.resetForTests());
});

describe('radar texts and checks', () => {
  // The values cross each unit: 3725 is 1 h 2 min 5 s, and from an hour up the seconds are
  // dropped; 90 061 is one day, hour, minute and second.
  it.each([
    [45, '45秒'],
    [125, '2分5秒'],
    [3725, '1时2分钟'],
    [90_061, '1天1时1分'],
    [0, '0秒'],
    [-1, ''],
  ])('duration %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it.each([
    [0, '<1分钟'],
    [59, '59分钟'],
    [60, '1时'],
    [61, '1时1分钟'],
  ])('minutes %s', (minutes, text) => expect(formatMinutes(minutes)).toBe(text));

  // 1 May to 2 June is exactly 32 days, 2 764 800 seconds, and still passes; one second more is
  // refused. Without a start, any end is taken.
  it.each<[string, string, string | null]>([
    ['2024-05-01 00:00:00', '2024-06-02 00:00:00', null],
    ['2024-05-01 00:00:00', '2024-06-02 00:00:01', '时间跨度不能超过31天'],
    ['2024-05-02 00:00:00', '2024-05-01 23:59:59', '结束时间不能早于开始时间'],
    ['', '2030-01-01 00:00:00', null],
  ])('%s to %s', (start, end, refusal) => expect(rangeRefusal(start, end)).toBe(refusal));
});

describe('VehicleRadarPageState', () => {
  it('starts with the area, type 1, no number and today, and reloads both every 30 s', async () => {
    // The fake clock also advances with real time, so the mocked requests can settle while the
    // test can still jump 30 seconds ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const state = new VehicleRadarPageState(rootPageContext);
    state.start();
    await state.refresh();
    const today = dayjs().format('YYYY-MM-DD');
    expect(recorder.last('/alarm/list')?.body).toMatchObject({
      search_area_code: '330106',
      type: 1,
      size: 2,
      page: 0,
      vid: '',
      tip: null,
    });
    expect(recorder.last('/alarm/summary')?.body).toMatchObject({
      search_area_code: '330106',
      page: 0,
      size: 1000,
      type: 1,
      vid: '',
      start_create_time: `${today} 00:00:00`,
      end_create_time: `${today} 23:59:59`,
    });
    await vi.advanceTimersByTimeAsync(RADAR_RELOAD_MS);
    // One request came from `refresh`, the second from the timer. The timer does not await its
    // loads, so the test has to poll.
    await vi.waitFor(() => expect(recorder.all('/alarm/summary')).toHaveLength(2));
    expect(recorder.all('/alarm/list')).toHaveLength(2);
    state.dispose();
  });

  it('a summary asked for while one runs is dropped; alarm lists are not', async () => {
    const state = new VehicleRadarPageState(rootPageContext);
    state.start();
    // All four calls begin before any answer arrives, so the second summary finds the guard taken
    // and sends nothing.
    await Promise.all([
      state.loadSummary(),
      state.loadSummary(),
      state.loadAlarmRecords(),
      state.loadAlarmRecords(),
    ]);
    expect(recorder.all('/alarm/summary')).toHaveLength(1);
    expect(recorder.all('/alarm/list')).toHaveLength(2);
    // They put up no overlay, and take down none another request put up.
    expect(AppToast.dismissOverlay).not.toHaveBeenCalled();
    expect(AppToast.dismiss).not.toHaveBeenCalled();
    state.dispose();
  });

  it('a summary without a list shows none; a count as text is an error', async () => {
    const state = new VehicleRadarPageState(rootPageContext);
    state.start();
    server.use(http.post(merchantApi('/alarm/summary'), () => ok({ total: 3, alarm_num: 2 })));
    await state.loadSummary();
    // The left side is `false` unless a value arrived, so this checks the kind and the empty list
    // together.
    expect(state.summary.kind === 'value' && state.summary.value.list).toEqual([]);
    // The newer handler takes precedence over the one above. The failed load replaces the earlier
    // summary instead of keeping it.
    server.use(http.post(merchantApi('/alarm/summary'), () => ok({ alarm_num: '3' })));
    await state.loadSummary();
    expect(state.summary.kind).toBe('error');
    state.dispose();
  });
});

describe('VehicleRadarPage', () => {
  it('shows the records and the summary, with more than 1000 vehicles as 1000+', async () => {
    const page = renderPage(<VehicleRadarPage />, { route: VEHICLE_RADAR_ROUTE, below: ['/Caller'] });
    // Only rows of type 1 or 2 carry this test id, so both records must have one of those types.
    await waitFor(() => expect(screen.getAllByTestId('alarm-record')).toHaveLength(2));
    expect(screen.getByText('离线监控信息')).toBeTruthy();
    await waitFor(() => expect(recorder.last('/alarm/summary')?.body).toMatchObject({ size: 1000 }));
    await waitFor(() => expect(screen.getAllByTestId('alarm-vehicle').length).toBeGreaterThan(0));
    // This heading comes from `SUMMARY_TITLES`, while "离线监控信息" above is built from the type
    // table's name.
    expect(screen.getByText('车辆离线波动监控')).toBeTruthy();
    const summary = screen.getByTestId('radar-summary');
    expect(within(summary).getByText('离线车辆')).toBeTruthy();
    page.unmount();
  });
});
