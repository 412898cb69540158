/*
 * Drives the state of a chart card with a fake request that the test answers by hand, so choices
 * can be made while a reply is outstanding. The tests pin down which operation, range and type
 * each request carries, that a reply is drawn only under the choices it was asked for, and when
 * the card starts over. They also check that failed replies leave the drawn plot alone and that a
 * card no longer mounted ignores its reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkOrderChartData } from '../../domain/workorder/WorkOrderSummary';
import { WorkorderApi } from '../../domain/workorder/WorkorderApi';
import type { JsonMap } from '../../lib/Json';
import { ApiResponse } from '../../net/ApiResponse';
import { readReplyMap } from '../../net/ModelReply';
import { AppToast } from '../../ui/AppToast';
import { WorkOrderChartCardState } from './WorkOrderChartCardState';
import { CHART_CARD_KINDS } from './WorkOrderChartModel';

const ok = (data: unknown) => ApiResponse.fromJson({ code: 0, msg: 'success', data } as JsonMap);
const refused = (msg: string) => ApiResponse.fromJson({ code: 500, msg, data: null });

/** The chart requests the card sends, answered by the test in turn. */
function chartRequests() {
  // The body holds operation id, day type and order type in that order, as the expectations below
  // read them.
  const calls: { body: [number, number, number]; answer: (reply: ApiResponse) => Promise<void> }[] = [];
  vi.spyOn(WorkorderApi, 'fetchChart').mockImplementation(
    (operationId, dayType, orderType) =>
      new Promise((resolve) => {
        calls.push({
          body: [operationId, dayType, orderType],
          answer: async (reply) => {
            resolve(readReplyMap(reply, WorkOrderChartData.fromJson, 'chart'));
            // Gives the state a turn to take in the reply and send a follow-up before the test
            // goes on.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
  );
  return calls;
}

/**
 * One point for each period, with the earlier one fixed at 1: for a total of 4 the highest value,
 * and so the expected maxY, is 4.
 */
const week = (total: number) => ({
  list: [{ time: '2024-05-09', total }],
  last_list: [{ time: '2024-05-02', total: 1 }],
});

/**
 * The clock is passed in, so the state does not depend on the day the tests run; months count from
 * 0 in Date, so 4 is May. The context is returned too, for the test that unmounts the card.
 */
function card(operationId: number | null = null, stamp = 1) {
  const context = { routeName: '/Host', mounted: true };
  const state = new WorkOrderChartCardState(
    context,
    CHART_CARD_KINDS.count,
    operationId,
    stamp,
    () => new Date(2024, 4, 9, 12, 0),
  );
  return { context, state };
}

afterEach(() => vi.restoreAllMocks());

describe('WorkOrderChartCardState', () => {
  it('asks for operation 0 when it has none, today and every type at first', async () => {
    const calls = chartRequests();
    const { state } = card();
    void state.loadChart();
    expect(state.loading).toBe(true);
    expect(calls.map((call) => call.body)).toEqual([[0, 1, 0]]);
    await calls[0].answer(ok({ list: [], last_list: null }));
    // An empty list still gets an axis up to 10, and a null last_list reads without an error.
    expect([state.loading, state.maxY, state.chartData?.list]).toEqual([false, 10, []]);
  });

  it('sends one request at a time and asks again for a choice made while one ran', async () => {
    const calls = chartRequests();
    const { state } = card(7);
    void state.loadChart();
    state.selectRange(1);
    // Two choices during one request lead to a single follow-up with the latest of both: range
    // position 1 is sent as 2, metric position 3 as 5.
    state.selectMetric(3);
    expect(calls).toHaveLength(1);
    // The running reply is of 今天 and 全部工单: it is not drawn under 近7日 and 维修.
    await calls[0].answer(ok({ list: [{ time: '9:00', total: 99 }] }));
    expect(state.chartData).toBeNull();
    expect(calls.map((call) => call.body)).toEqual([
      [7, 1, 0],
      [7, 2, 5],
    ]);
    await calls[1].answer(ok(week(4)));
    expect([state.xLabels, state.maxY, state.loading]).toEqual([['05-02'], 4, false]);
  });

  it('starts over on a new stamp: 全部工单, 今天, both lines, and a reload; the same stamp changes nothing', async () => {
    const calls = chartRequests();
    const { state } = card(null, 5);
    // Choosing a chip starts a load by itself, which is why this test never calls loadChart.
    state.selectMetric(3);
    await calls[0].answer(ok(week(2)));
    state.selectRange(2);
    await calls[1].answer(ok(week(2)));
    // Hiding a line sends nothing: the count is still 2 after the toggle and the repeated stamp.
    state.toggleCurrent();
    state.takeStamp(5);
    expect(calls).toHaveLength(2);
    // The new stamp undoes the metric, the range and the hidden line together, and the request it
    // sends carries the reset choices.
    state.takeStamp(6);
    expect([state.metricIndex, state.rangeIndex, state.showCurrent, state.showPrevious]).toEqual([
      0,
      0,
      true,
      true,
    ]);
    expect(calls.at(-1)?.body).toEqual([0, 1, 0]);
  });

  it('shows both lines again when a chip is chosen, the chosen one too', async () => {
    const calls = chartRequests();
    const { state } = card();
    void state.loadChart();
    await calls[0].answer(ok(week(1)));
    state.togglePrevious();
    // Position 0 is chosen already, yet the tap counts as a reload: the hidden line returns and a
    // second request goes out.
    state.selectMetric(0);
    expect([state.showPrevious, calls.length]).toEqual([true, 2]);
  });

  it('keeps the plot after a refused or unreadable reply and says so', async () => {
    const error = vi.spyOn(AppToast, 'error').mockImplementation(() => {});
    const calls = chartRequests();
    const { state } = card();
    state.selectRange(1);
    await calls[0].answer(ok(week(3)));
    // Kept to compare by identity in spirit and by content in the check below: the two failed
    // loads must leave this data and its maxY of 3.
    const drawn = state.chartData;
    state.selectRange(1);
    await calls[1].answer(refused('图表失败'));
    state.selectRange(1);
    // An object where the list belongs makes the reply unreadable, which gives the general message
    // instead of the service's.
    await calls[2].answer(ok({ list: {} }));
    expect([state.chartData, state.maxY, state.loading]).toEqual([drawn, 3, false]);
    expect(error.mock.calls).toEqual([['图表失败'], ['请求失败，请稍后重试']]);
  });

  it('changes nothing on a card that is gone', async () => {
    const calls = chartRequests();
    const { state, context } = card();
    void state.loadChart();
    // The card goes away while its request is open; the reply still arrives but must not be
    // stored.
    context.mounted = false;
    await calls[0].answer(ok(week(3)));
    expect(state.chartData).toBeNull();
  });
});
