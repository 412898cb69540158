/*
 * Defines five line-chart cards of the statistics page as specs for the shared ChartCard. A spec's
 * load fetches the reply for a range, and its chart turns that reply, the range and the chosen
 * indicator into series, number formats and an axis type. Choosing an indicator only runs chart
 * again, so one reply has to hold the figures of all the card's indicators; choosing a range loads
 * anew. For today, the loaders cut the current line at the present hour and the series gain
 * comparison lines from earlier days. Two pairs of cards share a loader, but each card makes its
 * own request.
 */
import { forwardRef } from 'react';
import { DateRange } from '../../../lib/DateRange';
import { FormatUtil } from '../../../store/FormatUtil';
import { BottomAxisType } from '../../../ui/chart/BottomAxisType';
import type { ChartSeries } from '../../../ui/chart/ChartSeries';
import { DATE_RANGE_LABELS, DAY_TYPE_RANGES, DayCountQuery, DayTypeQuery } from '../api/DateRangeCodes';
import { StatisticsCardApi } from '../api/StatisticsCardApi';
import {
  OrderChartData,
  type OrderChartPoint,
  type RideCardPoint,
  TransferRatioData,
  type TransferRatioPoint,
} from '../api/StatisticsCardRecords';
import type { CardHandle } from '../parts/CardHandle';
import { ChartCard, type ChartCardSpec } from './ChartCard';
import { beforePresentHour, fixed, largestOf, moneyScaleDecimals, smallCountDecimals } from './chartScales';

/**
 * Today's rows are plotted by time of day; the longer ranges are plotted by date.
 */
const axisOf = (range: DateRange) => (range === DateRange.today ? BottomAxisType.time : BottomAxisType.date);

/**
 * Builds one named series by reading time and value from each row, so rows of different record
 * types can share it.
 */
function line<T>(
  name: string,
  rows: readonly T[] | null | undefined,
  time: (row: T) => Date,
  value: (row: T) => number,
): ChartSeries {
  // Missing rows give a named series without points, which is what a card draws before its first
  // reply.
  return { name, points: (rows ?? []).map((row) => ({ time: time(row), value: value(row) })) };
}

// --- order chart: paid orders and riding data -------------------------------------------------------

async function loadOrderChart(range: DateRange): Promise<OrderChartData> {
  // Used by both order cards. Just the period's own list is cut for today; the lists of the
  // earlier days stay whole, so their lines can run on past the present hour.
  const reply = await StatisticsCardApi.fetchOrderChart(new DayTypeQuery(range));
  if (range !== DateRange.today) return reply;
  // Builds a new record around the shortened list and leaves the fetched reply unchanged.
  return new OrderChartData({ ...reply, list: beforePresentHour(reply.list) });
}

type OrderValue = (row: OrderChartPoint) => number;

/**
 * The chosen range comes first. Today adds yesterday and the day a week before, giving three
 * lines; other ranges have one.
 */
function orderSeries(reply: OrderChartData | null, range: DateRange, value: OrderValue): ChartSeries[] {
  const time = (row: OrderChartPoint) => row.time;
  const series = [line(DATE_RANGE_LABELS[range], reply?.list, time, value)];
  if (range === DateRange.today) {
    series.push(line('昨日', reply?.lastList, time, value), line('7 日前', reply?.lastNList, time, value));
  }
  return series;
}

/**
 * Finds the largest value of one indicator, from which the axis decimals are chosen. Missing lists
 * become empty ones, so largestOf gets three arrays even when the reply is null.
 */
function orderLargest(reply: OrderChartData | null, value: OrderValue): number {
  return largestOf(
    ...[reply?.list, reply?.lastList, reply?.lastNList].map((rows) => (rows ?? []).map(value)),
  );
}

type PaidIndicator = 'actualOrderNumbers' | 'actualMoney' | 'averageMoney' | 'dispatchMoney';
/**
 * The Record type demands a reader for every indicator, so adding one to the union without a
 * reader fails to compile.
 */
const PAID_VALUES: Record<PaidIndicator, OrderValue> = {
  // A row without the count is drawn at 0.
  actualOrderNumbers: (row) => row.actualOrderNumbers ?? 0,
  actualMoney: (row) => row.actualMoney,
  averageMoney: (row) => row.averageMoney,
  dispatchMoney: (row) => row.dispatchMoney,
};

const PAID_ORDER: ChartCardSpec<OrderChartData, PaidIndicator> = {
  title: '实付订单',
  testId: 'paid-order-card',
  indicators: [
    ['actualOrderNumbers', '实付数量'],
    ['actualMoney', '实付金额'],
    ['averageMoney', '客单价'],
    ['dispatchMoney', '调度费金额'],
  ],
  defaultIndicator: 'actualOrderNumbers',
  defaultRange: DateRange.today,
  ranges: DAY_TYPE_RANGES,
  load: loadOrderChart,
  // The same reader feeds the lines and the largest value, so the axis decimals follow the figure
  // on show. Counts are printed whole and the money figures with two decimals.
  chart: (reply, range, indicator) => {
    const value = PAID_VALUES[indicator];
    return {
      series: orderSeries(reply, range, value),
      axisFormatter: fixed(moneyScaleDecimals(orderLargest(reply, value))),
      valueFormatter: fixed(indicator === 'actualOrderNumbers' ? 0 : 2),
      bottomAxisType: axisOf(range),
    };
  },
};

type RidingIndicator = 'orderNumbers' | 'orderMoney';
const RIDING_VALUES: Record<RidingIndicator, OrderValue> = {
  // The count may be null in a row and is then drawn at 0; the money field is read leniently and
  // needs no such fallback.
  orderNumbers: (row) => row.orderNumbers ?? 0,
  orderMoney: (row) => row.orderMoney,
};

const RIDING_DATA: ChartCardSpec<OrderChartData, RidingIndicator> = {
  title: '骑行数据',
  testId: 'riding-data-card',
  indicators: [
    ['orderNumbers', '订单数量'],
    ['orderMoney', '订单金额'],
  ],
  defaultIndicator: 'orderNumbers',
  defaultRange: DateRange.today,
  ranges: DAY_TYPE_RANGES,
  load: loadOrderChart,
  // Values are printed without decimals for both indicators, the money one included; only the axis
  // may get decimals, when the largest value is small.
  chart: (reply, range, indicator) => {
    const value = RIDING_VALUES[indicator];
    return {
      series: orderSeries(reply, range, value),
      axisFormatter: fixed(smallCountDecimals(orderLargest(reply, value))),
      valueFormatter: fixed(0),
      bottomAxisType: axisOf(range),
    };
  },
};

// --- ride cards -------------------------------------------------------------------------------------

type RideCardIndicator = 'orderNumber' | 'orderSum';
const RIDE_CARD_VALUES: Record<RideCardIndicator, (row: RideCardPoint) => number> = {
  orderNumber: (row) => row.number,
  orderSum: (row) => row.sum,
};

/**
 * Picks the axis decimals by the largest value on show. For counts, a maximum of 9 gives one
 * decimal and 10 gives none. For sums, 0.5 gives two, 9.5 gives one and 10 gives none.
 */
function rideCardAxisDecimals(rows: readonly RideCardPoint[] | null, indicator: RideCardIndicator): number {
  // Math.max without arguments is -Infinity, which would pass the small-value tests below and give
  // decimals to an empty chart.
  if (!rows || rows.length === 0) return 0;
  const max = Math.max(...rows.map(RIDE_CARD_VALUES[indicator]));
  if (indicator === 'orderNumber') return max <= 9 ? 1 : 0;
  if (max < 1) return 2;
  return max < 10 ? 1 : 0;
}

const RIDE_CARD_DATA: ChartCardSpec<RideCardPoint[], RideCardIndicator> = {
  title: '骑行卡数据',
  testId: 'ride-card-card',
  indicators: [
    ['orderNumber', '订单数量'],
    ['orderSum', '订单金额'],
  ],
  defaultIndicator: 'orderNumber',
  defaultRange: DateRange.last7Days,
  ranges: [DateRange.last7Days, DateRange.last15Days, DateRange.last30Days],
  load: (range) => StatisticsCardApi.fetchRideCardChart(new DayCountQuery(range)),
  // The reply is a plain list with no comparison days, so there is one line. Today is not among
  // the ranges, so the axis can be fixed to dates.
  chart: (reply, range, indicator) => ({
    series: [line(DATE_RANGE_LABELS[range], reply, (row) => row.date, RIDE_CARD_VALUES[indicator])],
    axisFormatter: fixed(rideCardAxisDecimals(reply, indicator)),
    valueFormatter: fixed(indicator === 'orderSum' ? 2 : 0),
    bottomAxisType: BottomAxisType.date,
  }),
};

// --- users ------------------------------------------------------------------------------------------

async function loadTransferRatio(range: DateRange): Promise<TransferRatioData> {
  // Used by both the user chart and the conversion card; as with orders, only today's current list
  // is cut.
  const reply = await StatisticsCardApi.fetchTransferRatio(new DayCountQuery(range));
  if (range !== DateRange.today) return reply;
  // beforePresentHour goes by a time property, but these rows keep theirs in day. Each row is
  // wrapped with its day as time, filtered, then unwrapped again.
  const current = beforePresentHour(reply.current.map((row) => ({ row, time: row.day }))).map(
    (item) => item.row,
  );
  return new TransferRatioData({ ...reply, current });
}

type TransferValue = (row: TransferRatioPoint) => number;

/**
 * The previous list is drawn only for today, as yesterday's line; longer ranges show the current
 * list alone.
 */
function transferSeries(
  reply: TransferRatioData | null,
  range: DateRange,
  value: TransferValue,
): ChartSeries[] {
  const time = (row: TransferRatioPoint) => row.day;
  const series = [line(DATE_RANGE_LABELS[range], reply?.current, time, value)];
  if (range === DateRange.today) series.push(line('昨日', reply?.last, time, value));
  return series;
}

type UserChartIndicator = 'newUser' | 'newRealName' | 'newRide' | 'scanCount' | 'scanUser';
/**
 * These counts are required fields, so a reply lacking one fails to read and no fallback to 0 is
 * needed here.
 */
const USER_CHART_VALUES: Record<UserChartIndicator, TransferValue> = {
  newUser: (row) => row.total,
  newRealName: (row) => row.real,
  newRide: (row) => row.ride,
  scanCount: (row) => row.scan,
  scanUser: (row) => row.scanUid,
};

const USER_CHART: ChartCardSpec<TransferRatioData, UserChartIndicator> = {
  title: '用户图表',
  testId: 'user-chart-card',
  indicators: [
    ['newUser', '新增用户'],
    ['newRealName', '新增实名'],
    ['newRide', '新增骑行'],
    ['scanCount', '扫码次数'],
    ['scanUser', '扫码用户'],
  ],
  defaultIndicator: 'newUser',
  defaultRange: DateRange.today,
  ranges: DAY_TYPE_RANGES,
  load: loadTransferRatio,
  chart: (reply, range, indicator) => {
    const value = USER_CHART_VALUES[indicator];
    // Both lists count towards the maximum, so yesterday's line also has a say in the axis
    // decimals.
    const max = largestOf((reply?.current ?? []).map(value), (reply?.last ?? []).map(value));
    return {
      series: transferSeries(reply, range, value),
      axisFormatter: fixed(smallCountDecimals(max)),
      valueFormatter: fixed(0),
      bottomAxisType: axisOf(range),
    };
  },
};

type ConversionIndicator = 'scan' | 'realName' | 'ride';
/**
 * The ratios were divided by 100 on reading, so 12.5 percent arrives here as 0.125.
 */
const CONVERSION_VALUES: Record<ConversionIndicator, TransferValue> = {
  scan: (row) => row.scanRatio,
  realName: (row) => row.realRatio,
  ride: (row) => row.rideRatio,
};

const CONVERSION_RATE: ChartCardSpec<TransferRatioData, ConversionIndicator> = {
  title: '转化率数据',
  testId: 'conversion-rate-card',
  indicators: [
    ['scan', '扫码转化率'],
    ['realName', '实名转化率'],
    ['ride', '骑行转化率'],
  ],
  defaultIndicator: 'scan',
  defaultRange: DateRange.today,
  ranges: DAY_TYPE_RANGES,
  load: loadTransferRatio,
  // With fractions as values, a maxY of 1 puts the top of the axis at 100 percent, whatever the
  // data.
  chart: (reply, range, indicator) => ({
    series: transferSeries(reply, range, CONVERSION_VALUES[indicator]),
    // Scales the fraction back for the label, without a percent sign: 0.25 becomes "25".
    axisFormatter: (value) => (value * 100).toFixed(0),
    // Takes the fraction itself, not the value multiplied by 100.
    valueFormatter: (value) => FormatUtil.formatRatioPercent(value),
    bottomAxisType: axisOf(range),
    maxY: 1,
  }),
};

/**
 * The spec is a module constant on purpose: ChartCard's first-load callback depends on its
 * identity, and a spec built during render would change that callback each time. The ref is passed
 * on so a parent can call the card's refresh.
 */
export const PaidOrderCard = forwardRef<CardHandle>((_, ref) => <ChartCard spec={PAID_ORDER} ref={ref} />);
export const RidingDataCard = forwardRef<CardHandle>((_, ref) => <ChartCard spec={RIDING_DATA} ref={ref} />);
export const RideCardDataCard = forwardRef<CardHandle>((_, ref) => (
  <ChartCard spec={RIDE_CARD_DATA} ref={ref} />
));
export const UserChartCard = forwardRef<CardHandle>((_, ref) => <ChartCard spec={USER_CHART} ref={ref} />);
export const ConversionRateCard = forwardRef<CardHandle>((_, ref) => (
  <ChartCard spec={CONVERSION_RATE} ref={ref} />
));

/** The specs, for the tests. */
export const CHART_CARD_SPECS = { PAID_ORDER, RIDING_DATA, RIDE_CARD_DATA, USER_CHART, CONVERSION_RATE };
