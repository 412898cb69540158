import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppTheme } from '../AppTheme';
import { AppUtil } from '../AppUtil';
import { ColorUtil } from '../ColorUtil';
import { DESIGN_WIDTH } from '../ScreenFit';
import { BottomAxisType } from './BottomAxisType';
import type { ChartSeries } from './ChartSeries';
import { withLonePoints } from './lonePoints';
import { SMALL_TEXT, TrendChartModel } from './TrendChartModel';
import { useEChart } from './useEChart';
import './TrendLineChart.css';

use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export interface TrendLineChartProps {
  /** Value-axis labels; `valueFormatter` when absent. */
  axisFormatter?: ((value: number) => string) | null;
  /** Values in the tooltip. */
  valueFormatter: (value: number) => string;
  /** The lines, in drawing and legend order. */
  series: readonly ChartSeries[];
  /** Top of the value axis; without it the data's. */
  maxY?: number | null;
  bottomAxisType?: BottomAxisType;
  showLegend?: boolean;
}

const NOTHING_HIDDEN: ReadonlySet<number> = new Set();

/** Inputs are new when what they draw changes; a parent's re-render with the same figures keeps the state. */
function inputKey(series: readonly ChartSeries[], maxY: number | null | undefined, type: BottomAxisType) {
  return JSON.stringify([
    maxY ?? null,
    type,
    series.map((s) => [s.name, s.color ?? null, s.points.map((p) => [p.time.getTime(), p.value])]),
  ]);
}

/**
 * Figures over time as smooth filled lines, with a legend of chips that hide and show series and a
 * touch tooltip that lists every touched line's value under the point's time. Fills its parent.
 */
export function TrendLineChart({
  axisFormatter,
  valueFormatter,
  series,
  maxY,
  bottomAxisType = BottomAxisType.date,
  showLegend = true,
}: TrendLineChartProps) {
  const key = inputKey(series, maxY, bottomAxisType);
  const [state, setState] = useState({ key, hidden: NOTHING_HIDDEN });
  // New inputs show every series again.
  const hidden = state.key === key ? state.hidden : NOTHING_HIDDEN;
  if (state.key !== key) setState({ key, hidden: NOTHING_HIDDEN });

  // Formatters are usually made anew on every render; the chart reads the latest without a rebuild.
  const formatters = useRef({ axisFormatter, valueFormatter });
  formatters.current = { axisFormatter, valueFormatter };
  const seriesRef = useRef(series);
  seriesRef.current = series;

  const screenWidth = AppUtil.fit(DESIGN_WIDTH);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the series and its settings
  const model = useMemo(
    () =>
      new TrendChartModel(
        {
          axisFormatter: (value) =>
            (formatters.current.axisFormatter ?? formatters.current.valueFormatter)(value),
          valueFormatter: (value) => formatters.current.valueFormatter(value),
          series: seriesRef.current,
          maxY,
          bottomAxisType,
        },
        hidden,
        { colors: AppTheme.chartColors(), surface: AppTheme.colorScheme().surface, screenWidth },
      ),
    [key, hidden, screenWidth],
  );

  const { box: hostRef, chart: chartRef } = useEChart();

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart) return;
    // A rebuild clears the touched spots: the old tooltip may name a line that moved or went.
    chart.dispatchAction({ type: 'hideTip' });
    chart.setOption(withLonePoints(model.option(), seriesRef.current), { notMerge: true });
  }, [model, chartRef]);

  const toggle = (position: number) => {
    setState((current) => {
      const next = new Set(current.key === key ? current.hidden : NOTHING_HIDDEN);
      if (next.has(position)) next.delete(position);
      else next.add(position);
      return { key, hidden: next };
    });
  };

  return (
    <div className="trend-line-chart">
      <div ref={hostRef} data-testid="trend-line-chart" className="trend-line-chart-plot" />
      {showLegend ? (
        <div className="trend-line-chart-legend">
          {model.legend.map((entry, position) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a series is known by its position
              key={position}
              type="button"
              aria-pressed={!entry.hidden}
              onClick={() => toggle(position)}
              className="trend-line-chart-chip tap-area"
              style={{ color: ColorUtil.paint(entry.hidden ? entry.color : SMALL_TEXT.color) }}
            >
              <span
                aria-hidden
                className="trend-line-chart-dot"
                style={{ background: ColorUtil.paint(entry.color) }}
              />
              {entry.name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
