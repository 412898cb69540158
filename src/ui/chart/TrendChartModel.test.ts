/*
 * Checks the trend chart's model without rendering a chart: each test builds a model from series,
 * optional inputs and hidden positions, then reads back the ECharts option or the legend and
 * tooltip values. Series have two numberings that the tests keep apart: the position among the
 * inputs, which sets colour and hiding, and the line index among the visible lines, which touches
 * use. The time labels come from one base series, the longest visible one.
 */
import { describe, expect, it } from 'vitest';
import { ChartColors } from '../ChartColors';
import { BottomAxisType } from './BottomAxisType';
import { ChartFormat } from './ChartFormat';
import type { ChartSeries } from './ChartSeries';
import { labelInterval, showsMaxLabel, type TrendChartInputs, TrendChartModel } from './TrendChartModel';

const colors = new ChartColors(0xffff9800);
const look = { colors, surface: 0xffffffff, screenWidth: 375 };

/** A daily series from 9 May 2024 with the given values. */
function daily(name: string, values: (number | null)[], color?: number): ChartSeries {
  return {
    name,
    color,
    points: values.map((value, day) => ({ time: new Date(2024, 4, 9 + day, 0, 0), value })),
  };
}

/**
 * Hidden numbers are positions in the given series, not line indexes.
 */
function model(series: ChartSeries[], extra: Partial<TrendChartInputs> = {}, hidden: number[] = []) {
  return new TrendChartModel({ valueFormatter: ChartFormat.money, series, ...extra }, new Set(hidden), look);
}

// The option is a union of shapes; the tests read it as the plain object it is.
// biome-ignore lint/suspicious/noExplicitAny: reading back a built option
const optionOf = (m: TrendChartModel): any => m.option();

describe('TrendChartModel', () => {
  // With no line to draw, the model supplies a silent grey point at (0, 0) so the option still
  // holds one series. The time labels are empty because there is no base series.
  it('draws an empty chart for no series: 0 to 1, no time labels, one placeholder point, no legend', () => {
    const m = model([]);
    const option = optionOf(m);
    expect([option.yAxis.min, option.yAxis.max]).toEqual([0, 1]);
    expect(option.series).toHaveLength(1);
    expect(option.series[0]).toMatchObject({ id: 'placeholder', data: [[0, 0]], showSymbol: false });
    expect([0, 1].map((v) => option.xAxis.axisLabel.formatter(v))).toEqual(['', '']);
    expect(option.xAxis.axisTick.show).toBe(false);
    expect(option.tooltip.show).toBe(false);
    expect(m.legend).toEqual([]);
  });

  // A given maxY wins even below the data, as 1 does over 7.5. Without it, all-zero or missing
  // values give 1, which keeps the axis from having no height.
  it.each([
    ['all zero', [[0, 0, 0], [0]], undefined, 1],
    ['series without points', [[], []], undefined, 1],
    ['the data', [[1, 7.5, 3], [2]], undefined, 7.5],
    ['maxY', [[1, 7.5, 3]], 1, 1],
    ['maxY over zeros', [[0, 0]], 50, 50],
  ])('runs the value axis from 0 by %s', (_, values, maxY, top) => {
    const option = optionOf(
      model(
        values.map((v, i) => daily(`s${i}`, v)),
        { maxY },
      ),
    );
    expect([option.yAxis.min, option.yAxis.max]).toEqual([0, top]);
  });

  // The gap keeps its index, so 6 stays at x = 2. In the second model only the 0 counts, and an
  // all-zero range falls back to 1.
  it('breaks the line at a point without a value instead of drawing it at 0, and leaves it out of the range', () => {
    const option = optionOf(model([daily('a', [4, null, 6])]));
    expect(option.series[0].data).toEqual([
      [0, 4],
      [1, '-'],
      [2, 6],
    ]);
    expect(option.yAxis.max).toBe(6);
    expect(optionOf(model([daily('a', [null, 0])])).yAxis.max).toBe(1);
  });

  // With the 9 hidden only zeros remain, so the top is the fallback 1.
  it('leaves a hidden series out of the value range', () => {
    expect(optionOf(model([daily('a', [0, 0]), daily('b', [9])], {}, [1])).yAxis.max).toBe(1);
  });

  // A 375 px screen has room for 375 / 48 ≈ 7.8 labels, and 30 / 7.8 rounds down to 3. For 7
  // points the quotient is below 1, so the minimum of 1 applies.
  it.each([
    [30, 375, 3],
    [30, 360, 4],
    [24, 375, 3],
    [7, 375, 1],
    [1, 375, 1],
  ])('with %d points at %d px shows every %d-th time label', (points, width, interval) => {
    expect(labelInterval(points, width)).toBe(interval);
  });

  // The last index is 29, so the formatter has no point for 30 and gives an empty label. 29 / 3
  // leaves about 0.67 of a step, enough room for the maximum label.
  it('takes 30 points at 375 px as labels at 0, 3, 6 … on an axis to 29', () => {
    const option = optionOf(model([daily('近 30 日', Array(30).fill(1))]));
    expect(option.xAxis).toMatchObject({ min: 0, max: 29, interval: 3 });
    expect(option.xAxis.axisLabel.formatter(3)).toBe('5 月 12 日');
    expect(option.xAxis.axisLabel.formatter(30)).toBe('');
    expect(option.xAxis.axisLabel.showMaxLabel).toBe(true);
  });

  // The label shows when the maximum is a whole number of steps or at least half a step past the
  // last one. 28 / 3 leaves a third and is dropped; 0.5 / 0.2 leaves exactly half and stays.
  it.each([
    [29, 3, true],
    [28, 3, false],
    [30, 3, true],
    [0.5, 0.2, true],
    [5.05, 1, false],
    [7.5, 2, true],
  ])('with the maximum at %d and an interval of %d shows the maximum label: %s', (max, interval, shown) => {
    expect(showsMaxLabel(max, interval)).toBe(shown);
  });

  // A fifth of 10.5 is 2.1, rounded to a step of 2. The top then lies 0.25 of a step past 10, too
  // close for its own label.
  it('drops a crowded top label of the value axis', () => {
    const option = optionOf(model([daily('a', [1, 10.5])]));
    expect([option.yAxis.interval, option.yAxis.axisLabel.showMaxLabel]).toEqual([2, false]);
  });

  // The last row hides position 1, the longer series, so the base falls back to the two-point one.
  it.each([
    ['the longest', [[1, 2, 3], [1, 2, 3, 4, 5], [1]], [], '昨日'],
    ['the later of two as long', [[1, 2], [3, 4], [5]], [], '昨日'],
    [
      'the longest visible',
      [
        [1, 2],
        [1, 2, 3, 4],
      ],
      [1],
      '今天',
    ],
  ])('takes its time labels from %s series', (_, values, hidden, baseName) => {
    const names = ['今天', '昨日', '7 日前'];
    const series = values.map((v, i) => ({
      ...daily(names[i], v),
      // Each series starts on its own day, so the labels tell which one they come from.
      points: v.map((value, day) => ({ time: new Date(2024, 4, 1 + i * 10 + day), value })),
    }));
    // The start days are ten apart, so a label from the wrong series would show a different day.
    const m = model(series, {}, hidden);
    const base = series[names.indexOf(baseName)];
    expect(m.timeLabel(1)).toBe(ChartFormat.axisLabelFor(BottomAxisType.date)(base.points[1].time));
    expect(m.timeLabel(base.points.length)).toBeNull();
  });

  // The placeholder point of an empty series is only drawn; it adds nothing to the value range.
  it('places points by index, a series without points at (0, 0)', () => {
    const series = [daily('a', [5, 6, 7]), { name: 'b', points: [] }];
    expect(optionOf(model(series)).series.map((s: { data: unknown }) => s.data)).toEqual([
      [
        [0, 5],
        [1, 6],
        [2, 7],
      ],
      [[0, 0]],
    ]);
  });

  // The fill's gradient runs from top to bottom, and its stops are the line colour at opacities 76
  // / 255 ≈ 0.298 and 26 / 255 ≈ 0.102.
  it('draws smooth monotone 1.5 px lines without dots over a fading fill, animated 300 ms', () => {
    const line = optionOf(model([daily('a', [1, 2])])).series[0];
    expect(line).toMatchObject({
      smooth: 0.55,
      smoothMonotone: 'x',
      showSymbol: false,
      lineStyle: { width: 1.5, color: 'rgb(255, 152, 0)' },
      animationDurationUpdate: 300,
      animationEasingUpdate: 'cubicInOut',
    });
    expect(line.areaStyle.color).toMatchObject({ x: 0, y: 0, x2: 0, y2: 1 });
    expect(line.areaStyle.color.colorStops.map((stop: { color: string }) => stop.color)).toEqual([
      'rgba(255, 152, 0, 0.298)',
      'rgba(255, 152, 0, 0.102)',
    ]);
  });

  // The first three positions take theme colours and the fourth brings its own. Hiding 0 and 2
  // renumbers the drawn lines but not the positions, so the remaining colours do not shift. The
  // legend still lists hidden series, in grey.
  it('colours series by their position, and keeps them while others are hidden', () => {
    const series = [daily('a', [1]), daily('b', [1]), daily('c', [1]), daily('d', [1], 0xff123456)];
    const lineColors = (hidden: number[]) =>
      optionOf(model(series, {}, hidden)).series.map(
        (s: { lineStyle: { color: string } }) => s.lineStyle.color,
      );
    expect(lineColors([])).toEqual([
      'rgb(255, 152, 0)',
      'rgb(38, 166, 154)',
      'rgb(84, 110, 122)',
      'rgb(18, 52, 86)',
    ]);
    expect(lineColors([0, 2])).toEqual(['rgb(38, 166, 154)', 'rgb(18, 52, 86)']);
    expect(model(series, {}, [0]).legend.map((e) => [e.color, e.hidden])).toEqual([
      [0xff9e9e9e, true],
      [0xff26a69a, false],
      [0xff546e7a, false],
      [0xff123456, false],
    ]);
  });

  // The spots arrive out of order and are sorted by line, and only the first item carries the
  // time. The values come from each spot's y through the money formatter, not from the series.
  it('lists the touched lines under the base series time, naming the drawn line', () => {
    const series = [daily('今天', [1, 2]), daily('昨日', [3, 4, 5]), daily('7 日前', [6, 7, 8])];
    const spots = [
      { lineIndex: 1, x: 1, y: 7 },
      { lineIndex: 0, x: 1, y: 4 },
    ];
    // With "今天" hidden, line 0 is "昨日" and line 1 is "7 日前"; the base is the later of the two.
    expect(model(series, {}, [0]).tooltipItems(spots)).toEqual([
      '5 月 10 日\n●  昨日   ¥4.00',
      '●  7 日前   ¥7.00',
    ]);
    expect(model(series).tooltipItems([{ lineIndex: 0, x: 0, y: 1 }])).toEqual([
      '5 月 9 日\n●  今天   ¥1.00',
    ]);
  });

  // Names and formatted values go into HTML, so markup characters in them must be escaped to show
  // as text.
  it('writes the tooltip as markup with escaped texts and the line colour', () => {
    const html = model([daily('<b>', [1])], { valueFormatter: () => 'a&b' }).tooltipHtml([
      { lineIndex: 0, x: 0, y: 1 },
    ]);
    expect(html).toContain('5 月 9 日<br/>');
    expect(html).toContain('color:rgb(255, 152, 0);font-size:20px">●</span>');
    expect(html).toContain('  &lt;b&gt;   a&amp;b');
  });

  // The first line has 10 points: x = 4 is below 5 and shifts right, while x = 5 is no longer
  // below half and shifts left.
  it.each([
    [[], 0],
    [[{ lineIndex: 0, x: 4, y: 1 }], 80],
    [[{ lineIndex: 0, x: 5, y: 1 }], -80],
    // The longest touched line counts: 4 < 12 / 2.
    [
      [
        { lineIndex: 0, x: 4, y: 1 },
        { lineIndex: 1, x: 4, y: 1 },
      ],
      80,
    ],
  ])('shifts the tooltip for %j by %d px', (spots, shift) => {
    const m = model([daily('a', Array(10).fill(1)), daily('b', Array(12).fill(1))]);
    expect(m.tooltipOffset(spots)).toBe(shift);
  });

  // An entry whose value is not an [x, y] pair of numbers is skipped, which also covers the '-' of
  // a gap. The rest are sorted by line index.
  it('reads the spots of an axis tooltip, by line', () => {
    const params = [
      { seriesIndex: 2, value: [3, 1.5] },
      { seriesIndex: 0, value: [3, 2] },
      { seriesIndex: 1, value: 'x' },
    ];
    expect(TrendChartModel.spotsFrom(params)).toEqual([
      { lineIndex: 0, x: 3, y: 2 },
      { lineIndex: 2, x: 3, y: 1.5 },
    ]);
  });

  it('labels the value axis with the axis formatter, or the value formatter without one', () => {
    const series = [daily('a', [1])];
    expect(optionOf(model(series)).yAxis.axisLabel.formatter(2)).toBe('¥2.00');
    expect(optionOf(model(series, { axisFormatter: (v) => v.toFixed(1) })).yAxis.axisLabel.formatter(2)).toBe(
      '2.0',
    );
  });

  // Hour labels need less room than day labels, so the bottom margin is 28 rather than 42.
  it('labels the time axis by hour for time', () => {
    const hours = {
      name: '今天',
      points: [0, 1, 2].map((h) => ({ time: new Date(2024, 4, 15, h), value: h })),
    };
    const option = optionOf(model([hours], { bottomAxisType: BottomAxisType.time }));
    expect(option.xAxis.axisLabel.formatter(2)).toBe('2:00');
    expect(option.grid.bottom).toBe(28);
  });
});
