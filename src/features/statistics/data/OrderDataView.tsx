/*
 * Shows the order figures of a chosen date range in two sections that load, fail and retry
 * independently: summary tiles and a table by day. The range lives in a ref that both loaders read
 * when they run, so a change of range is written there first and both requests are then restarted.
 * Each request's result goes through SectionBody, which picks progress, failure tile or content; a
 * refusal is recognised on the record itself for the totals and on the first row for the days. A
 * parent holding the ref can reload or refresh both sections together.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { DateLabel } from '../../../lib/DateLabel';
import { DateRangeUtil } from '../../../lib/DateRangeUtil';
import type { DateTimeRange } from '../../../lib/DateTimeRange';
import { AppUtil } from '../../../ui/AppUtil';
import { DateLabelBar } from '../../../ui/date/DateLabelBar';
import { ChartDateQuery, StatisticsChartApi } from '../api/StatisticsChartApi';
import type { DailyOrderRow, DailyOrderTotal } from '../api/StatisticsChartRecords';
import { type CardHandle, refreshSections } from '../parts/CardHandle';
import {
  DataPanel,
  dayLabel,
  formatAmount,
  formatPercent,
  newestFirst,
  OverviewGrid,
  StatisticsTable,
} from '../parts/DataBlocks';
import { StatisticsCardTitle } from '../parts/StatisticsCardFrame';
import { useCardRequest } from '../parts/useCardRequest';
import { listError, recordError, SectionBody } from './sectionState';

/** The quick choices of the data views' date bar. */
export const DATA_VIEW_CHOICES = [
  DateLabel.monthS,
  DateLabel.lastMonth,
  DateLabel.weekS,
  DateLabel.lastWeek,
] as const;

/** The dispatch share: 0 when either amount is 0. */
export function dispatchShare(actualMoney: number, dispatchMoney: number): number {
  // The result is a fraction, which formatPercent turns into text: 30 of 1200 gives 0.025, shown
  // as 2.5%. Without the check on the paid amount, a day without payments would divide by zero and
  // give Infinity or NaN.
  return actualMoney === 0 || dispatchMoney === 0 ? 0 : dispatchMoney / actualMoney;
}

// A count the reply left out shows as 0.
const count = (value: number | null) => String(value ?? 0);

/**
 * Draws one successful total record; refusals have been sorted out by SectionBody before this is
 * rendered. The last tile is not a field of the record but is worked out from the paid and
 * dispatch amounts. Counts that are null read "0", while amounts are left to formatAmount.
 */
function OrderOverview({ total }: { total: DailyOrderTotal }) {
  return (
    <>
      <StatisticsCardTitle text="订单概况" />
      <OverviewGrid
        tiles={[
          {
            title: '实付金额',
            value: formatAmount(total.actualMoney),
            unit: '元',
            explanation:
              '当天付款的订单金额，包含支付宝、微信、余额支付。如果用户发生退款时该订单金额会发生变化。',
          },
          {
            title: '订单数量',
            value: count(total.orderNumbers),
            explanation: '隔天记录的前一天的订单数量，包含未支付订单数量，以订单创建时间为准。',
          },
          { title: '实付数量', value: count(total.actualOrderNumbers), explanation: '当天付款的订单数量。' },
          {
            title: '骑行卡订单金额',
            value: formatAmount(total.cardMoney),
            unit: '元',
            explanation: '当天付款的骑行卡订单。',
          },
          {
            title: '骑行卡订单数量',
            value: count(total.cardNumbers),
            explanation: '当天付款的骑行卡订单数量。',
          },
          {
            title: '调度费金额',
            value: formatAmount(total.dispatchMoney),
            unit: '元',
            explanation: '付款订单里面收取了调度费的订单金额。',
          },
          {
            title: '调度费数量',
            value: count(total.dispatchNumbers),
            explanation: '付款订单里面收取了调度费的订单数量。',
          },
          {
            title: '调度费占比',
            value: formatPercent(dispatchShare(total.actualMoney, total.dispatchMoney)),
            explanation: '调度费 / 实付金额。',
          },
        ]}
      />
    </>
  );
}

/**
 * The rows are sorted once, when the table mounts, and later changes of the rows prop are not
 * picked up. The view therefore keys the table by the request's generation, so that a new
 * generation mounts a new table with its own sorting. Dropping that key would leave old days on
 * screen. The share in each row is computed from that row's own amounts.
 */
function DailyOrderTable({ rows }: { rows: readonly DailyOrderRow[] }) {
  const [sorted] = useState(() => newestFirst(rows, (row) => row.time));
  return (
    <>
      <StatisticsCardTitle text="每日订单数据" />
      <StatisticsTable
        testId="daily-order-table"
        columns={[
          { heading: '日期', width: AppUtil.fit(180) },
          { heading: '实付金额（元）', width: AppUtil.fit(220) },
          { heading: '骑行卡订单金额', width: AppUtil.fit(240) },
          { heading: '订单数量（个）', width: AppUtil.fit(220) },
          { heading: '实付数量（个）', width: AppUtil.fit(220) },
          { heading: '骑行卡订单（个）', width: AppUtil.fit(240) },
          { heading: '调度费金额（元）', width: AppUtil.fit(240) },
          { heading: '调度费数量（个）', width: AppUtil.fit(240) },
          { heading: '调度费占比', width: AppUtil.fit(180) },
        ]}
        rows={sorted.map((row) => [
          dayLabel(row.time),
          `¥${formatAmount(row.actualMoney)}`,
          `¥${formatAmount(row.cardMoney)}`,
          count(row.orderNumbers),
          count(row.actualOrderNumbers),
          count(row.cardNumbers),
          `¥${formatAmount(row.dispatchMoney)}`,
          count(row.dispatchNumbers),
          formatPercent(dispatchShare(row.actualMoney, row.dispatchMoney)),
        ])}
      />
    </>
  );
}

/** "订单数据": the order totals of a range as tiles, and one row per day. */
export const OrderDataView = forwardRef<CardHandle>(function OrderDataView(_, ref) {
  // A ref instead of state, so the loaders see a new range at once, without waiting for a render.
  // The initial range is computed on each render, but only the first one is kept.
  const range = useRef<DateTimeRange>(DateRangeUtil.rangeFor(DateLabel.monthS));
  // Two requests rather than one combined load: the totals can stay on screen while the days have
  // failed and are being retried, and the other way round.
  const totals = useCardRequest<DailyOrderTotal>();
  const days = useCardRequest<DailyOrderRow[]>();
  // The query is built at the moment of the call, so a retry after a change of range asks for the
  // range now chosen, not the one that failed.
  const loadTotal = () =>
    StatisticsChartApi.fetchDailyOrderTotal(new ChartDateQuery(range.current.start, range.current.end));
  const loadDays = () =>
    StatisticsChartApi.fetchDailyOrders(new ChartDateQuery(range.current.start, range.current.end));

  // Starts both sections anew, as a change of range makes both results outdated. The retry buttons
  // restart just their own request instead.
  const reload = () => {
    totals.restart(loadTotal);
    days.restart(loadDays);
  };
  // No dependency list is given, so the handle is rebuilt after each render and always holds the
  // current requests and loaders.
  useImperativeHandle(ref, () => ({
    reload,
    // Failures are kept quiet unless the caller asks for them, and both sections are handed over
    // in one call with the same choice.
    refresh: (showFailure = false) =>
      refreshSections(
        [
          { request: totals, load: loadTotal },
          { request: days, load: loadDays },
        ],
        showFailure,
      ),
  }));

  return (
    <div data-testid="order-data-view">
      <DataPanel>
        <DateLabelBar
          initialRange={range.current}
          choices={DATA_VIEW_CHOICES}
          onChanged={(next) => {
            // The range has to be stored before the reload, because both loaders read it from the
            // ref; in the other order they could ask for the previous range.
            range.current = next;
            reload();
          }}
        />
        <div data-testid="order-overview">
          <SectionBody request={totals} errorOf={recordError} onRetry={() => totals.restart(loadTotal)}>
            {(total) => <OrderOverview total={total} />}
          </SectionBody>
        </div>
        <div data-testid="order-days">
          <SectionBody
            request={days}
            errorOf={listError}
            title="每日订单数据加载失败"
            onRetry={() => days.restart(loadDays)}
          >
            {(rows) => <DailyOrderTable key={days.generation} rows={rows} />}
          </SectionBody>
        </div>
      </DataPanel>
    </div>
  );
});
