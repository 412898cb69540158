/*
 * Checks the statistics requests from the query object to the typed record, with a signed-in
 * shareholder and the mock server. Most cases plant a reply with `switches.succeed`, call one
 * operation and compare the record, which pins down the conversions the record readers make. The
 * failure cases compare the error's text form, since that is what a card displays. One case
 * instead reads the seeded figures, to show that the area goes along with the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHAREHOLDER_TOKEN } from '../../../../mock/data/accounts';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { DateRange } from '../../../lib/DateRange';
import { LoginResult } from '../../../store/LoginResult';
import { SessionStore } from '../../../store/SessionStore';
import { DayCountQuery, DayTypeQuery, parseChartTime } from './DateRangeCodes';
import { StatisticsCardApi, UNREADABLE_STATISTICS } from './StatisticsCardApi';
import { OrderSourceEnum } from './StatisticsCardRecords';

/**
 * Starts the app core afresh and fills the session, so a test can call it a second time with
 * another area to switch over.
 */
async function signInShareholder(area = '330106'): Promise<void> {
  await initAppCore();
  const session = SessionStore.instance;
  await session.setLogin(new LoginResult({ token: SHAREHOLDER_TOKEN }));
  await session.setRoleCode('shareholder');
  await session.setAreaCode(area);
}

describe('StatisticsCardApi', () => {
  beforeEach(() => signInShareholder());
  // Brings the real clock back even when an assertion fails halfway through the test that freezes
  // it.
  afterEach(() => vi.useRealTimers());

  it('writes the period queries', () => {
    expect(new DayCountQuery(DateRange.last15Days).toJson()).toEqual({ number: 15, isStatistics: true });
    expect(new DayTypeQuery(DateRange.today).toJson('type')).toEqual({ type: 1, isStatistics: true });
    // 15 days has a day count but no day type, so the same period that works in `DayCountQuery`
    // above throws here.
    expect(() => new DayTypeQuery(DateRange.last15Days).toJson('day_type')).toThrow();
  });

  it('reads chart labels as hours of today or as dates', () => {
    // The clock stands still, so "today" is the same day for the reader and for the test.
    vi.useFakeTimers({ now: new Date('2026-03-02T23:59:59.999+08:00'), toFake: ['Date'] });
    expect(parseChartTime('14:00')).toEqual(new Date(2026, 2, 2, 14));
    // Only the part before the first colon is read, so the 30 minutes are dropped.
    expect(parseChartTime('9:30').getHours()).toBe(9);
    expect(parseChartTime('2024-05-03 08:15:00')).toEqual(new Date(2024, 4, 3, 8, 15));
    expect(parseChartTime('2024-05-03')).toEqual(new Date(2024, 4, 3));
    // The Z makes the label an instant, so it is compared with a UTC time, while the labels above
    // without a zone are read as local time.
    expect(parseChartTime('2024-05-03T00:15:00Z')).toEqual(new Date(Date.UTC(2024, 4, 3, 0, 15)));
    expect(() => parseChartTime('ab:00')).toThrow();
  });

  it('sends under the statistics root with the flag and reads the seeded figures of the area', async () => {
    const counts = await StatisticsCardApi.fetchVehicleCounts();
    expect(counts.totalNumbers).toBeGreaterThan(0);
    const sent = recorder.last('/vehicle/real');
    expect(sent?.url).toContain('/statistics-api/v1/vehicle/real');
    // The operation itself passes only the flag; the area code comes from the session and is added
    // on the way out.
    expect(sent?.body).toMatchObject({ isStatistics: true, area_code: '330106' });

    await signInShareholder('330108');
    const other = await StatisticsCardApi.fetchVehicleCounts();
    // The seeded totals differ between the two areas, so equal figures would mean that the new
    // area was not used.
    expect(other.totalNumbers).not.toBe(counts.totalNumbers);
  });

  it('reads the records by their rules', async () => {
    // Only one count is in the reply: the missing one is read as null, not as 0.
    switches.succeed('/order/source', { order_source_wechat: 3 });
    const sources = await StatisticsCardApi.fetchOrderSources(new DayTypeQuery(DateRange.today));
    expect([sources.orderSourceWechat, sources.orderSourceAlipay]).toEqual([3, null]);

    switches.succeed('/members/data/register', {
      sources: [{ source: 5, num: 1 }, { num: 2 }, { source: 2, num: 4 }],
    });
    // Both the code 5 and a row without a source become `other`, and all three rows are kept in
    // their order.
    const register = await StatisticsCardApi.fetchRegisterSources();
    expect(register.map((item) => item.source)).toEqual([
      OrderSourceEnum.other,
      OrderSourceEnum.other,
      OrderSourceEnum.alipay,
    ]);

    switches.succeed('/members/chart/transferRatio', {
      current: [{ day: '10:00', total: 1, real: 1, ride: 1, scan: 1, scan_uid: 1, scan_ratio: 12.5 }],
      last: [],
    });
    // The service sends percentages: 12.5 becomes the fraction 0.125 when read.
    const transfer = await StatisticsCardApi.fetchTransferRatio(new DayCountQuery(DateRange.today));
    expect(transfer.current[0].scanRatio).toBe(0.125);

    switches.succeed('/members/data/summaryV2', {
      current: { scan_ratio: 12.5 },
      last: {},
      ratio: { scan_ratio: 12.5 },
    });
    // The same key is read in two ways: under `current` it is a share and divided by 100, under
    // `ratio` it stays 12.5.
    const summary = await StatisticsCardApi.fetchUserSummary(new DayCountQuery(DateRange.last7Days));
    expect([summary.current.scanRatio, summary.ratio.scanRatio]).toEqual([0.125, 12.5]);

    switches.succeed('/order/summary', { now: { summary: 1234.5 }, ratio: { summary_ratio: -3.2 } });
    const order = await StatisticsCardApi.fetchOrderSummary(new DayTypeQuery(DateRange.today));
    // A missing `last` gives null instead of failing, and `summary_ratio` in the reply lands in
    // the `summary` field of the ratio.
    expect([order.now?.summary, order.last, order.ratio?.summary]).toEqual([1234.5, null, -3.2]);
    // This path wants the period under "type", where the order source and order chart paths take
    // "day_type".
    expect(recorder.last('/order/summary')?.body).toMatchObject({ type: 1 });

    switches.succeed('/cards/chart/summary', { lists: [{ date: 1714665600, number: 2, sum: '12.5' }] });
    // The amount arrives as text and is read as a number; the date arrives in seconds and is
    // multiplied by 1000 for a JavaScript date.
    const cards = await StatisticsCardApi.fetchRideCardChart(new DayCountQuery(DateRange.last7Days));
    expect(cards[0].sum).toBe(12.5);
    expect(cards[0].date).toEqual(new Date(1714665600 * 1000));
  });

  it.each([
    ['a refusal with a message', () => switches.failWith('/vehicle/real', 1, '无权限'), 'Exception: 无权限'],
    ['a refusal without one', () => switches.failWith('/vehicle/real', 1), 'Exception: '],
    ['no reply at all', () => switches.dropConnection('/vehicle/real'), 'Exception: '],
  ])('fails on %s with "Exception: " and the message', async (_, arrange, text) => {
    // The arranging step runs inside the test, after `beforeEach` has set up the app, so the
    // switch applies to this request only once the sign-in is done.
    arrange();
    const error = await StatisticsCardApi.fetchVehicleCounts().catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });

  it('fails on a reply that breaks the rules, without the reader text on screen', async () => {
    // The row has no `number`, which the reader requires. The card gets the fixed text, not the
    // reader's message about the field.
    switches.succeed('/cards/chart/summary', { lists: [{ date: 1714665600, sum: 1 }] });
    const error = await StatisticsCardApi.fetchRideCardChart(new DayCountQuery(DateRange.last7Days)).catch(
      (e) => e,
    );
    expect(String(error)).toBe(`Exception: ${UNREADABLE_STATISTICS}`);

    // A source sent as text is refused, although a text amount is accepted in the ride card rows
    // above.
    switches.succeed('/members/data/register', { sources: [{ source: '1' }] });
    await expect(StatisticsCardApi.fetchRegisterSources()).rejects.toBeTruthy();
    // An empty list is an error here because the operation gives back the first row and has none
    // to give.
    switches.succeed('/members/data/sum', { lists: [] });
    await expect(StatisticsCardApi.fetchCumulativeUsers()).rejects.toBeTruthy();
  });

  it('is refused for a role other than shareholder', async () => {
    await SessionStore.instance.setRoleCode('operation');
    const error = await StatisticsCardApi.fetchVehicleCounts().catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: 无权查看该区域的数据');
  });
});
