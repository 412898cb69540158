/*
 * Shows the user counts of a chosen date range as period totals and as a table by day, both drawn
 * from one list of days. A single request feeds the two blocks, so they load, fail and retry
 * together and cannot disagree about the range. The range is kept in a ref that the loader reads
 * when it runs, and changing it restarts the request. The totals and the sorted rows are computed
 * when their blocks mount, which is why the content is keyed by the request's generation.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { DateLabel } from '../../../lib/DateLabel';
import { DateRangeUtil } from '../../../lib/DateRangeUtil';
import type { DateTimeRange } from '../../../lib/DateTimeRange';
import { DateLabelBar } from '../../../ui/date/DateLabelBar';
import { ChartTimeQuery, StatisticsChartApi } from '../api/StatisticsChartApi';
import type { MemberChartDay } from '../api/StatisticsChartRecords';
import type { CardHandle } from '../parts/CardHandle';
import { DataPanel, dayLabel, newestFirst, OverviewGrid, StatisticsTable } from '../parts/DataBlocks';
import { StatisticsCardTitle } from '../parts/StatisticsCardFrame';
import { useCardRequest } from '../parts/useCardRequest';
import { DATA_VIEW_CHOICES } from './OrderDataView';
import { listError, SectionBody } from './sectionState';

// A count the reply left out counts and shows as 0.
const n = (value: number | null) => value ?? 0;

/** The period's totals of the four user counts. */
export function userTotals(days: readonly MemberChartDay[]) {
  // Adds up one count over the days, with the reader choosing which. A null adds 0, so counts of
  // 3, null and 4 give 7, and an empty list gives 0.
  const sum = (read: (day: MemberChartDay) => number | null) =>
    days.reduce((total, day) => total + n(read(day)), 0);
  // The order count is not totalled here, although the daily table has a column for it.
  return {
    scan: sum((d) => d.scanUid),
    register: sum((d) => d.registerUid),
    real: sum((d) => d.realUid),
    ride: sum((d) => d.rideUid),
  };
}

/** A rate in percent rounded to a whole number, then "%": 45.6 → "46%". */
export const wholePercent = (value: number) => `${value.toFixed(0)}%`;

/**
 * Totals are computed once per mount. New days reach the tiles only because the enclosing element
 * gets a new key with each generation and mounts this panel again.
 */
function UserTotalsPanel({ days }: { days: readonly MemberChartDay[] }) {
  const [totals] = useState(() => userTotals(days));
  return (
    <>
      <StatisticsCardTitle text="用户数据" />
      <OverviewGrid
        tiles={[
          { title: '扫码用户', value: String(totals.scan) },
          { title: '注册用户', value: String(totals.register) },
          { title: '实名用户', value: String(totals.real) },
          { title: '骑行用户', value: String(totals.ride) },
        ]}
      />
    </>
  );
}

function UserConversionTable({ days }: { days: readonly MemberChartDay[] }) {
  // Sorted once per mount, under the same key as the totals above. The rates in the rows are taken
  // from the reply as they are, not worked out from the counts beside them.
  const [sorted] = useState(() => newestFirst(days, (day) => day.day));
  return (
    <>
      <StatisticsCardTitle text="用户数据列表" />
      <StatisticsTable
        testId="user-conversion-table"
        columns={[
          { heading: '日期', width: 90 },
          { heading: '扫码用户', width: 80 },
          { heading: '下单用户', width: 80 },
          { heading: '注册用户', width: 80 },
          { heading: '实名用户', width: 80 },
          { heading: '骑行用户', width: 80 },
          { heading: '实名转化率', width: 90 },
          { heading: '骑行转化率', width: 90 },
          { heading: '扫码转化率', width: 90 },
        ]}
        rows={sorted.map((day) => [
          dayLabel(day.day),
          String(n(day.scanUid)),
          String(n(day.orderUid)),
          String(n(day.registerUid)),
          String(n(day.realUid)),
          String(n(day.rideUid)),
          wholePercent(day.realRatio),
          wholePercent(day.rideRatio),
          wholePercent(day.scanRatio),
        ])}
      />
    </>
  );
}

/** "用户数据": the users of a range, totals and one row per day. */
export const UserDataView = forwardRef<CardHandle>(function UserDataView(_, ref) {
  // Changing a ref does not draw the view again; the restart that follows the change is what
  // brings new content.
  const range = useRef<DateTimeRange>(DateRangeUtil.rangeFor(DateLabel.monthS));
  const request = useCardRequest<MemberChartDay[]>();
  // Reads the range on each call, so the same function serves the first load, a retry and a load
  // after the range was changed.
  const load = () =>
    StatisticsChartApi.fetchMemberChart(new ChartTimeQuery(range.current.start, range.current.end));
  useImperativeHandle(ref, () => ({
    // The caller's choice is passed on untouched, so when it is left out, the request's own
    // default decides whether a failure is shown.
    refresh: (showFailure) => request.refresh(load, showFailure),
    reload: () => request.restart(load),
  }));

  return (
    <div data-testid="user-data-view">
      <DataPanel>
        <DateLabelBar
          initialRange={range.current}
          choices={DATA_VIEW_CHOICES}
          onChanged={(next) => {
            // Stored before the restart, since the loader takes its dates from the ref.
            range.current = next;
            request.restart(load);
          }}
        />
        <SectionBody request={request} errorOf={listError} onRetry={() => request.restart(load)}>
          {(days) => (
            <div key={request.generation}>
              <UserTotalsPanel days={days} />
              <UserConversionTable days={days} />
            </div>
          )}
        </SectionBody>
      </DataPanel>
    </div>
  );
});
