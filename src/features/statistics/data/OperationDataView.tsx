/*
 * Draws daily operation figures as a line chart, a one-day vehicle funnel and a table, each in its
 * own card. A card keeps its chosen day or range in state and loads through useCardRequest, whose
 * outcome decides between the figures and an error or empty panel. A refusal may come back as a
 * value, so the cards look for it in the value too. OperationDataView passes refresh and reload on
 * through refs, and each card repeats the load for its present choice.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { realText } from '../../../lib/JsonReal';
import { JsonValue } from '../../../lib/JsonValue';
import { FormatUtil } from '../../../store/FormatUtil';
import { AppButton } from '../../../ui/AppButton';
import { OwnedOverlay } from '../../../ui/AppToast';
import { AppUtil } from '../../../ui/AppUtil';
import { ColorUtil } from '../../../ui/ColorUtil';
import { ChartFormat } from '../../../ui/chart/ChartFormat';
import { TrendLineChart } from '../../../ui/chart/TrendLineChart';
import { LoadErrorTile } from '../../../ui/LoadErrorTile';
import { ChartTimeQuery, chartFailureText, StatisticsChartApi } from '../api/StatisticsChartApi';
import type { OperationDay, VehicleFunnel } from '../api/StatisticsChartRecords';
import { type CardHandle, refreshInOrder } from '../parts/CardHandle';
import type { CardRequest } from '../parts/CardRequest';
import {
  DataPanel,
  DateChip,
  dayLabel,
  newestFirst,
  SectionProgress,
  StatisticsTable,
  statisticsStartDate,
} from '../parts/DataBlocks';
import { FunnelChart } from '../parts/FunnelChart';
import {
  StatisticsCardTitle,
  StatisticsChipGroup,
  StatisticsChoiceChip,
  StatisticsResetChip,
} from '../parts/StatisticsCardFrame';
import { useCardRequest } from '../parts/useCardRequest';
import { listError } from './sectionState';

const DAY_MS = 24 * 60 * 60 * 1000;

// --- operation chart --------------------------------------------------------------------------------

type Period = 'last7Days' | 'last15Days' | 'last30Days';
/**
 * Each row holds the key, the label and the length in days. rangeStartFor reads the length, and
 * the chart reuses the label as the name of its line.
 */
const PERIODS: readonly (readonly [Period, string, number])[] = [
  ['last7Days', '近七日', 7],
  ['last15Days', '近 15 日', 15],
  ['last30Days', '近 30 日', 30],
];

/** The first day of a period that ends with `end`. */
export function rangeStartFor(period: Period, end: Date): Date {
  // The length counts the end day too, hence the minus one below: seven days ending on 14 June
  // start on 8 June. The fallback of 7 applies only to a key without a row in PERIODS.
  const days = PERIODS.find(([p]) => p === period)?.[2] ?? 7;
  return new Date(end.getTime() - (days - 1) * DAY_MS);
}

/**
 * Keys of the rows in INDICATORS. A key need not be the field that is drawn: actualMoney reads
 * vehicleNumberEffect. A key without a row would fall back to the first one.
 */
type Indicator =
  'number' | 'vidOrderRatio' | 'effectMoney' | 'scanRatio' | 'scanRatioUid' | 'actualMoney' | 'vidScanRatio';
type Format = (value: number) => string;

/** label, figure (none: the day has no value and the line a gap), tooltip format, axis format */
const INDICATORS: readonly (readonly [
  Indicator,
  string,
  (day: OperationDay) => number | null,
  Format,
  Format,
])[] = [
  // A day without the count is drawn at 0.
  ['number', '有单车数量', (d) => d.number ?? 0, ChartFormat.count, ChartFormat.count],
  ['vidOrderRatio', '有单车占比', (d) => d.vidOrderRatio, ChartFormat.rawPercent, ChartFormat.percent],
  ['effectMoney', '车效', (d) => d.effectMoney, ChartFormat.money, ChartFormat.count],
  ['scanRatio', '扫码转化率（车辆）', (d) => d.scanRatio, ChartFormat.rawPercent, ChartFormat.percent],
  ['scanRatioUid', '扫码转化率（用户）', (d) => d.scanRatioUid, ChartFormat.rawPercent, ChartFormat.percent],
  [
    'actualMoney',
    '有单车车效',
    (d) => (d.vehicleNumberEffect === null ? null : JsonValue.toDouble(d.vehicleNumberEffect)),
    ChartFormat.money,
    ChartFormat.count,
  ],
  ['vidScanRatio', '扫码车占比', (d) => d.vidScanRatio, ChartFormat.rawPercent, ChartFormat.percent],
];

/** "运营图表": one daily operation figure over the last 7, 15 or 30 days. */
export const OperationChartCard = forwardRef<CardHandle>(function OperationChartCard(_, ref) {
  const [indicator, setIndicator] = useState<Indicator>('number');
  const [period, setPeriod] = useState<Period>('last7Days');
  // Fixed when the card is made, so all periods keep ending on the same day even if midnight
  // passes while the card is open.
  const [endDay] = useState(() => FormatUtil.previousDay(new Date()));
  // The period comes in as an argument and endDay does not change, so load and the first callback
  // built on it stay the same functions across renders.
  const load = useCallback(
    (p: Period) =>
      StatisticsChartApi.fetchBusinessChart(new ChartTimeQuery(rangeStartFor(p, endDay), endDay)),
    [endDay],
  );
  // Names the same period that the state starts with. The two must be changed together, or the
  // selected chip would not match the first data.
  const first = useCallback(
    (request: CardRequest<OperationDay[]>) => request.start(() => load('last7Days')),
    [load],
  );
  const request = useCardRequest(first);
  // Both methods load the period chosen now, so period belongs in the dependency list. Without it
  // the handle would go on loading an earlier choice.
  useImperativeHandle(
    ref,
    () => ({
      refresh: (showFailure) => request.refresh(() => load(period), showFailure),
      reload: () => request.start(() => load(period)),
    }),
    [request, load, period],
  );

  // The row is looked up on each render, so another indicator redraws the loaded days without a
  // request.
  const [, label, value, tooltip, axis] = INDICATORS.find(([i]) => i === indicator) ?? INDICATORS[0];
  // Until a value arrives the list is empty, and the chart is drawn without points instead of a
  // progress sign.
  const rows = request.value ?? [];
  const refused = listError(rows);
  let body: JSX.Element;
  // A refusal is found in the loaded rows and a failure in the request, so both are tested. The
  // refusal's own message is shown first; chartFailureText words the rest.
  if (request.failed || refused) {
    const detail = refused ? (refused.msg ?? '') : chartFailureText(request.error);
    body = <LoadErrorTile detail={detail} onRetry={() => request.start(() => load(period))} />;
  } else {
    const periodLabel = PERIODS.find(([p]) => p === period)?.[1] ?? '';
    body = (
      <div className="statistics-chart-box" data-testid="operation-chart" data-indicator={label}>
        <TrendLineChart
          series={[{ name: periodLabel, points: rows.map((day) => ({ time: day.day, value: value(day) })) }]}
          valueFormatter={tooltip}
          axisFormatter={axis}
        />
      </div>
    );
  }

  return (
    <DataPanel testId="operation-chart-card">
      <StatisticsCardTitle text="运营图表" />
      <StatisticsChipGroup label="数据指标">
        {INDICATORS.map(([i, text]) => (
          <StatisticsChoiceChip
            key={i}
            label={text}
            selected={i === indicator}
            onSelected={(on) => on && setIndicator(i)}
          />
        ))}
      </StatisticsChipGroup>
      <StatisticsChipGroup label="日期范围">
        {PERIODS.map(([p, text]) => (
          <StatisticsChoiceChip
            key={p}
            label={text}
            selected={p === period}
            onSelected={(on) => {
              // An off report is ignored, so one period stays selected at any time.
              if (!on) return;
              setPeriod(p);
              // The loader gets p because period still holds the old choice until the next render.
              request.start(() => load(p));
            }}
          />
        ))}
      </StatisticsChipGroup>
      {body}
    </DataPanel>
  );
});

// --- vehicle funnel ---------------------------------------------------------------------------------

const STAGES: readonly (readonly [string, number, (f: VehicleFunnel) => number | null])[] = [
  ['投放车数量：', 0xff0044ff, (f) => f.vehiclePut],
  ['可用车数量：', 0xff3dbad6, (f) => f.vehicleAvailable],
  ['扫码车数量：', 0xff01d98e, (f) => f.vehicleScanned],
  ['有单车数量：', 0xff7c2bc5, (f) => f.vehicleOrders],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(date: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(2024, 4, 3) gives "2024-05-03 00:00:00".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Asks for the 24 hours that begin at the given time, such as 2026-03-01 00:00:00 to 2026-03-02
 * 00:00:00. The day has to be passed as its midnight, because the end is counted from it.
 */
function loadFunnel(day: Date): Promise<VehicleFunnel> {
  return StatisticsChartApi.fetchVehicleFunnel(
    dateTimeText(day),
    dateTimeText(new Date(day.getTime() + DAY_MS)),
  );
}

/** "骑行车辆分析": how one day's launched vehicles narrow down to those with orders. */
export const VehicleFunnelCard = forwardRef<CardHandle>(function VehicleFunnelCard(_, ref) {
  // The last day and the day "重置" picks are fixed when the card is made.
  const [lastDay] = useState(() => FormatUtil.previousDay(new Date()));
  const [day, setDay] = useState(lastDay);
  // Built on lastDay and not on day, so picking another day leaves this callback unchanged. The
  // first load runs without the overlay.
  const first = useCallback(
    (request: CardRequest<VehicleFunnel>) => request.start(() => loadFunnel(lastDay)),
    [lastDay],
  );
  const request = useCardRequest(first);
  // Loads asked for by the parent go straight to the request, so "刷新中" appears only for loads
  // started inside this card. They use the day chosen now, which is why day is a dependency.
  useImperativeHandle(
    ref,
    () => ({
      refresh: (showFailure) => request.refresh(() => loadFunnel(day), showFailure),
      reload: () => request.start(() => loadFunnel(day)),
    }),
    [request, day],
  );

  // User-started loads still running: the overlay goes with the last of them, not the first to end.
  const overlaid = useRef(0);
  // Taken down only while it is still the one shown: a toast shown after it stays.
  const [overlay] = useState(() => new OwnedOverlay());
  /** A load the user started: under the "刷新中" overlay until it ends. */
  const loadWithOverlay = (next: Date) => {
    setDay(next);
    // Counted up before the load starts, so an earlier load that ends meanwhile still finds at
    // least 1 and leaves the overlay up.
    overlaid.current++;
    overlay.show('刷新中');
    // The count goes down inside the loader, so it depends on start running the loader for each
    // call. A loader that never ran would leave the count above 0 and the overlay up.
    request.start(async () => {
      try {
        // The await keeps the try block open until the reply is in; a plain return would run
        // finally at once. finally also covers a rejected load, so a failure takes the overlay
        // down as well.
        return await loadFunnel(next);
      } finally {
        overlaid.current--;
        // Two quick picks raise the count to 2. The first to end leaves 1 and hides nothing, the
        // second reaches 0 and hides the overlay.
        if (overlaid.current === 0) overlay.hide();
      }
    });
  };

  const funnel = request.value;
  let content: JSX.Element;
  // Tested before the counts, so a refusal shows its message and not the empty box.
  if (funnel?.isError) {
    content = (
      <div className="data-failure-box">
        <LoadErrorTile detail={funnel.msg ?? ''} onRetry={() => loadWithOverlay(day)} />
      </div>
    );
  } else if (funnel && (funnel.vehiclePut ?? 0) !== 0) {
    // The palette belongs to FunnelChart itself and not to one chart, so it is set again before
    // each drawing here. Colors, values and markers all follow the order of STAGES, which makes
    // index i the same stage in all three.
    FunnelChart.palette = STAGES.map(([, color]) => color);
    content = (
      <div data-testid="vehicle-funnel">
        <FunnelChart
          values={STAGES.map(([, , read]) => read(funnel) ?? 0)}
          width={AppUtil.fit(380)}
          offset={{ dx: AppUtil.fit(40), dy: 0 }}
          marker={(i) => {
            const [text, color, read] = STAGES[i];
            return (
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  height: 20,
                  color: ColorUtil.css(color),
                  fontSize: 12,
                }}
              >
                <span
                  style={{
                    width: AppUtil.fit(40),
                    height: 1,
                    background: 'rgba(0,0,0,0.12)',
                    marginRight: 4,
                  }}
                />
                {text}
                {read(funnel) ?? 0}
              </span>
            );
          }}
        />
      </div>
    );
  } else {
    // Shown for a day without launched vehicles, where a null count is taken as 0, and also
    // whenever there is no value: before the first reply or after a load that brought none. The
    // retry asks for the day still chosen.
    content = (
      <div className="data-failure-box" data-testid="vehicle-funnel-empty">
        暂无数据
        <AppButton
          width={AppUtil.fit(160)}
          height={AppUtil.fit(56)}
          outlined
          onPressed={() => loadWithOverlay(day)}
        >
          重试
        </AppButton>
      </div>
    );
  }

  return (
    <DataPanel testId="vehicle-funnel-card">
      <StatisticsCardTitle text="骑行车辆分析" />
      <div className="data-range-row">
        <DateChip
          value={day}
          first={statisticsStartDate}
          last={lastDay}
          onPicked={loadWithOverlay}
          label="选择日期"
        />
        <StatisticsResetChip onPressed={() => loadWithOverlay(lastDay)} />
      </div>
      {content}
    </DataPanel>
  );
});

// --- operation efficiency ---------------------------------------------------------------------------

interface DayRange {
  start: Date;
  end: Date;
}

/**
 * Keeps no range of its own: a pick goes up through onRange and comes back as range. Each chip
 * gets the other end as its limit, so that the start stays on or before the end, and a pick
 * replaces one end while carrying the other over.
 */
function DateRangeRow({
  range,
  onRange,
  onReset,
  lastMonth,
  lastDay,
}: {
  range: DayRange;
  onRange: (range: DayRange) => void;
  onReset: () => void;
  lastMonth: DayRange;
  lastDay: Date;
}) {
  const [lastMonthMark, setLastMonthMark] = useState(false);
  return (
    <div className="data-range-row">
      <DateChip
        value={range.start}
        first={statisticsStartDate}
        last={range.end}
        onPicked={(start) => onRange({ start, end: range.end })}
        label="开始日期"
      />
      <span>～</span>
      <DateChip
        value={range.end}
        first={range.start}
        last={lastDay}
        onPicked={(end) => onRange({ start: range.start, end })}
        label="结束日期"
      />
      <StatisticsChoiceChip
        label="上月"
        selected={lastMonthMark}
        onSelected={(on) => {
          // An off report does nothing. The reset chip clears the mark, together with the return
          // to the default range.
          if (!on) return;
          onRange(lastMonth);
          setLastMonthMark(true);
        }}
      />
      <StatisticsResetChip
        onPressed={() => {
          onReset();
          setLastMonthMark(false);
        }}
      />
    </div>
  );
}

// A figure the reply left out shows "-".
const figure = (value: unknown) => (value === null || value === undefined ? '-' : JsonValue.toText(value));
/**
 * Takes plain numbers only, so it has no "-" case as figure has for null and undefined.
 */
const realFigure = (value: number) => realText(value);

function OperationEfficiencyTable({ rows }: { rows: readonly OperationDay[] }) {
  // The rows are sorted once, when the table is mounted, and later rows would be ignored. The
  // caller therefore has to mount a new table for each result, which OperationEfficiencyCard does
  // by using request.generation as the key.
  const [sorted] = useState(() => newestFirst(rows, (row) => row.day));
  // Cells meet their headings by position alone. Both lists have 17 entries, so a column added to
  // one needs its partner at the same place in the other.
  return (
    <StatisticsTable
      testId="operation-efficiency-table"
      columns={[
        { heading: '日期', width: 90 },
        { heading: '投放数量', width: 110 },
        { heading: '可用车数量', width: 110 },
        { heading: '不可用车数量', width: 110 },
        { heading: '扫码车数量', width: 120 },
        { heading: '有单车数量', width: 120 },
        { heading: '扫码转化率', width: 140 },
        { heading: '骑行转化率', width: 140 },
        { heading: '用户转化率', width: 140 },
        { heading: '投放车效(元/辆)', width: 120 },
        { heading: '投放车均单(次/天)', width: 130 },
        { heading: '可用车效(元/辆)', width: 120 },
        { heading: '可用车均单(次/天)', width: 130 },
        { heading: '扫码车效(元/辆)', width: 120 },
        { heading: '扫码车均订单(次/天)', width: 140 },
        { heading: '有单车车效(元/辆)', width: 130 },
        { heading: '有单车车均订单(次/天)', width: 145 },
      ]}
      rows={sorted.map((row) => [
        dayLabel(row.day),
        figure(row.actual),
        figure(row.vehicleAvailable),
        figure(row.vehicleNotAvailable),
        figure(row.vidScan),
        figure(row.number),
        `${realFigure(row.scanRatio)}%`,
        `${realFigure(row.vehicleConvertRatio)}%`,
        `${realFigure(row.scanRatioUid)}%`,
        figure(row.vehiclePutEffect),
        realFigure(row.vehiclePutRatio),
        figure(row.vehicleAvailableEffect),
        realFigure(row.vehicleAvailableRatio),
        figure(row.vehicleScannedEffect),
        realFigure(row.vehicleScannedRatio),
        figure(row.vehicleNumberEffect),
        realFigure(row.vehicleOrdersRatio),
      ])}
    />
  );
}

/** "运营数据列表": the daily operation figures of a range, newest day first. */
export const OperationEfficiencyCard = forwardRef<CardHandle>(function OperationEfficiencyCard(_, ref) {
  // One reading of the clock serves all three values, so they cannot fall on different sides of
  // midnight. The object stays the same while the card lives, which keeps the first callback
  // stable.
  const [fixed] = useState(() => {
    const now = new Date();
    return {
      defaultRange: FormatUtil.monthToYesterday(now),
      lastMonth: FormatUtil.monthRange(now, 1),
      lastDay: FormatUtil.previousDay(now),
    };
  });
  const [range, setRange] = useState<DayRange>(fixed.defaultRange);
  const load = (r: DayRange) => StatisticsChartApi.fetchBusinessChart(new ChartTimeQuery(r.start, r.end));
  // Calls the API directly instead of load, because load is made anew on each render and as a
  // dependency would change this callback every time.
  const first = useCallback(
    (request: CardRequest<OperationDay[]>) =>
      request.start(() =>
        StatisticsChartApi.fetchBusinessChart(
          new ChartTimeQuery(fixed.defaultRange.start, fixed.defaultRange.end),
        ),
      ),
    [fixed],
  );
  const request = useCardRequest(first);
  // Without a dependency list the handle is rebuilt after each render, so refresh and reload see
  // the range chosen last.
  useImperativeHandle(ref, () => ({
    refresh: (showFailure) => request.refresh(() => load(range), showFailure),
    reload: () => request.restart(() => load(range)),
  }));

  const choose = (next: DayRange) => {
    setRange(next);
    // The new range is passed along because range changes only with the next render.
    request.restart(() => load(next));
  };

  const result = request.result;
  let content: JSX.Element;
  // No result yet is told apart from an error here, so a load in its first run shows progress and
  // not an empty table.
  if (result.kind === 'none') content = <SectionProgress />;
  else if (result.kind === 'error') {
    content = (
      <LoadErrorTile
        detail={chartFailureText(result.error)}
        onRetry={() => request.restart(() => load(range))}
      />
    );
  } else {
    // A load that succeeded can still carry a refusal in its value; its message then replaces the
    // table.
    const refused = listError(result.value);
    content = refused ? (
      <LoadErrorTile detail={refused.msg ?? ''} onRetry={() => request.restart(() => load(range))} />
    ) : (
      <OperationEfficiencyTable key={request.generation} rows={result.value} />
    );
  }

  return (
    <DataPanel testId="operation-efficiency-card">
      <StatisticsCardTitle text="运营数据列表" />
      <DateRangeRow
        range={range}
        onRange={choose}
        onReset={() => choose(fixed.defaultRange)}
        lastMonth={fixed.lastMonth}
        lastDay={fixed.lastDay}
      />
      {content}
    </DataPanel>
  );
});

/** "运营数据": the operation chart, the vehicle funnel and the daily operation table. */
export const OperationDataView = forwardRef<CardHandle>(function OperationDataView(_, ref) {
  // The three useRef calls run in the same order on each render, as hooks require. Their positions
  // match the cards below, and refreshInOrder is given them in that order.
  const cards = [useRef<CardHandle>(null), useRef<CardHandle>(null), useRef<CardHandle>(null)] as const;
  useImperativeHandle(ref, () => ({
    refresh: (showFailure = false) => refreshInOrder(cards, showFailure),
    reload: () => {
      // A card that is not mounted has no handle, and reload is optional on the handle; either
      // case is skipped. The reloads are started in turn without waiting for one another.
      for (const card of cards) card.current?.reload?.();
    },
  }));
  return (
    <div data-testid="operation-data-view">
      <OperationChartCard ref={cards[0]} />
      <VehicleFunnelCard ref={cards[1]} />
      <OperationEfficiencyCard ref={cards[2]} />
    </div>
  );
});
