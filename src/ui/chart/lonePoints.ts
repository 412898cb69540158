import type { ChartSeries } from './ChartSeries';
import type { TrendChartOption } from './TrendChartModel';

type Value = number | null | undefined;

/** Whether some point holds a value and no two neighbouring points do: ECharts then draws no line at all. */
export function drawsNoStretch(values: readonly Value[]): boolean {
  const held = (value: Value) => value !== null && value !== undefined;
  return (
    values.some(held) && !values.some((value, index) => index > 0 && held(value) && held(values[index - 1]))
  );
}

/**
 * The trend chart's lines have no dots, so a series whose values stand alone (one point early in the
 * day, say) would draw nothing: such a line shows its points as dots. Lines are known by their id,
 * "line-" and the series' position; the placeholder and lines of series without points keep theirs.
 */
export function withLonePoints(option: TrendChartOption, series: readonly ChartSeries[]): TrendChartOption {
  const lines = option.series;
  if (!Array.isArray(lines)) return option;
  return {
    ...option,
    series: lines.map((line) => {
      const position = /^line-(\d+)$/.exec(String(line.id ?? ''))?.[1];
      const points = position === undefined ? undefined : series[Number(position)]?.points;
      const lone = points !== undefined && drawsNoStretch(points.map((point) => point.value));
      return lone ? { ...line, showSymbol: true } : line;
    }),
  };
}
