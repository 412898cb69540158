import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mock/switches';
import { initAppCore } from '../../../test/appCore';
import { WorkOrderSummary } from '../../domain/workorder/WorkOrderSummary';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import type { JsonMap } from '../../lib/Json';
import { JsonReal } from '../../lib/JsonReal';
import { ApiResponse } from '../../net/ApiResponse';
import { readReplyMap } from '../../net/ModelReply';
import { LoginResult } from '../../store/LoginResult';
import { SessionStore } from '../../store/SessionStore';
import { AppToast } from '../../ui/AppToast';
import { PERIODS, WorkOrderSummaryState } from './WorkOrderSummaryState';

const ok = (data: unknown) => ApiResponse.fromJson({ code: 0, msg: 'success', data } as JsonMap);

/**
 * Replaces the request with one that stays open until the test settles it. `body` holds the
 * arguments and `answer` gives the reply; `calls` grows as requests are sent, so `calls[1]` exists
 * only after a second one.
 */
function summaryRequests() {
  const calls: { body: [number, number | null]; answer: (reply: ApiResponse) => Promise<void> }[] = [];
  vi.spyOn(WorkorderApi, 'fetchSummary').mockImplementation(
    (type, operationId) =>
      new Promise((resolve) => {
        calls.push({
          body: [type, operationId],
          answer: async (reply) => {
            // The reply passes through the same reader as a real summary, so refused and
            // unreadable replies can be played as well.
            resolve(readReplyMap(reply, WorkOrderSummary.fromJson, 'summary'));
            // A zero timer fires after the pending promise steps, so the state has handled the
            // reply, and sent a due follow-up request, by the time `answer` is done.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
  );
  return calls;
}

/**
 * `figures(5)` gives 5 now, 4 before and a ratio of 12.5: different numbers, so a mix-up of the
 * three would show.
 */
const figures = (total: number) => ({ now: { total }, last: { total: total - 1 }, ratio: { total: 12.5 } });

function page(operationId: number | null = null) {
  return new WorkOrderSummaryState({ routeName: '/WkOrderStatisticsPage', mounted: true }, operationId);
}

afterEach(() => vi.restoreAllMocks());

describe('WorkOrderSummaryState', () => {
  it('shows 0 everywhere before the first reply', () => {
    expect(page().figures('qualifiedRatio')).toEqual({ current: 0, last: 0, change: 0 });
  });

  it('asks for the period and the operation (null without one), renewing the stamp each load', async () => {
    const calls = summaryRequests();
    const state = page();
    const first = state.refreshStamp;
    void state.load();
    // No reply has been given yet: the stamp changes when a load starts, not when it ends.
    expect(state.refreshStamp).not.toBe(first);
    expect(calls[0].body).toEqual([1, null]);
    await calls[0].answer(ok(figures(12345)));
    expect(state.figures('total')).toEqual({ current: 12345, last: 12344, change: 12.5 });
  });

  it('sends nothing for a pull while a load runs', async () => {
    const calls = summaryRequests();
    const state = page(7);
    void state.load();
    // Must finish although the first load is still unanswered; a second load that waited for the
    // first would hang here.
    await state.load();
    expect(calls).toHaveLength(1);
  });

  it('never shows a period under the words of another: a period chosen meanwhile is asked for next', async () => {
    const calls = summaryRequests();
    const state = page(7);
    void state.load();
    // Index 2 is type 3. The period's words change at once, but its request has to wait for the
    // running one.
    void state.selectPeriod(2);
    expect(state.period).toBe(PERIODS[2]);
    expect(calls).toHaveLength(1);
    const stamp = state.refreshStamp;
    await calls[0].answer(ok(figures(3)));
    // The total of 3 belongs to type 1, which is no longer chosen, so the reply is dropped and
    // there is no summary yet.
    expect(state.summary).toBeNull();
    expect(calls.map((call) => call.body)).toEqual([
      [1, 7],
      [3, 7],
    ]);
    // The follow-up request counts as a load of its own and renews the stamp too.
    expect(state.refreshStamp).not.toBe(stamp);
    await calls[1].answer(ok(figures(90)));
    expect([state.figures('total').current, state.loading]).toEqual([90, false]);
  });

  it('keeps the figures after a refused or unreadable reply and leaves the loading state', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const calls = summaryRequests();
    const state = page();
    void state.load();
    await calls[0].answer(ok(figures(5)));
    void state.load();
    await calls[1].answer(ApiResponse.fromJson({ code: 1, msg: '统计失败' }));
    void state.load();
    // "12.0" is no integer: the summary does not read.
    await calls[2].answer(ok({ now: { total: new JsonReal(12) } }));
    // The 5 of the first reply outlives both failed loads, and neither leaves the state loading,
    // which would block the next pull.
    expect([state.figures('total').current, state.loading]).toEqual([5, false]);
    // The unreadable one only ends the loading state.
    expect(error.mock.calls).toEqual([['统计失败']]);
  });

  it('shows the failure of a load during which another period was chosen, then asks for that period', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const calls = summaryRequests();
    const state = page();
    void state.load();
    void state.selectPeriod(1);
    await calls[0].answer(ApiResponse.fromJson({ code: 1, msg: '统计失败' }));
    expect(error.mock.calls).toEqual([['统计失败']]);
    // The refusal of type 1 does not cancel the choice made meanwhile: type 2 is still requested.
    expect(calls.map((call) => call.body[0])).toEqual([1, 2]);
  });
});

describe('WorkOrderSummaryState for a staff member, against the stand-in service', () => {
  const context = { routeName: '/UserManageDetailPage', mounted: true };
  const summaryOf = (total: number) =>
    readReplyMap(
      ApiResponse.fromJson({
        code: 0,
        msg: 'ok',
        data: { now: { total }, last: { total: 1 }, ratio: { total: -12.4 } },
      }),
      WorkOrderSummary.fromJson,
      'summary',
    );

  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: 'demo-token-0002' }));
  });

  it('shows zeros before the first reply, then the period figures of the member', async () => {
    const state = new WorkOrderSummaryState(context, 10105);
    expect(state.figures('qualifiedRatio')).toEqual({ current: 0, last: 0, change: 0 });
    const fetch = vi.spyOn(WorkorderApi, 'fetchSummary');
    await state.selectPeriod(1);
    expect(fetch).toHaveBeenCalledWith(2, 10105);
    expect([state.period.change, state.period.last]).toEqual(['周同比', '上周']);
    expect(state.summary).not.toBeNull();
  });

  it('a period chosen during a load is loaded when that load is in, and the old figures are not shown', async () => {
    const replies: ((reply: ReturnType<typeof summaryOf>) => void)[] = [];
    const fetch = vi
      .spyOn(WorkorderApi, 'fetchSummary')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const state = new WorkOrderSummaryState(context, 10105);
    // Kept and not awaited, since it cannot end before a reply is given further down.
    const first = state.load();
    void state.selectPeriod(2);
    expect(state.periodType).toBe(3);
    // `shift` takes the oldest open request, so this answers type 1 and the next `shift` answers
    // type 3.
    replies.shift()?.(summaryOf(5));
    // The second request follows some promise steps after the reply, and only then is there a
    // resolver to take.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls.map(([type]) => type)).toEqual([1, 3]);
    expect(state.summary).toBeNull();
    replies.shift()?.(summaryOf(30));
    await first;
    expect(state.figures('total')).toEqual({ current: 30, last: 1, change: -12.4 });
    expect(state.loading).toBe(false);
  });

  it('renews the charts stamp on every load, so the charts always reload', async () => {
    const state = new WorkOrderSummaryState(context, 10105);
    const stamps = new Set([state.refreshStamp]);
    for (let i = 0; i < 5; i++) {
      await state.load();
      stamps.add(state.refreshStamp);
    }
    // The starting stamp and five loads make six values; one repeated stamp would leave the set
    // smaller.
    expect(stamps.size).toBe(6);
  });

  it('keeps the figures after a refusal and shows its message', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const state = new WorkOrderSummaryState(context, 10105);
    await state.load();
    const shown = state.summary;
    // Switched on after a successful load, so that there are figures to keep.
    switches.failWith('/worker/order/summary', 1, '统计失败');
    await state.load();
    expect(error).toHaveBeenCalledWith('统计失败');
    // Compares identity: the refusal leaves the very same summary object in place.
    expect(state.summary).toBe(shown);
  });
});
