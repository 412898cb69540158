import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { type ComposeOption, format, number } from 'echarts/core';
import { WorkOrderChartData, type WorkOrderChartPoint } from '../../domain/workorder/WorkOrderSummary';
import { JsonValue } from '../../lib/JsonValue';
import { ColorUtil } from '../../ui/ColorUtil';
import { ChartFormat } from '../../ui/chart/ChartFormat';
import { showsMaxLabel, type TouchedSpot, TrendChartModel } from '../../ui/chart/TrendChartModel';

export type WorkOrderChartOption = ComposeOption<
  LineSeriesOption | GridComponentOption | TooltipComponentOption
>;

/** The metric chips and the "order_type" each asks for. */
export const METRIC_LABELS = ['全部工单', '换电', '调度', '维修'] as const;
export const METRIC_ORDER_TYPES = [0, 1, 2, 5] as const;
/** The range chips; also the this-period legend and tooltip label. "day_type" is the index + 1. */
export const RANGE_LABELS = ['今天', '近7日', '近30日'] as const;
/** The last-period legend and tooltip label, by range. */
export const COMPARE_LABELS = ['昨天', '上周', '上月'] as const;

export const TODAY = 0;
export const LAST_7_DAYS = 1;

/** Colour of the previous period's line. */
export const PREVIOUS_COLOR = 0xff5ad8a6;
/** The legend dot of a hidden line. */
export const HIDDEN_COLOR = ColorUtil.withOpacity(0xff000000, 0.26);

/** What one of the three cards draws. */
export interface ChartCardKind {
  readonly title: string;
  readonly value: (point: WorkOrderChartPoint) => number;
  /** Left-axis width once the top passes 9999. */
  readonly wideAxis: number;
}

export const CHART_CARD_KINDS = {
  count: { title: '工单数量', value: (point) => JsonValue.toDouble(point.total), wideAxis: 75 },
  completion: { title: '工单完成率', value: (point) => point.finishRatio, wideAxis: 80 },
  passRate: { title: '工单合格率', value: (point) => point.qualifiedRatio, wideAxis: 80 },
} as const satisfies Record<string, ChartCardKind>;

/** What a reply leaves on a card. */
export interface ChartView {
  readonly chartData: WorkOrderChartData;
  readonly xLabels: readonly string[];
  readonly maxY: number;
}

/** An hour of today from its label ("9:00", "09:00"); null for a label that holds no whole hour. */
function hourOf(time: string | null): number | null {
  const text = (time ?? '').replaceAll(':00', '');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The label of a point: the hour as it is for today, the month and day of a date otherwise. */
export function pointLabel(time: string | null, rangeIndex: number): string {
  if (rangeIndex === TODAY) return time ?? '';
  return time !== null && time.length >= 5 ? time.slice(5) : '';
}

/**
 * The card's view of a reply: today's line stops at the current hour (points whose time is no hour are
 * not drawn), the labels come from the previous period's points when there are any, and the top is
 * the largest drawn value (10 when nothing is above 0).
 */
export function applyChartReply(
  data: WorkOrderChartData,
  rangeIndex: number,
  value: ChartCardKind['value'],
  now: Date,
): ChartView {
  let list = data.list;
  if (rangeIndex === TODAY && list) {
    const hour = now.getHours();
    list = list.filter((point) => {
      const at = hourOf(point.time);
      return at !== null && at <= hour;
    });
  }
  const chartData = list === data.list ? data : new WorkOrderChartData({ list, lastList: data.lastList });
  let xLabels: string[] = [];
  let top = 0;
  for (const points of [list, data.lastList]) {
    if (!points) continue;
    xLabels = points.map((point) => pointLabel(point.time, rangeIndex));
    for (const point of points) top = Math.max(top, value(point));
  }
  return { chartData, xLabels, maxY: top > 0 ? top : 10 };
}

/** The bottom label at x: every one on 近7日, only even ones otherwise. */
export function bottomAxisLabel(x: number, xLabels: readonly string[], rangeIndex: number): string {
  const index = Math.trunc(x);
  if (index < 0 || index >= xLabels.length) return '';
  if (rangeIndex !== LAST_7_DAYS && index % 2 === 1) return '';
  return xLabels[index];
}

/** Left-axis width in design units. */
export function leftAxisWidth(maxY: number, kind: ChartCardKind): number {
  return maxY > 9999 ? kind.wideAxis : 65;
}

/** The x range: the previous period's points, else this period's, else 0 to 6. */
export function xMax(data: WorkOrderChartData): number {
  const points = data.lastList ?? data.list;
  return points ? Math.max(0, points.length - 1) : 6;
}

/** One drawn line: which period, its colour and its points at (index, value). */
export interface DrawnLine {
  readonly label: string;
  readonly color: number;
  readonly points: readonly (readonly [number, number])[];
}

export interface ChartChoice {
  readonly rangeIndex: number;
  readonly showCurrent: boolean;
  readonly showPrevious: boolean;
}

export function drawnLines(
  view: ChartView,
  choice: ChartChoice,
  kind: ChartCardKind,
  primary: number,
): DrawnLine[] {
  const lines: DrawnLine[] = [];
  const line = (points: readonly WorkOrderChartPoint[], label: string, color: number) =>
    lines.push({ label, color, points: points.map((point, index) => [index, kind.value(point)] as const) });
  const { list, lastList } = view.chartData;
  if (choice.showCurrent && list) line(list, RANGE_LABELS[choice.rangeIndex] ?? '', primary);
  if (choice.showPrevious && lastList)
    line(lastList, COMPARE_LABELS[choice.rangeIndex] ?? '', PREVIOUS_COLOR);
  return lines;
}

export interface TooltipItem {
  /** The first item's point label and line break; empty on the others. */
  readonly head: string;
  readonly color: number;
  readonly text: string;
}

/** One entry per touched point: "● " in the line's colour, its label, "：" and the value with two decimals. */
export function tooltipItems(
  touched: readonly TouchedSpot[],
  lines: readonly DrawnLine[],
  xLabels: readonly string[],
): TooltipItem[] {
  return touched
    .filter((point) => lines[point.lineIndex] !== undefined)
    .map((point, index) => {
      const line = lines[point.lineIndex];
      const head = index === 0 ? `${xLabels[Math.trunc(point.x)] ?? ''}\n` : '';
      return { head, color: line.color, text: `${line.label}：${ChartFormat.twoDecimals(point.y)}` };
    });
}

const html = (text: string) => format.encodeHTML(text);

/** The tooltip box's markup; the dot is larger than the text, smaller on iOS. */
export function tooltipHtml(items: readonly TooltipItem[], dotSize: number): string {
  return items
    .map(
      (item) =>
        `<div style="white-space:pre-wrap">${html(item.head)}` +
        `<span style="color:${ColorUtil.css(item.color)};font-size:${dotSize}px">● </span>` +
        `<span>${html(item.text)}</span></div>`,
    )
    .join('');
}

const AXIS_TEXT = ColorUtil.css(ColorUtil.withOpacity(0xff000000, 0.45));
/** The slant of the bottom labels, rising to the right (ECharts turns positive angles anticlockwise). */
const SLANT_DEGREES = (0.65 * 180) / Math.PI;

/** Lengths in pixels for the current screen scale. */
export interface ChartMetrics {
  /** Design units to pixels. */
  readonly fit: (units: number) => number;
  readonly dotSize: number;
}

/** Everything the card's plot draws, as an ECharts option. */
export function chartOption(
  view: ChartView,
  choice: ChartChoice,
  kind: ChartCardKind,
  primary: number,
  metrics: ChartMetrics,
): WorkOrderChartOption {
  const lines = drawnLines(view, choice, kind, primary);
  // About five steps, as the chart kit chooses them; a top that would crowd the last step has no label.
  const step = number.nice(view.maxY / 5, true);
  const series: LineSeriesOption[] = lines.map((line, index) => ({
    type: 'line',
    id: `line-${index === 0 && choice.showCurrent && view.chartData.list ? 'current' : 'previous'}`,
    name: line.label,
    data: line.points.map(([x, y]) => [x, y]),
    smooth: true,
    smoothMonotone: 'x',
    showSymbol: true,
    symbol: 'circle',
    symbolSize: 8,
    itemStyle: { color: '#ffffff', borderColor: ColorUtil.css(line.color), borderWidth: 2 },
    lineStyle: { width: 3, color: ColorUtil.css(line.color), cap: 'round' },
    areaStyle: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: ColorUtil.css(ColorUtil.withOpacity(line.color, 0.5)) },
          { offset: 1, color: ColorUtil.css(ColorUtil.withOpacity(line.color, 0.1)) },
        ],
      },
    },
    emphasis: { scale: false },
  }));
  return {
    animationDurationUpdate: 500,
    animationEasingUpdate: 'cubicInOut',
    grid: {
      left: metrics.fit(leftAxisWidth(view.maxY, kind)),
      right: metrics.fit(20),
      top: metrics.fit(20),
      bottom: metrics.fit(50),
      outerBoundsMode: 'none',
    },
    xAxis: {
      type: 'value',
      min: 0,
      max: xMax(view.chartData),
      interval: 1,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        formatter: (value: number) => bottomAxisLabel(value, view.xLabels, choice.rangeIndex),
        rotate: choice.rangeIndex === LAST_7_DAYS ? 0 : SLANT_DEGREES,
        margin: 8,
        color: AXIS_TEXT,
        fontSize: 10,
        showMinLabel: true,
        showMaxLabel: true,
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: view.maxY,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: {
        show: true,
        lineStyle: { type: [3, 3], width: 2, color: ColorUtil.css(ColorUtil.withOpacity(0xff000000, 0.1)) },
      },
      interval: step,
      axisLabel: {
        formatter: (value: number) => value.toFixed(0),
        align: 'right',
        color: AXIS_TEXT,
        fontSize: 10,
        showMaxLabel: showsMaxLabel(view.maxY, step),
      },
    },
    tooltip: {
      show: lines.length > 0,
      trigger: 'axis',
      confine: true,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      borderWidth: 0,
      borderRadius: 8,
      padding: [6, 10],
      extraCssText: `max-width:${metrics.fit(350)}px;box-shadow:none;`,
      textStyle: { color: '#ffffff', fontSize: 12 },
      transitionDuration: 0,
      axisPointer: { type: 'line', snap: true, animation: false },
      formatter: (params: unknown) =>
        tooltipHtml(tooltipItems(TrendChartModel.spotsFrom(params), lines, view.xLabels), metrics.dotSize),
    },
    series,
  };
}
