/*
 * Shows a station's daily figures as a line chart over a range of dates the user picks. A picked
 * date goes through apply, which asks checkStatsRange whether to load, to clear the other end or
 * to refuse. load then fetches the rows, and statsSeries turns them into the lines switched on in
 * shown. rows is null while a load is under way and an empty list when there is nothing to draw.
 * STATION_STATS_SERIES feeds both the chips and the lines, so they share order, names and colours.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestCall } from '../../lib/InFlight';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { CircularSpinner } from '../../ui/CircularSpinner';
import { BottomAxisType } from '../../ui/chart/BottomAxisType';
import { ChartFormat } from '../../ui/chart/ChartFormat';
import type { ChartSeries } from '../../ui/chart/ChartSeries';
import { TrendLineChart } from '../../ui/chart/TrendLineChart';
import { StartEndTimeSelector } from '../../ui/filter/StartEndTimeSelector';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { StationApi } from './StationApi';
import type { StationOrderStatistic } from './StationFigures';

/**
 * Each key is also a property of StationOrderStatistic, which lets statsSeries read a figure as
 * row[key].
 */
type SeriesKey =
  | 'borrowMoney'
  | 'returnMoney'
  | 'borrowNum'
  | 'returnNum'
  | 'dispatchOut'
  | 'dispatchEnter'
  | 'vehicle'
  | 'capacity';

/** The eight lines: key, label, colour (0xAARRGGBB), shown at the start. */
export const STATION_STATS_SERIES: readonly [SeriesKey, string, number, boolean][] = [
  ['borrowMoney', '借出实付金额', 0xfff9399c, false],
  ['returnMoney', '归还实付金额', 0xff1877f2, false],
  ['borrowNum', '借出数量', 0xffff9b3a, true],
  ['returnNum', '归还数量', 0xff17bf74, true],
  ['dispatchOut', '调出数据', 0xfff44336, true],
  ['dispatchEnter', '调入数据', 0xff9c27b0, true],
  ['vehicle', '实时车辆', 0xffe91e63, true],
  ['capacity', '站点容量', 0xff00bcd4, true],
];

/** The span a range may cover, from the start's midnight: eight days. */
export const STATS_SPAN_SECONDS = 691200;

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date | null) =>
  date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : '';

/** A "yyyy-MM-dd" text at a local time of that day; null when unreadable. */
function dayAt(text: string, hours: number, minutes: number, seconds: number): Date | null {
  // The pattern is tied to the start of the text only, so a time after the date is accepted and
  // dropped.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  // Months count from 0 in Date, hence the minus 1. Building from parts gives local time, whereas
  // parsing a bare date text would give midnight in UTC. A day past the month's end rolls over:
  // 2023-02-30 becomes 2 March.
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hours, minutes, seconds);
}

/** The local midnight seven days before now. */
export function defaultStatsStart(now: Date): Date {
  // A day below 1 rolls back into the month before: on 3 March 2023 the day is -4, which gives 24
  // February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
}

/** What a picked date does to the range: keep it and load, clear the other end, or refuse the span. */
export function checkStatsRange(start: Date | null, end: Date | null): 'load' | 'clearOther' | 'tooLong' {
  // An open range passes too; load then sends no request and ends with an empty list.
  if (start === null || end === null) return 'load';
  if (start.getTime() >= end.getTime()) return 'clearOther';
  // A start at midnight on the 1st and an end at 23:59:59 on the 8th are 691199 seconds apart and
  // pass. An end on the 9th makes 777599 and is refused. A clock change within the range shifts
  // these numbers by its hour.
  if (start.getTime() + STATS_SPAN_SECONDS * 1000 < end.getTime()) return 'tooLong';
  return 'load';
}

/** The lines of the rows: every shown series with a point; rows without a date are left out. */
export function statsSeries(
  rows: readonly StationOrderStatistic[],
  shown: ReadonlySet<SeriesKey>,
): ChartSeries[] {
  // A failed fetch is told by the errorMessage of the first row, and then no line is drawn.
  if (rows.length === 0 || rows[0].errorMessage !== null) return [];
  return STATION_STATS_SERIES.filter(([key]) => shown.has(key))
    .map(([key, name, color]) => {
      // Keyed by date, so a day that comes twice gives one point, with the later value in the
      // earlier place.
      const points = new Map<string, number>();
      for (const row of rows) {
        if (!row.date) continue;
        // An absent figure is drawn as 0 and not as a gap in the line.
        points.set(row.date, Number(row[key] ?? 0));
      }
      // Dates that dayAt cannot read become null and are filtered out, because the chart needs a
      // real time for each point.
      return {
        name,
        color,
        points: [...points]
          .map(([date, value]) => ({ time: dayAt(date, 0, 0, 0), value }))
          .filter((point): point is { time: Date; value: number } => point.time !== null),
      };
    })
    .filter((series) => series.points.length > 0);
}

/** "站点统计": the station's daily figures over at most eight days, one switchable line per figure. */
export function StationOrderStatsTab({ groupId }: { groupId: string }) {
  // Passed as a function so that the clock is read on the first render only. The first range runs
  // from a midnight to the present moment, not to the end of today.
  const [start, setStart] = useState<Date | null>(() => defaultStatsStart(new Date()));
  const [end, setEnd] = useState<Date | null>(() => new Date());
  const [shown, setShown] = useState<ReadonlySet<SeriesKey>>(
    () => new Set(STATION_STATS_SERIES.filter(([, , , on]) => on).map(([key]) => key)),
  );
  const [rows, setRows] = useState<StationOrderStatistic[] | null>(null);
  // The chart follows the latest range only.
  const [loads] = useState(() => new LatestCall());

  const load = useCallback(
    async (from: Date | null, to: Date | null) => {
      // Taken before the request goes out. If a newer load starts meanwhile, this call is no
      // longer current and its late answer is dropped, so it cannot replace the rows of the newer
      // range.
      const call = loads.next();
      setRows(null);
      const result =
        from && to
          ? await StationApi.fetchOrderStatistics(
              groupId,
              Math.floor(from.getTime() / 1000),
              Math.floor(to.getTime() / 1000),
            )
          : [];
      if (call.current) setRows(result);
    },
    [groupId, loads],
  );

  // The first load only; later ones follow the picked dates.
  const first = useRef({ start, end });
  // The range comes from the ref, so start and end are not dependencies of the effect. If they
  // were, each picked date would load from here as well, even one that apply refuses.
  useEffect(() => {
    void load(first.current.start, first.current.end);
  }, [load]);

  // Takes both ends as arguments because setStart and setEnd do not change the values this render
  // already holds. clear names the end the user did not just pick. When an end is cleared or the
  // span refused, nothing is loaded and the chart keeps its earlier rows.
  const apply = (from: Date | null, to: Date | null, clear: 'start' | 'end') => {
    const verdict = checkStatsRange(from, to);
    if (verdict === 'clearOther') {
      if (clear === 'end') setEnd(null);
      else setStart(null);
      return;
    }
    if (verdict === 'tooLong') {
      AppToast.plain('时间跨度请不要超过7天', 'bottom');
      return;
    }
    void load(from, to);
  };

  // The lines are worked out from the kept rows on each render, so switching one on or off needs
  // no new request.
  const series = rows ? statsSeries(rows, shown) : [];
  const hasRows = rows !== null && rows.length > 0;
  return (
    <div className="station-stats-tab" data-testid="station-stats-tab">
      <StartEndTimeSelector
        start={dayText(start)}
        end={dayText(end)}
        checkOrder={false}
        bottomGap={false}
        onStartChanged={(text) => {
          const from = dayAt(text, 0, 0, 0);
          setStart(from);
          apply(from, end, 'end');
        }}
        onEndChanged={(text) => {
          // The end is the last second of its day, so that day counts in full and the same day can
          // be picked for both ends: its midnight still lies before 23:59:59.
          const to = dayAt(text, 23, 59, 59);
          setEnd(to);
          apply(start, to, 'start');
        }}
      />
      <div className="station-stats-chips">
        {STATION_STATS_SERIES.map(([key, label, colour]) => {
          const on = shown.has(key);
          // Masks off the alpha byte and pads to six digits, as leading zeros are lost in the
          // conversion: 0xff00bcd4 gives bcd4 and then #00bcd4.
          const css = `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
          return (
            <button
              key={key}
              type="button"
              className="station-stats-chip"
              aria-pressed={on}
              style={{ color: on ? css : '#9E9E9E' }}
              onClick={() => {
                // Copied and not changed in place, because React compares state by identity and
                // would not draw again for the same Set.
                const next = new Set(shown);
                if (on) next.delete(key);
                else next.add(key);
                setShown(next);
              }}
            >
              <span className="station-stats-dot" style={{ background: on ? css : '#9E9E9E' }} />
              {label}
            </button>
          );
        })}
      </div>
      <div className="station-stats-chart">
        {rows === null ? (
          <CircularSpinner size={AppUtil.fit(70)} strokeWidth={3} />
        ) : hasRows ? (
          <TrendLineChart
            series={series}
            valueFormatter={ChartFormat.count}
            axisFormatter={ChartFormat.count}
            bottomAxisType={BottomAxisType.date}
            showLegend={false}
          />
        ) : (
          <LoadFailedView error="暂无数据" hideImage onRetry={() => void load(start, end)} />
        )}
      </div>
    </div>
  );
}
