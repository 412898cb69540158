/*
 * Tests how the summary card's state loads a member's figures, above all when a period is chosen
 * while a request is still out. Some cases let `StaffApi` reach the mock backend; the overlap case
 * holds the replies back and releases them by hand, to fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { ApiResponse } from '../../net/ApiResponse';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { StaffApi } from './StaffApi';
import { StaffWorkOrderSummaryCardState } from './StaffWorkOrderSummaryCardState';

const context = { routeName: '/UserManageDetailPage', mounted: true };
/**
 * Only the current total varies, so a test can tell from it which reply is being shown.
 */
const summaryOf = (total: number) =>
  ApiResponse.fromJson({
    code: 0,
    msg: 'ok',
    data: { now: { total }, last: { total: 1 }, ratio: { total: -12.4 } },
  });

beforeEach(async () => {
  await initAppCore();
  await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002' }));
});

// Without this a spy would carry its calls and its fake replies into the next test.
afterEach(() => vi.restoreAllMocks());

describe('StaffWorkOrderSummaryCardState', () => {
  it('shows zeros before the first reply, then the period figures of the member', async () => {
    const state = new StaffWorkOrderSummaryCardState(context, 10105);
    expect(state.figures('qualifiedRatio')).toEqual({ now: 0, last: 0, ratio: 0 });
    const fetch = vi.spyOn(StaffApi, 'fetchSummary');
    await state.selectPeriod(1);
    // Chip index 1 is sent as type 2, and the same type picks the second period words.
    expect(fetch).toHaveBeenCalledWith(2, 10105);
    expect([state.periodWord, state.previousPeriod]).toEqual(['周', '上周']);
    expect(state.summary).not.toBeNull();
  });

  it('a period chosen during a load is loaded when that load is in, and the old figures are not shown', async () => {
    // Every request parks its resolver here, and `shift` answers the oldest one first.
    const replies: ((response: ApiResponse) => void)[] = [];
    const fetch = vi
      .spyOn(StaffApi, 'fetchSummary')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const state = new StaffWorkOrderSummaryCardState(context, 10105);
    const first = state.load();
    // Returns without a request, as a load is running; it only changes the period, which the
    // running load notices after its reply.
    void state.selectPeriod(2);
    expect(state.periodType).toBe(3);
    replies.shift()?.(summaryOf(5));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls.map(([type]) => type)).toEqual([1, 3]);
    // The reply with 5 was for type 1 while type 3 is now chosen, so it was dropped and the loop
    // asked again.
    expect(state.summary).toBeNull();
    replies.shift()?.(summaryOf(30));
    // The first load's promise covers both requests, so it settles only after the second reply.
    await first;
    expect(state.figures('total')).toEqual({ now: 30, last: 1, ratio: -12.4 });
    expect(state.loading).toBe(false);
  });

  it('renews the charts stamp on every load, so the charts always reload', async () => {
    const state = new StaffWorkOrderSummaryCardState(context, 10105);
    const stamps = new Set([state.refreshStamp]);
    for (let i = 0; i < 5; i++) {
      await state.load();
      stamps.add(state.refreshStamp);
    }
    // One stamp from the construction plus one for each of the five loads.
    expect(stamps.size).toBe(6);
  });

  it('keeps the figures after a refusal and shows its message', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const state = new StaffWorkOrderSummaryCardState(context, 10105);
    await state.load();
    const shown = state.summary;
    switches.failWith('/worker/order/summary', 1, '统计失败');
    await state.load();
    expect(error).toHaveBeenCalledWith('统计失败');
    // `toBe` checks for the same object: a refusal must not even replace the summary with an equal
    // one.
    expect(state.summary).toBe(shown);
  });
});
