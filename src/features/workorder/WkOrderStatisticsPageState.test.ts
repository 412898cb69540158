/*
 * Drives the statistics state with a fake summary request that the test answers by hand, so it can
 * act while a load is still running. Each recorded call holds the period type and the operation id
 * it was sent with, and an answer function for its reply. The tests cover the zeros before any
 * reply, the stamp that changes with each load, the single running request, and what survives a
 * failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../lib/Json';
import { JsonReal } from '../../lib/JsonReal';
import { ApiResponse } from '../../net/ApiResponse';
import { readReplyMap } from '../../net/ModelReply';
import { AppToast } from '../../ui/AppToast';
import { PERIODS, WkOrderStatisticsPageState } from './WkOrderStatisticsPageState';
import { WorkOrderSummary } from './WorkOrderSummary';
import { WorkorderApi } from './WorkorderApi';

const ok = (data: unknown) => ApiResponse.fromJson({ code: 0, msg: 'success', data } as JsonMap);

/**
 * The promise of each call stays open until the test calls its answer, in whatever order it likes;
 * the calls array fills as the state sends requests.
 */
function summaryRequests() {
  const calls: { body: [number, number | null]; answer: (reply: ApiResponse) => Promise<void> }[] = [];
  vi.spyOn(WorkorderApi, 'fetchSummary').mockImplementation(
    (type, operationId) =>
      new Promise((resolve) => {
        calls.push({
          body: [type, operationId],
          answer: async (reply) => {
            // The reply passes through the real reader, so malformed data fails to read here just
            // as a refused code is reported, without a special fake for either.
            resolve(readReplyMap(reply, WorkOrderSummary.fromJson, 'summary'));
            // A zero timeout lets the pending promise steps run first; when answer returns, the
            // state has dealt with the reply and sent any follow-up request.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
  );
  return calls;
}

/**
 * The previous figure is one less than the current: figures(3) gives 3 now, 2 before and a change
 * of 12.5.
 */
const figures = (total: number) => ({ now: { total }, last: { total: total - 1 }, ratio: { total: 12.5 } });

function page(operationId: number | null = null) {
  return new WkOrderStatisticsPageState({ routeName: '/WkOrderStatisticsPage', mounted: true }, operationId);
}

afterEach(() => vi.restoreAllMocks());

describe('WkOrderStatisticsPageState', () => {
  it('shows 0 everywhere before the first reply', () => {
    expect(page().figures('qualifiedRatio')).toEqual({ current: 0, last: 0, change: 0 });
  });

  it('asks for the period and the operation (null without one), renewing the stamp each load', async () => {
    const calls = summaryRequests();
    const state = page();
    const first = state.refreshStamp;
    void state.loadSummary();
    // The stamp changes when the load starts, before any reply has come.
    expect(state.refreshStamp).not.toBe(first);
    expect(calls[0].body).toEqual([1, null]);
    await calls[0].answer(ok(figures(12345)));
    expect(state.figures('total')).toEqual({ current: 12345, last: 12344, change: 12.5 });
  });

  it('sends nothing for a pull while a load runs', async () => {
    const calls = summaryRequests();
    const state = page(7);
    void state.loadSummary();
    // The await finishes although the first request is unanswered, so the dropped call does not
    // wait for it.
    await state.loadSummary();
    expect(calls).toHaveLength(1);
  });

  it('never shows a period under the words of another: a period chosen meanwhile is asked for next', async () => {
    const calls = summaryRequests();
    const state = page(7);
    void state.loadSummary();
    // The period changes at once but its request has to wait: there is still one call, the one for
    // type 1.
    void state.selectPeriod(2);
    expect(state.period).toBe(PERIODS[2]);
    expect(calls).toHaveLength(1);
    const stamp = state.refreshStamp;
    await calls[0].answer(ok(figures(3)));
    // The late reply belongs to the first period and is discarded. The same moment sends the
    // second request, with type 3 for position 2, under a new stamp.
    expect(state.summary).toBeNull();
    expect(calls.map((call) => call.body)).toEqual([
      [1, 7],
      [3, 7],
    ]);
    expect(state.refreshStamp).not.toBe(stamp);
    await calls[1].answer(ok(figures(90)));
    expect([state.figures('total').current, state.loading]).toEqual([90, false]);
  });

  it('keeps the figures after a refused or unreadable reply and leaves the loading state', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const calls = summaryRequests();
    const state = page();
    void state.loadSummary();
    await calls[0].answer(ok(figures(5)));
    void state.loadSummary();
    await calls[1].answer(ApiResponse.fromJson({ code: 1, msg: '统计失败' }));
    void state.loadSummary();
    // "12.0" is no integer: the summary does not read.
    await calls[2].answer(ok({ now: { total: new JsonReal(12) } }));
    // The 5 comes from the first answer; neither failure clears it, and loading ends after both.
    expect([state.figures('total').current, state.loading]).toEqual([5, false]);
    // A refusal shows the service's own message, an unreadable reply the general one.
    expect(error.mock.calls).toEqual([['统计失败'], ['请求失败，请稍后重试']]);
  });
});
