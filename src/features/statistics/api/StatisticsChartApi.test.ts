/*
 * Checks what StatisticsChartApi posts and how it turns replies into records, running against the
 * mock service. The recorder gives back the last body sent to a path, and the switches decide what
 * a path replies, so a switch has to be set before the fetch it is meant for. Replies are tried as
 * figures, as a refusal, as a lost connection and as data that does not read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../../mock/data/accounts';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import {
  ChartDateQuery,
  ChartLoadError,
  ChartTimeQuery,
  NO_REPLY_TEXT,
  StatisticsChartApi,
  UNREADABLE_REPLY_TEXT,
} from './StatisticsChartApi';
import { DailyOrderRow, isErrorList } from './StatisticsChartRecords';

const seconds = (date: Date) => date.getTime() / 1000;

describe('StatisticsChartApi', () => {
  beforeEach(async () => {
    await initAppCore();
    await SessionStore.instance.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
    await SessionStore.instance.setRoleCode('shareholder');
    await SessionStore.instance.setAreaCode('330106');
  });

  it('sends time ranges with the end one day later, and date ranges as they are', async () => {
    // The range 1 to 3 May must post an end of 4 May 00:00; without the added day it would stop as
    // 3 May begins.
    await StatisticsChartApi.fetchBusinessChart(
      new ChartTimeQuery(new Date(2024, 4, 1), new Date(2024, 4, 3)),
    );
    expect(recorder.last('/business/chart/summary')?.body).toMatchObject({
      start_time: seconds(new Date(2024, 4, 1)),
      end_time: seconds(new Date(2024, 4, 4)),
      isStatistics: true,
    });
    // Month 4 is May, since Date counts months from 0. The end stays 14 May here, without the
    // shift.
    await StatisticsChartApi.fetchDailyOrders(
      new ChartDateQuery(new Date(2024, 4, 1), new Date(2024, 4, 14)),
    );
    expect(recorder.last('/order/day/data')?.body).toMatchObject({
      start_date: '2024-05-01',
      end_date: '2024-05-14',
      page: 1,
      size: 31,
    });
  });

  it('reads the seeded figures and gives empty lists as no rows', async () => {
    const yesterday = new Date();
    yesterday.setHours(0, 0, 0, 0);
    yesterday.setDate(yesterday.getDate() - 1);
    // Start and end are the same midnight, so the added day makes the posted range one day long,
    // hence one row.
    const days = await StatisticsChartApi.fetchMemberChart(new ChartTimeQuery(yesterday, yesterday));
    expect(days).toHaveLength(1);
    expect(days[0].isError).toBe(false);
    // An empty list must stay distinct from a refusal, which would give one record with isError
    // set.
    switches.succeed('/business/chart/summary', { lists: [] });
    expect(await StatisticsChartApi.fetchBusinessChart(new ChartTimeQuery(yesterday, yesterday))).toEqual([]);
  });

  it('marks a refusal as an error record, with or without a message', async () => {
    switches.failWith('/order/day/data', 1, 'x');
    const rows = await StatisticsChartApi.fetchDailyOrders(new ChartDateQuery(new Date(), new Date()));
    expect(rows).toHaveLength(1);
    // The error record is built without reading any data, so its figures keep their initial null.
    expect([isErrorList(rows), rows[0].msg, rows[0].orderNumbers]).toEqual([true, 'x', null]);

    // Without a message msg is an empty string, so isError alone tells the refusal from figures.
    switches.failWith('/vehicle/borrow/funnel', 1);
    const funnel = await StatisticsChartApi.fetchVehicleFunnel('a', 'b');
    expect([funnel.isError, funnel.msg]).toEqual([true, '']);
  });

  // Each row carries a function, so its switch is set inside the test, after beforeEach has run.
  it.each([
    ['no reply', () => switches.dropConnection('/order/day/data/total'), NO_REPLY_TEXT],
    [
      'an integer sent as text',
      () => switches.succeed('/order/day/data/total', { order_numbers: '5' }),
      UNREADABLE_REPLY_TEXT,
    ],
    ['data that is no map', () => switches.succeed('/order/day/data/total', [1]), UNREADABLE_REPLY_TEXT],
  ])('rejects on %s', async (_, arrange, text) => {
    arrange();
    // The catch turns the rejection into a value; a call that resolved would yield a
    // DailyOrderTotal and fail the instance check.
    const error = await StatisticsChartApi.fetchDailyOrderTotal(
      new ChartDateQuery(new Date(), new Date()),
    ).catch((e) => e);
    expect(error).toBeInstanceOf(ChartLoadError);
    expect((error as Error).message).toBe(text);
  });

  // Money fields are lenient and accept "12.5", whereas order_numbers must be a real integer, as
  // the "5" case above shows.
  it('reads a real sent as text', async () => {
    switches.succeed('/order/day/data/total', { actual_money: '12.5', order_numbers: 5 });
    const total = await StatisticsChartApi.fetchDailyOrderTotal(new ChartDateQuery(new Date(), new Date()));
    expect([total.actualMoney, total.orderNumbers, total.isError]).toEqual([12.5, 5, false]);
  });

  // A null day means the text must be refused. Date would roll 30 February 2024 over to 1 March,
  // so the reader may not rely on it alone.
  it.each<[string, Date | null]>([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 08:30:15', new Date(2024, 4, 1, 8, 30, 15)],
    ['2024-05-01T08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01xyz', null],
    ['2024-13-45', null],
    ['2024-02-30', null],
    ['01/05/2024', null],
  ])('reads the day "%s" as %s', (text, day) => {
    // Wrapped in a function so that toThrow can run it and catch the error.
    const read = () => DailyOrderRow.fromJson({ time: text }).time;
    if (day === null) expect(read).toThrow();
    else expect(read()).toEqual(day);
  });
});
