/*
 * Renders the operation chart and vehicle funnel cards and checks what they ask for, what they
 * draw and how they show a refusal or a lost connection. Replies are steered through switches and
 * requests read back from recorder. The overlay test instead replaces the funnel fetch with
 * promises it settles by hand, which lets it choose when each load ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../../mock/data/accounts';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { renderPage } from '../../../../test/renderPage';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { AppToast } from '../../../ui/AppToast';
import { ScreenFit } from '../../../ui/ScreenFit';
import { NO_REPLY_TEXT, StatisticsChartApi } from '../api/StatisticsChartApi';
import { VehicleFunnel } from '../api/StatisticsChartRecords';
import { dateTimeText, OperationChartCard, VehicleFunnelCard } from './OperationDataView';

const FUNNEL = '/vehicle/borrow/funnel';
/**
 * void drops the boolean that fireEvent.click returns, so act gets a callback without a result.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));

beforeEach(async () => {
  ScreenFit.init(750);
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await SessionStore.instance.setRoleCode('shareholder');
  await SessionStore.instance.setAreaCode('330106');
});

// Without this a faked Date or a spied AppToast would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VehicleFunnelCard', () => {
  it('asks for yesterday and draws the four stages, an absent count as 0', async () => {
    // The clock stands still just after midnight, so the card's yesterday is the test's.
    vi.useFakeTimers({ now: new Date('2026-03-02T00:00:01+08:00'), toFake: ['Date'] });
    // Only Date is faked, so real timers still drive the polling of findByText below.
    switches.succeed(FUNNEL, { vehicle_put: 100, vehicle_available: 80, vehicle_orders: 20 });
    renderPage(<VehicleFunnelCard />);
    expect(await screen.findByText('扫码车数量：0')).toBeTruthy();
    expect(screen.getByText('投放车数量：100')).toBeTruthy();
    // These are local times, so the test needs a time zone in which the faked instant is already 2
    // March. The end is the start plus one day.
    expect(recorder.last(FUNNEL)?.body).toMatchObject({
      create_time: '2026-03-01 00:00:00',
      end_time: '2026-03-02 00:00:00',
    });
    expect(dateTimeText(new Date(2024, 4, 3))).toBe('2024-05-03 00:00:00');
  });

  it('shows "暂无数据" with "重试" for no launched vehicles and for no reply, and the refusal message for a refusal', async () => {
    const loading = vi.spyOn(AppToast, 'loading');
    const dismiss = vi.spyOn(AppToast, 'dismiss').mockImplementation(() => undefined);
    // The launched count decides alone: 12 available vehicles do not bring up the funnel when none
    // are launched.
    switches.succeed(FUNNEL, { vehicle_put: 0, vehicle_available: 12 });
    renderPage(<VehicleFunnelCard />);
    // The request is awaited first because the empty box is also what the card shows before any
    // reply.
    await waitFor(() => expect(recorder.all(FUNNEL)).toHaveLength(1));
    expect(await screen.findByTestId('vehicle-funnel-empty')).toBeTruthy();

    switches.failWith(FUNNEL, 1, '统计未完成');
    await tap(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('统计未完成')).toBeTruthy();
    expect(loading).toHaveBeenCalledWith('刷新中');

    switches.dropConnection(FUNNEL);
    await tap(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('vehicle-funnel-empty')).toBeTruthy();
    // Two retries ran one after the other, so the count of running loads fell to 0 twice. The
    // first load shows no overlay and adds nothing.
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(2));
  });
});

describe('VehicleFunnelCard overlay', () => {
  it('keeps "刷新中" until the last of two user-started loads ends', async () => {
    const loading = vi.spyOn(AppToast, 'loading');
    const dismiss = vi.spyOn(AppToast, 'dismiss').mockImplementation(() => undefined);
    const answers: ((funnel: VehicleFunnel) => void)[] = [];
    // Each call parks its resolver in answers in call order, so answers[1] and answers[2] belong
    // to the two taps below.
    vi.spyOn(StatisticsChartApi, 'fetchVehicleFunnel').mockImplementation(
      () => new Promise<VehicleFunnel>((answer) => answers.push(answer)),
    );
    renderPage(<VehicleFunnelCard />);
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](VehicleFunnel.fromJson({ vehicle_put: 10 })));
    await tap(screen.getByRole('button', { name: '重置' }));
    await tap(screen.getByRole('button', { name: '重置' }));
    expect(answers).toHaveLength(3);
    expect(loading).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](VehicleFunnel.fromJson({ vehicle_put: 11 })));
    // One of the two loads has ended and one still runs, so the count is 1 and the overlay must
    // stay.
    expect(dismiss).not.toHaveBeenCalled();
    await act(async () => answers[2](VehicleFunnel.fromJson({ vehicle_put: 12 })));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('OperationChartCard', () => {
  it('shows a load without any reply as a failure, not as an empty chart', async () => {
    switches.dropConnection('/business/chart/summary');
    renderPage(<OperationChartCard />);
    expect(await screen.findByText(NO_REPLY_TEXT)).toBeTruthy();
    switches.clear('/business/chart/summary');
    await tap(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('operation-chart')).toBeTruthy();

    // Another indicator redraws the same days without asking again.
    const asked = recorder.all('/business/chart/summary').length;
    await tap(screen.getByRole('button', { name: '车效' }));
    // The attribute holds the label shown on the chip, not the key effectMoney.
    expect(screen.getByTestId('operation-chart').getAttribute('data-indicator')).toBe('车效');
    expect(recorder.all('/business/chart/summary')).toHaveLength(asked);
  });
});
