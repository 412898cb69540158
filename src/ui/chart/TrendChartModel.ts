import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { type ComposeOption, format, number } from 'echarts/core';
import type { ChartColors } from '../ChartColors';
import { ColorUtil } from '../ColorUtil';
import { BottomAxisType } from './BottomAxisType';
import { ChartFormat } from './ChartFormat';
import type { ChartSeries } from './ChartSeries';

export type TrendChartOption = ComposeOption<LineSeriesOption | GridComponentOption | TooltipComponentOption>;

export interface TrendChartInputs {
  /** Value-axis labels; `valueFormatter` when absent. */
  readonly axisFormatter?: ((value: number) => string) | null;
  /** Values in the tooltip. */
  readonly valueFormatter: (value: number) => string;
  /** In drawing and legend order. */
  readonly series: readonly ChartSeries[];
  readonly maxY?: number | null;
  readonly bottomAxisType?: BottomAxisType;
}

/** What the chart takes from its surroundings. */
export interface TrendChartLook {
  readonly colors: ChartColors;
  /** Fill of the touched point's dot. */
  readonly surface: number;
  /** Logical width of the screen the chart is laid out on. */
  readonly screenWidth: number;
  readonly textScale?: number;
}

/** A touched point: `lineIndex` counts the drawn lines, not the inputs' series. */
export interface TouchedSpot {
  readonly lineIndex: number;
  readonly x: number;
  readonly y: number;
}

/** A visible series as drawn: its position among the inputs' series and its points at (index, value). */
export interface DrawnLine {
  readonly position: number;
  readonly series: ChartSeries;
  readonly color: number;
  readonly points: readonly (readonly [number, number | null])[];
}

export const GREY = 0xff9e9e9e;
const TOUCH_BAND = ColorUtil.withOpacity(0xff607d8b, 13 / 255);
/** The theme's small body text. */
export const SMALL_TEXT = { size: 12, color: 0x8a000000 } as const;
const LABELS_PER_PIXEL = 1 / 48;
const TOOLTIP_SHIFT = 80;
const ANIMATION = {
  animationDuration: 300,
  animationDurationUpdate: 300,
  animationEasing: 'cubicInOut',
  animationEasingUpdate: 'cubicInOut',
} as const;

/** Colour of the series at `position` among the inputs: its own, else the theme's by position. */
export function seriesColor(series: ChartSeries, position: number, colors: ChartColors): number {
  // Only three positions have theme colours; a later series without its own colour is drawn grey.
  return series.color ?? colors.colorAt(position) ?? GREY;
}

/** About one time label per 48 px of screen width, never closer than one per point. */
export function labelInterval(pointCount: number, screenWidth: number): number {
  return Math.max(1, Math.floor(pointCount / (screenWidth * LABELS_PER_PIXEL)));
}

/** The label at the axis maximum is dropped when it would crowd the last regular label. */
export function showsMaxLabel(max: number, interval: number): boolean {
  // In steps of the interval, so that 0.5 over 0.2 is exactly half a step past 0.4.
  const steps = max / interval;
  const past = steps - Math.floor(steps);
  const EPSILON = 1e-9;
  if (past < EPSILON || past > 1 - EPSILON) return true;
  return past >= 0.5 - EPSILON;
}

function html(text: string): string {
  return format.encodeHTML(text);
}

/**
 * Everything the trend chart draws, from its inputs and state (the hidden series): the lines, both
 * axes, the time labels and the tooltip, as an ECharts option plus the texts it shows.
 */
export class TrendChartModel {
  readonly lines: readonly DrawnLine[];
  /** Line index of the series the time labels come from: the most points, on a tie the later. */
  readonly baseLine: number | undefined;
  readonly bottomAxisType: BottomAxisType;

  constructor(
    readonly inputs: TrendChartInputs,
    readonly hidden: ReadonlySet<number>,
    readonly look: TrendChartLook,
  ) {
    this.bottomAxisType = inputs.bottomAxisType ?? BottomAxisType.date;
    const lines: DrawnLine[] = [];
    inputs.series.forEach((series, position) => {
      if (hidden.has(position)) return;
      // A line without points still stands at (0, 0), so it can be touched and named.
      const points: (readonly [number, number | null])[] =
        series.points.length === 0 ? [[0, 0]] : series.points.map((point, index) => [index, point.value]);
      lines.push({ position, series, color: seriesColor(series, position, look.colors), points });
    });
    this.lines = lines;
    let base: number | undefined;
    lines.forEach((line, index) => {
      if (base === undefined || line.series.points.length >= lines[base].series.points.length) base = index;
    });
    this.baseLine = base;
  }

  private get basePoints() {
    return this.baseLine === undefined ? [] : this.lines[this.baseLine].series.points;
  }

  /** Top of the value axis: `maxY`, else 1 when every drawn value is zero (or none is drawn), else the largest. */
  get valueMax(): number {
    if (this.inputs.maxY !== undefined && this.inputs.maxY !== null) return this.inputs.maxY;
    const values = this.lines.flatMap((line) =>
      line.series.points.flatMap((point) => (point.value === null ? [] : [point.value])),
    );
    if (values.every((value) => value === 0)) return 1;
    return Math.max(...values);
  }

  /** The value-axis step, as ECharts would choose it for about five steps; automatic below zero. */
  get valueInterval(): number | undefined {
    const max = this.valueMax;
    return max > 0 && Number.isFinite(max) ? number.nice(max / 5, true) : undefined;
  }

  /** The largest point index drawn. */
  get timeMax(): number {
    return Math.max(0, ...this.lines.map((line) => line.points.length - 1));
  }

  /** The time-label step; none (automatic) without a base series. */
  get timeInterval(): number | undefined {
    if (this.baseLine === undefined) return undefined;
    return labelInterval(this.basePoints.length, this.look.screenWidth);
  }

  /** The time label at x = `v`, or null where the base series has no point. */
  timeLabel(v: number): string | null {
    const points = this.basePoints;
    const index = Math.trunc(v);
    if (index < 0 || index >= points.length) return null;
    return ChartFormat.axisLabelFor(this.bottomAxisType)(points[index].time);
  }

  /** The legend: every series of the inputs, hidden ones grey. */
  get legend(): { name: string; color: number; hidden: boolean }[] {
    return this.inputs.series.map((series, position) => {
      const hidden = this.hidden.has(position);
      return {
        name: series.name,
        color: hidden ? GREY : seriesColor(series, position, this.look.colors),
        hidden,
      };
    });
  }

  /** The tooltip as text: one item per spot, by line; the first begins with the time and a line break. */
  tooltipItems(spots: readonly TouchedSpot[]): string[] {
    return this.tooltipParts(spots).map(
      ({ time, name, value }) => `${time === null ? '' : `${time}\n`}●  ${name}   ${value}`,
    );
  }

  tooltipHtml(spots: readonly TouchedSpot[]): string {
    return this.tooltipParts(spots)
      .map(({ time, name, value, color }) => {
        const head = time === null ? '' : `${html(time)}<br/>`;
        return (
          `<div style="white-space:pre-wrap;text-align:left">${head}` +
          `<span style="color:${ColorUtil.css(color)};font-size:20px">●</span>` +
          `<span style="font-size:12px">  ${html(name)}   ${html(value)}</span></div>`
        );
      })
      .join('');
  }

  private tooltipParts(spots: readonly TouchedSpot[]) {
    const sorted = [...spots]
      .filter((spot) => spot.lineIndex >= 0 && spot.lineIndex < this.lines.length)
      .sort((a, b) => a.lineIndex - b.lineIndex);
    return sorted.map((spot, index) => {
      const line = this.lines[spot.lineIndex];
      return {
        time: index === 0 ? this.timeLabel(spot.x) : null,
        name: line.series.name,
        value: this.inputs.valueFormatter(spot.y),
        color: line.color,
      };
    });
  }

  /**
   * The box stands right of the touch in the left half of the data and left of it in the right half;
   * nothing touched, no shift.
   */
  tooltipOffset(spots: readonly TouchedSpot[]): number {
    if (spots.length === 0) return 0;
    const first = [...spots].sort((a, b) => a.lineIndex - b.lineIndex)[0];
    const counts = spots.map((spot) => this.lines[spot.lineIndex]?.points.length ?? 0);
    return first.x < Math.max(...counts) / 2 ? TOOLTIP_SHIFT : -TOOLTIP_SHIFT;
  }

  /** The spots ECharts reports to an axis tooltip. */
  static spotsFrom(params: unknown): TouchedSpot[] {
    const list = Array.isArray(params) ? params : [params];
    const spots: TouchedSpot[] = [];
    for (const item of list) {
      const { seriesIndex, value } = (item ?? {}) as { seriesIndex?: unknown; value?: unknown };
      if (typeof seriesIndex !== 'number' || !Array.isArray(value)) continue;
      const [x, y] = value;
      if (typeof x === 'number' && typeof y === 'number') spots.push({ lineIndex: seriesIndex, x, y });
    }
    return spots.sort((a, b) => a.lineIndex - b.lineIndex);
  }

  option(): TrendChartOption {
    const textScale = this.look.textScale ?? 1;
    const axisFormatter = this.inputs.axisFormatter ?? this.inputs.valueFormatter;
    const valueMax = this.valueMax;
    const valueInterval = this.valueInterval;
    const timeMax = this.timeMax;
    const timeInterval = this.timeInterval;
    const hasLines = this.lines.length > 0;

    const series: LineSeriesOption[] = hasLines
      ? this.lines.map((line) => ({
          type: 'line',
          // Stable ids let ECharts morph a line across rebuilds instead of redrawing it.
          id: `line-${line.position}`,
          name: line.series.name,
          // "-" is ECharts' empty value: the line breaks there instead of dropping to 0.
          data: line.points.map((point) => [point[0], point[1] ?? '-']),
          smooth: 0.55,
          smoothMonotone: 'x',
          showSymbol: false,
          symbol: 'circle',
          symbolSize: 4,
          itemStyle: {
            color: ColorUtil.css(this.look.surface),
            borderColor: ColorUtil.css(line.color),
            borderWidth: 1.5,
          },
          lineStyle: { width: 1.5, color: ColorUtil.css(line.color) },
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: ColorUtil.css(ColorUtil.withOpacity(line.color, 76 / 255)) },
                { offset: 1, color: ColorUtil.css(ColorUtil.withOpacity(line.color, 26 / 255)) },
              ],
            },
          },
          emphasis: { scale: false },
          ...ANIMATION,
        }))
      : [
          {
            type: 'line',
            id: 'placeholder',
            data: [[0, 0]],
            showSymbol: false,
            silent: true,
            lineStyle: { width: 1.5, color: ColorUtil.css(GREY) },
            ...ANIMATION,
          },
        ];

    return {
      ...ANIMATION,
      grid: {
        left: 42,
        right: 16,
        top: 12,
        bottom: ChartFormat.axisReserve(this.bottomAxisType, textScale),
        outerBoundsMode: 'none',
      },
      xAxis: {
        type: 'value',
        min: 0,
        max: timeMax,
        interval: timeInterval,
        splitLine: { show: false },
        axisLine: { show: true, lineStyle: { color: ColorUtil.css(GREY), width: 1 } },
        axisTick: {
          show: this.baseLine !== undefined && this.basePoints.length > 0,
          length: 4,
          lineStyle: { color: ColorUtil.css(GREY), width: 1 },
        },
        axisLabel: {
          show: true,
          formatter: (value: number) => this.timeLabel(value) ?? '',
          showMinLabel: true,
          showMaxLabel: timeInterval === undefined ? undefined : showsMaxLabel(timeMax, timeInterval),
          margin: 12,
          // ECharts turns labels counter-clockwise for positive angles: 0.67 rad, rising to the right.
          rotate: (0.67 * 180) / Math.PI,
          fontSize: 10,
          color: ColorUtil.css(SMALL_TEXT.color),
          width: 48 * textScale,
          overflow: 'truncate',
          align: 'right',
        },
      },
      yAxis: {
        type: 'value',
        min: 0,
        max: valueMax,
        interval: valueInterval,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: true, lineStyle: { color: ColorUtil.css(0xffe0e0e0), width: 1 } },
        axisLabel: {
          show: true,
          formatter: (value: number) => axisFormatter(value),
          showMinLabel: true,
          showMaxLabel: valueInterval === undefined ? undefined : showsMaxLabel(valueMax, valueInterval),
          margin: 8,
          align: 'right',
          fontSize: SMALL_TEXT.size,
          color: ColorUtil.css(SMALL_TEXT.color),
        },
      },
      tooltip: {
        show: hasLines,
        trigger: 'axis',
        confine: true,
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        borderWidth: 0,
        borderRadius: 8,
        padding: [8, 16],
        extraCssText: 'max-width:200px;box-shadow:none;',
        textStyle: { color: '#fff', fontSize: 14 },
        transitionDuration: 0,
        axisPointer: {
          type: 'line',
          snap: true,
          animation: false,
          lineStyle: { type: 'solid', width: 20, color: ColorUtil.css(TOUCH_BAND) },
        },
        formatter: (params: unknown) => this.tooltipHtml(TrendChartModel.spotsFrom(params)),
        position: (point, params, _dom, _rect, size) => {
          const [width, height] = size.contentSize;
          const shift = this.tooltipOffset(TrendChartModel.spotsFrom(params));
          // Centred above the touch; ECharts keeps the box inside the chart.
          return [point[0] - width / 2 + shift, point[1] - height - 16];
        },
      },
      series,
    };
  }
}
