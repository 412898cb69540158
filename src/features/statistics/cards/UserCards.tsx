/*
 * Draws two user cards: figures of a chosen period set against the period before, and a bar chart
 * of the totals so far. Both follow the same path: a request starts with the card, its value goes
 * down to the tiles or bars, and a failure shows an error tile with a retry instead. Both also
 * hand their parent a refresh through the ref. Only the first has a range, which goes into its
 * query and its captions.
 */
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { DateRange } from '../../../lib/DateRange';
import { AppTheme } from '../../../ui/AppTheme';
import { ColorUtil } from '../../../ui/ColorUtil';
import { useEChart } from '../../../ui/chart/useEChart';
import { LoadErrorTile } from '../../../ui/LoadErrorTile';
import { DAY_TYPE_RANGES, DayCountQuery } from '../api/DateRangeCodes';
import { StatisticsCardApi } from '../api/StatisticsCardApi';
import type { CumulativeUserCounts, UserDataSummary, UserDataTotals } from '../api/StatisticsCardRecords';
import type { CardHandle } from '../parts/CardHandle';
import type { CardRequest } from '../parts/CardRequest';
import { DateRangeSelector, FigureExplanationButton, StatisticsCard } from '../parts/StatisticsCardFrame';
import { failureText, useCardRequest } from '../parts/useCardRequest';
import { TrendMark } from './TrendMark';
import './cards.css';

// The ECharts core draws only what has been registered, so this runs at module load, before a
// chart can be created. A new chart type or component has to be added here too.
use([BarChart, GridComponent, SVGRenderer]);

/**
 * Derived from the record's own field table, so a tile with an unknown key fails to compile.
 * `typeof import` is a type query and adds no import at run time.
 */
type TotalsKey = keyof typeof import('../api/StatisticsCardRecords').UserDataTotals.fields;

/** title, key, decimals, unit, explanation */
type Tile = readonly [string, TotalsKey, number, string, string | null];

/**
 * The third entry does double duty: it is the number of decimals and the power of ten the value is
 * multiplied by. Rates therefore use 2 and "%", and counts use 0. Keys must stay unique, as they
 * are also the React keys.
 */
const TILES: readonly Tile[] = [
  ['扫码次数（次）', 'scan', 0, '', null],
  ['新增用户（个）', 'daySum', 0, '', null],
  ['扫码用户（个）', 'scanUid', 0, '', null],
  ['扫码转化率', 'scanRatio', 2, '%', '用户扫码并生成订单（扫码后订单数/扫码总次数）'],
  ['新实名认证（个）', 'dayReal', 0, '', null],
  ['实名转化率（个）', 'realRatio', 2, '%', '用户注册并实名认证通过（实名认证通过用户数/注册用户数）'],
  ['新骑行用户（个）', 'payed', 0, '', null],
  [
    '骑行转化率',
    'payedRatio',
    2,
    '%',
    '用户注册、认证通过并且产生订单（新注册并产生订单的用户数/新注册用户数）',
  ],
];

/**
 * A range without an entry falls back to an empty label, leaving just the colon before the
 * previous value.
 */
const COMPARISON_LABELS: Partial<Record<DateRange, string>> = {
  [DateRange.today]: '昨日',
  [DateRange.last7Days]: '7 日前',
  [DateRange.last30Days]: '30 日前',
};

/**
 * Turns a fraction into percent digits: 0.1234 with `d` = 2 becomes 12.34 and prints "12.34". With
 * `d` = 0 the factor is 1, so a count is only rounded to a whole number.
 */
const scaled = (value: number, d: number) => (value * 10 ** d).toFixed(d);

/** The "同比" text of a change in percent: "+ 3%", " -4%"; an absent one reads "+ 0%". */
export function changeText(ratio: number | null | undefined): string {
  // The sign is taken before rounding: 0.4 reads "+ 0%", while -0.4 reads " 0%" without a plus.
  // Negative numbers bring their own minus, so the prefix stays empty for them.
  const r = ratio ?? 0;
  return `${r >= 0 ? '+' : ''} ${Math.abs(Math.round(r)) === 0 ? 0 : Math.round(r)}%`;
}

/** The previous period's value: "-" when absent or negative. */
export function previousText(value: number | null | undefined, d: number): string {
  // Zero is a real value and passes: it reads "0", or "0.00%" for a rate. Only absent and negative
  // values become the dash.
  if (value === null || value === undefined || value < 0) return '-';
  // The percent sign hangs on `d` and not on the tile's unit, so 0.125 with `d` = 2 reads
  // "12.50%".
  return `${scaled(value, d)}${d >= 1 ? '%' : ''}`;
}

/**
 * Current, previous and change are looked up under the same key. Without a summary the tile still
 * draws: the current value reads 0, the previous one "-" and the change "+ 0%".
 */
function FigureTile({
  tile,
  summary,
  range,
}: {
  tile: Tile;
  summary: UserDataSummary | null;
  range: DateRange;
}) {
  const [title, key, d, unit, explanation] = tile;
  const current = summary?.current[key as keyof UserDataTotals] as number | null | undefined;
  const previous = summary?.last[key as keyof UserDataTotals] as number | null | undefined;
  // Handed on unscaled, unlike the two values: the change is already in percent. Its sign also
  // picks the mark, with null counted as rising.
  const ratio = summary ? summary.ratio[key] : null;
  return (
    <div className="statistics-figure-cell" data-testid="user-figure">
      <div className="statistics-figure-head">
        <span className="statistics-figure-label">{title}</span>
        {explanation && <FigureExplanationButton title={title} explanation={explanation} />}
      </div>
      <div className="statistics-figure-value statistics-number">
        {scaled(current ?? 0, d)}
        {unit}
      </div>
      <div className="statistics-figure-trend">
        <span>同比</span>
        <TrendMark falling={(ratio ?? 0) < 0} text={changeText(ratio)} />
      </div>
      <div className="statistics-figure-divider" />
      <div className="statistics-figure-previous">
        {COMPARISON_LABELS[range] ?? ''}：
        <span className="statistics-number">{previousText(previous, d)}</span>
      </div>
    </div>
  );
}

const loadSummary = (range: DateRange) => StatisticsCardApi.fetchUserSummary(new DayCountQuery(range));

/** "用户数据": the period's user figures, each against the period before. */
export const UserDataCard = forwardRef<CardHandle>(function UserDataCard(_, ref) {
  const [range, setRange] = useState(DateRange.today);
  // Keeps the same function through all renders. It names today itself, so it has to agree with
  // the initial `range`.
  const first = useCallback(
    (request: CardRequest<UserDataSummary>) => request.start(() => loadSummary(DateRange.today)),
    [],
  );
  const request = useCardRequest(first);
  // Rebuilt when the range changes; otherwise a refresh from the parent would load the period that
  // was chosen before.
  useImperativeHandle(
    ref,
    () => ({ refresh: (showFailure) => request.refresh(() => loadSummary(range), showFailure) }),
    [request, range],
  );
  return (
    <StatisticsCard title="用户数据" testId="user-data-card">
      <DateRangeSelector
        value={range}
        options={DAY_TYPE_RANGES}
        onChanged={(next) => {
          setRange(next);
          // Uses `next` because the `range` of this render is still the old one.
          request.start(() => loadSummary(next));
        }}
      />
      {request.failed ? (
        <LoadErrorTile
          detail={failureText(request.error)}
          onRetry={() => request.start(() => loadSummary(range))}
        />
      ) : (
        <div className="statistics-figure-grid">
          {TILES.map((tile) => (
            <FigureTile key={tile[1]} tile={tile} summary={request.value} range={range} />
          ))}
        </div>
      )}
    </StatisticsCard>
  );
});

/** Three bars of the all-time totals; each value in the bar's end (white) or just beyond it (black). */
export function CumulativeUserBars({ counts }: { counts: CumulativeUserCounts | null }) {
  // The hook supplies the element ref and the chart; the effect below fills the chart, and React
  // draws nothing inside the box.
  const { box, chart } = useEChart();
  // Missing counts become 0, so the axes and three zero bars are there before the first reply.
  const values = [counts?.total ?? 0, counts?.totalReal ?? 0, counts?.totalUse ?? 0];

  // The array is new on every render, but its joined text is equal for equal figures, so the
  // effect redraws only when a number changes. The effect reads the numbers back from this text.
  const key = values.join(',');
  useEffect(() => {
    const colors = AppTheme.chartColors();
    const palette = [colors.primary, colors.secondary, colors.tertiary].map((c) => ColorUtil.css(c));
    // The extra 0 keeps the maximum from falling below zero.
    const max = Math.max(...key.split(',').map(Number), 0);
    chart.current?.setOption(
      {
        grid: { left: 48, right: 12, top: 16, bottom: 24 },
        xAxis: {
          type: 'category',
          data: ['累计用户', '累计实名用户', '累计骑行用户'],
          axisTick: { show: false },
          axisLabel: { interval: 0, fontSize: 11 },
        },
        yAxis: { type: 'value', splitLine: { lineStyle: { color: '#eeeeee' } } },
        series: [
          {
            name: '累计用户数据',
            type: 'bar',
            barWidth: '40%',
            data: key.split(',').map((value, index) => {
              // With a maximum of 1000, a bar of 200 has its label inside in white, and one of 150
              // has it above in black, as the share must exceed 0.15. Testing `max > 0` first
              // avoids 0 / 0 when all totals are zero.
              const n = Number(value);
              // A bar too short for its label shows it above the bar, in black.
              const fits = max > 0 && n / max > 0.15;
              return {
                value: n,
                itemStyle: { color: palette[index] },
                label: {
                  show: true,
                  position: fits ? 'insideTop' : 'top',
                  color: fits ? '#ffffff' : '#000000',
                  fontSize: 12,
                  formatter: String(Math.round(n)),
                },
              };
            }),
          },
        ],
      },
      true,
    );
  }, [key, chart]);

  return <div ref={box} className="statistics-bars-box" data-testid="cumulative-bars" data-values={key} />;
}

/**
 * Takes no range, so the first request, the retry and the refresh can all pass this same function.
 */
const loadCumulative = () => StatisticsCardApi.fetchCumulativeUsers();

/** "累计用户数据": all users, real-name users and riding users so far. */
export const CumulativeUserCard = forwardRef<CardHandle>(function CumulativeUserCard(_, ref) {
  const first = useCallback(
    (request: CardRequest<CumulativeUserCounts>) => request.start(loadCumulative),
    [],
  );
  const request = useCardRequest(first);
  // `request` is the only dependency, as there is no chosen period that could go stale.
  useImperativeHandle(
    ref,
    () => ({ refresh: (showFailure) => request.refresh(loadCumulative, showFailure) }),
    [request],
  );
  return (
    <StatisticsCard title="累计用户数据" testId="cumulative-user-card">
      {request.failed ? (
        <LoadErrorTile detail={failureText(request.error)} onRetry={() => request.start(loadCumulative)} />
      ) : (
        <CumulativeUserBars counts={request.value} />
      )}
    </StatisticsCard>
  );
});
