/*
 * Checks the plain functions behind the statistics cards: series and axis formats of the chart
 * specs, texts for changes, amounts and shares, daily sums, range starts and pie slices. Nothing
 * is rendered or fetched; records are built by hand and passed straight in. today and hours supply
 * the hourly rows for the order chart tests, dated on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateRange } from '../../../lib/DateRange';
import {
  OrderChartData,
  OrderChartPoint,
  OrderSourceEnum,
  RegisterSourceCount,
  RideCardPoint,
} from '../api/StatisticsCardRecords';
import { MemberChartDay } from '../api/StatisticsChartRecords';
import { rangeStartFor } from '../data/OperationDataView';
import { dispatchShare } from '../data/OrderDataView';
import { userTotals, wholePercent } from '../data/UserDataView';
import { formatAmount, formatPercent } from '../parts/DataBlocks';
import { watermarkText } from '../parts/UserWatermark';
import { CHART_CARD_SPECS } from './ChartCards';
import { beforePresentHour, moneyScaleDecimals, smallCountDecimals } from './chartScales';
import { pieCounts, pieSlices } from './OrderSourceCard';
import { changeText, previousText } from './UserCards';

const today = (hour: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour);
};

/**
 * Rows run from hour 0 to count - 1, so hours(14) covers 00:00 to 13:00. value sets actualMoney
 * alone; the other two figures stay at 3.5 and 12.
 */
function hours(count: number, value = 1): OrderChartPoint[] {
  return Array.from(
    { length: count },
    (_, h) =>
      new OrderChartPoint({ time: today(h), actualMoney: value, averageMoney: 3.5, actualOrderNumbers: 12 }),
  );
}

describe('chart cards', () => {
  it('cut today at the present hour and keep the comparison days whole', () => {
    // The comparison is strict: the row of hour 9, still running, is dropped and nine rows remain.
    expect(beforePresentHour(hours(24), today(9)).map((row) => row.time.getHours())).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  it('draw comparison lines only for today, named and ordered', () => {
    // Today's line is expected to keep its 14 rows whatever the clock says, beside two comparison
    // days of 24, so the series may differ in length.
    const reply = new OrderChartData({ list: hours(14), lastList: hours(24), lastNList: hours(24) });
    const { PAID_ORDER, RIDING_DATA } = CHART_CARD_SPECS;
    const todayChart = PAID_ORDER.chart(reply, DateRange.today, 'averageMoney');
    expect(todayChart.series.map((s) => [s.name, s.points.length])).toEqual([
      ['今天', 14],
      ['昨日', 24],
      ['7 日前', 24],
    ]);
    expect(todayChart.valueFormatter(3.5)).toBe('3.50');
    expect(PAID_ORDER.chart(reply, DateRange.today, 'actualOrderNumbers').valueFormatter(12)).toBe('12');
    // The reply still carries both comparison lists here, yet one series is expected: the range
    // decides, not the data.
    expect(PAID_ORDER.chart(reply, DateRange.last7Days, 'actualMoney').series.map((s) => s.name)).toEqual([
      '近 7 日',
    ]);
    expect(RIDING_DATA.chart(reply, DateRange.today, 'orderMoney').valueFormatter(1234.56)).toBe('1235');
    expect(PAID_ORDER.chart(null, DateRange.today, 'actualMoney').axisFormatter(0)).toBe('0.0');
  });

  it('pick the axis decimals from the largest value', () => {
    // 0 needs its own case, since the rule for values below 1 would otherwise give it two
    // decimals.
    expect([0, 0.5, 5, 50].map(moneyScaleDecimals)).toEqual([1, 2, 1, 0]);
    expect([0, 9.9, 10].map(smallCountDecimals)).toEqual([1, 1, 0]);
    const { RIDE_CARD_DATA, CONVERSION_RATE } = CHART_CARD_SPECS;
    const small = [new RideCardPoint({ number: 3, sum: 0.8 })];
    expect(RIDE_CARD_DATA.chart(small, DateRange.last15Days, 'orderSum').axisFormatter(0.5)).toBe('0.50');
    // No rows are expected to give no decimals, so 0.5 is rounded up to 1.
    expect(RIDE_CARD_DATA.chart([], DateRange.last15Days, 'orderSum').axisFormatter(0.5)).toBe('1');
    expect(RIDE_CARD_DATA.chart(small, DateRange.last15Days, 'orderNumber').series[0].name).toBe('近 15 日');
    const rate = CONVERSION_RATE.chart(null, DateRange.today, 'scan');
    expect([rate.valueFormatter(0.256), rate.axisFormatter(1), rate.maxY]).toEqual(['26%', '100', 1]);
  });
});

describe('figure texts', () => {
  // A negative change starts with a space where the others have "+ ", and null is written like 0.
  // Ratios are rounded to whole percents: -3.6 gives -4 and 12.4 gives 12.
  it.each([
    [-3.6, ' -4%'],
    [0, '+ 0%'],
    [null, '+ 0%'],
    [12.4, '+ 12%'],
  ])('writes the change %s as %s', (ratio, text) => {
    expect(changeText(ratio)).toBe(text);
  });

  it('writes a previous value, "-" when absent or negative', () => {
    expect([previousText(0.1, 2), previousText(null, 0), previousText(-1, 0), previousText(7, 0)]).toEqual([
      '10.00%',
      '-',
      '-',
      '7',
    ]);
  });

  it('formats amounts and shares', () => {
    expect([12, 12.5, 3.456, 0].map(formatAmount)).toEqual(['12', '12.5', '3.46', '0']);
    expect([formatPercent(0.025), formatPercent(0.5)]).toEqual(['2.5%', '50%']);
    // 30 / 1200 = 0.025. A total of 0 must give 0, where a plain division would give Infinity.
    expect([dispatchShare(1200, 30), dispatchShare(0, 30), dispatchShare(100, 0)]).toEqual([0.025, 0, 0]);
    expect([45.6, 12.3, 0].map(wholePercent)).toEqual(['46%', '12%', '0%']);
  });

  it('sums the users of the days', () => {
    const days = [10, 0, 5].map((scanUid) => new MemberChartDay({ scanUid, registerUid: 1 }));
    expect(userTotals(days)).toEqual({ scan: 15, register: 3, real: 0, ride: 0 });
  });

  it('marks the watermark with the nickname and the last four digits of an 11-digit phone', () => {
    // The second phone has only 10 digits, so none of it is shown. The space between the two parts
    // stays even when one of them is absent.
    expect(watermarkText({ nickname: null, phone: '13800000009' })).toBe(' 0009');
    expect(watermarkText({ nickname: '钱', phone: '1380000000' })).toBe('钱 ');
  });

  it('starts a 30-day operation chart 29 days before its end', () => {
    // The end day is one of the 30, so the start lies 29 days back: 14 June minus 29 days is 16
    // May. Date counts months from 0.
    expect(rangeStartFor('last30Days', new Date(2024, 5, 14))).toEqual(new Date(2024, 4, 16));
  });
});

describe('order source pie', () => {
  it('splits equally at 0 % when there is nothing, and leaves a slice of 0 out', () => {
    // With both counts at 0 each slice still gets the value 1, which draws two halves, while the
    // share stays 0.
    expect(pieSlices({ alipay: 0, wechat: 0 }).map((s) => [s.value, s.share])).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(pieSlices({ alipay: 0, wechat: 5 }).map((s) => s.share)).toEqual([0, 1]);
  });

  it('takes the first registration count of each channel', () => {
    const sources = [
      new RegisterSourceCount({ source: OrderSourceEnum.wechat, num: 4 }),
      new RegisterSourceCount({ source: OrderSourceEnum.wechat, num: 9 }),
      new RegisterSourceCount({ source: OrderSourceEnum.other, num: 2 }),
    ];
    // The second wechat count, 9, is neither used nor added to the 4, and the other channel has no
    // slice.
    expect(pieCounts(null, sources)).toEqual({ alipay: 0, wechat: 4 });
    expect(pieCounts(null, null)).toEqual({ alipay: 0, wechat: 0 });
  });
});
