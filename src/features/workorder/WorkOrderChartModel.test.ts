/*
 * Pins the rules that turn a chart reply into what a work order card draws, without rendering a
 * chart. The cases build replies from plain JSON, pass them through applyChartReply with a fixed
 * clock, and hand the resulting view to the label, line, tooltip and option helpers. Replies and
 * views are built afresh or only read, so no case depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrderChartData } from '../../domain/workorder/WorkOrderSummary';
import type { JsonMap } from '../../lib/Json';
import {
  applyChartReply,
  bottomAxisLabel,
  CHART_CARD_KINDS,
  chartOption,
  drawnLines,
  HIDDEN_COLOR,
  leftAxisWidth,
  PREVIOUS_COLOR,
  pointLabel,
  tooltipItems,
  xMax,
} from './WorkOrderChartModel';

const PRIMARY = 0xff1677ff;
const count = CHART_CARD_KINDS.count;
const data = (json: JsonMap) => WorkOrderChartData.fromJson(json);
/**
 * The position in the array becomes the hour, so hours([5, 8]) gives 5 at "0:00" and 8 at "1:00".
 */
const hours = (values: number[]) => values.map((total, hour) => ({ time: `${hour}:00`, total }));
/**
 * Months count from 0 in Date, so 4 is May. The date is built in local time and applyChartReply
 * reads local hours, so the cases hold in any time zone.
 */
const at = (hour: number, minute: number) => new Date(2024, 4, 9, hour, minute);

describe('applyChartReply', () => {
  it('draws nothing for a reply with neither list: x from 0 to 6, y from 0 to 10', () => {
    const view = applyChartReply(data({}), 0, count.value, at(9, 40));
    expect([xMax(view.chartData), view.maxY, view.xLabels]).toEqual([6, 10, []]);
    expect(
      drawnLines(view, { rangeIndex: 0, showCurrent: true, showPrevious: true }, count, PRIMARY),
    ).toEqual([]);
  });

  // A top of 0 would leave the y axis without height, hence the fallback to 10. At 23:00 the hour
  // filter removes none of these points.
  it('tops an all-zero chart at 10', () => {
    expect(
      applyChartReply(data({ list: hours([0, 0]), last_list: hours([0]) }), 0, count.value, at(23, 0)).maxY,
    ).toBe(10);
  });

  it('ends today at the current hour while the axis keeps all 24 hours, labelling the even ones', () => {
    const all = Array.from({ length: 24 }, (_, hour) => hour + 1);
    const view = applyChartReply(
      data({ list: hours(all), last_list: hours(all) }),
      0,
      count.value,
      at(9, 40),
    );
    // Hours 0 to 9 remain at 9:40, which makes ten points. The previous period is not cut, so its
    // 24 points still set the axis end at 23 and the top at 24.
    expect(view.chartData.list).toHaveLength(10);
    expect(view.chartData.list?.at(-1)?.time).toBe('9:00');
    expect(xMax(view.chartData)).toBe(23);
    expect(view.maxY).toBe(24);
    // Hour 23 has a label in xLabels, but its index is odd and so it stays blank.
    expect([0, 1, 2, 23].map((x) => bottomAxisLabel(x, view.xLabels, 0))).toEqual(['0:00', '', '2:00', '']);
  });

  // "10:00" is a valid hour and goes only because it is later than 9. "9:30" keeps its colon after
  // ":00" is stripped and null becomes empty text, so neither reads as a number.
  it('drops today\'s points whose time is no hour, and reads "09:00" as hour 9', () => {
    const list = [{ time: '08:00' }, { time: '09:00' }, { time: '9:30' }, { time: null }, { time: '10:00' }];
    const view = applyChartReply(data({ list }), 0, count.value, at(9, 0));
    expect(view.chartData.list?.map((point) => point.time)).toEqual(['08:00', '09:00']);
  });

  // Outside today the first five characters, the year and its dash, are cut off. "05-9" has only
  // four characters and therefore gives an empty label.
  it.each([
    [0, '9:00', '9:00'],
    [1, '2024-05-09', '05-09'],
    [2, '2024-05-09', '05-09'],
    [1, '05-9', ''],
    [2, null, ''],
  ])('labels range %d point %j as %j', (range, time, label) => {
    expect(pointLabel(time, range)).toBe(label);
  });

  it('labels every day of 近7日 and only the even ones of 近30日', () => {
    // With n at 30 the days run up to "2024-05-39". That is harmless here because labels are
    // sliced as text and never parsed as dates.
    const days = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ time: `2024-05-${10 + i}`, total: i }));
    const week = applyChartReply(data({ list: days(7) }), 1, count.value, at(12, 0));
    // Index 7 lies one past the last of the seven labels, so it is blank for being out of range
    // rather than for being odd.
    expect([0, 1, 6, 7].map((x) => bottomAxisLabel(x, week.xLabels, 1))).toEqual([
      '05-10',
      '05-11',
      '05-16',
      '',
    ]);
    const month = applyChartReply(data({ list: days(20), last_list: days(30) }), 2, count.value, at(12, 0));
    expect([1, 2, 29].map((x) => bottomAxisLabel(x, month.xLabels, 2))).toEqual(['', '05-12', '']);
  });

  // The top of a single-point chart stands in for the drawn value. The null count becomes 0, which
  // shows as the fallback top of 10, and the text "95.5" is read as a number.
  it('takes the drawn value of the card: a null count as 0, the rates as they are', () => {
    const list = [{ total: null, finish_ratio: 80.5, qualified_ratio: '95.5' }];
    const value = (kind: keyof typeof CHART_CARD_KINDS) =>
      applyChartReply(data({ list }), 1, CHART_CARD_KINDS[kind].value, at(12, 0)).maxY;
    expect([value('count'), value('completion'), value('passRate')]).toEqual([10, 80.5, 95.5]);
  });
});

describe('chart look', () => {
  // The wide axis starts above 9999, so 9999 itself still gets 65.
  it.each([
    [12345, 'count', 75],
    [12345, 'completion', 80],
    [12345, 'passRate', 80],
    [9999, 'count', 65],
    [10, 'passRate', 65],
  ] as const)('a top of %d gives the %s card a left axis of %d', (maxY, kind, width) => {
    expect(leftAxisWidth(maxY, CHART_CARD_KINDS[kind])).toBe(width);
  });

  it('stands the labels of 近7日 upright and slants the others', () => {
    const view = applyChartReply(data({ list: hours([1]) }), 1, count.value, at(12, 0));
    const option = (range: number) =>
      chartOption(view, { rangeIndex: range, showCurrent: true, showPrevious: true }, count, PRIMARY, {
        // Halving stands in for the screen scale, so the narrow axis of 65 units comes out as 32.5
        // pixels.
        fit: (n) => n / 2,
        dotSize: 18,
      }) as { xAxis: { axisLabel: { rotate: number } }; grid: { left: number } };
    expect(option(1).xAxis.axisLabel.rotate).toBe(0);
    // The slant is 0.65 radians, and 0.65 × 180 / π is about 37.24 degrees.
    expect(option(2).xAxis.axisLabel.rotate).toBeCloseTo(37.24, 1);
    expect(option(0).grid.left).toBe(32.5);
  });
});

describe('tooltipItems', () => {
  const view = applyChartReply(
    data({ list: [{ time: '2024-05-09', total: 7 }], last_list: [{ time: '2024-05-02', total: 3 }] }),
    1,
    count.value,
    at(12, 0),
  );

  it('heads the first entry with the point label and shows values with two decimals', () => {
    const lines = drawnLines(view, { rangeIndex: 1, showCurrent: true, showPrevious: true }, count, PRIMARY);
    const items = tooltipItems(
      [
        { lineIndex: 0, x: 0, y: 7 },
        { lineIndex: 1, x: 0, y: 3 },
      ],
      lines,
      view.xLabels,
    );
    // Both periods have one point at x 0, and the labels of the previous period win when it has
    // points. The heading is therefore 05-02 although the first entry belongs to the current line.
    expect(items).toEqual([
      { head: '05-02\n', color: PRIMARY, text: '近7日：7.00' },
      { head: '', color: PREVIOUS_COLOR, text: '上周：3.00' },
    ]);
  });

  it('names the remaining line by the compare label when the this-period line is hidden', () => {
    // Hidden lines are left out of the array instead of being marked, so the previous period moves
    // from index 1 to index 0.
    const lines = drawnLines(view, { rangeIndex: 1, showCurrent: false, showPrevious: true }, count, PRIMARY);
    expect(tooltipItems([{ lineIndex: 0, x: 0, y: 3 }], lines, view.xLabels)).toEqual([
      { head: '05-02\n', color: PREVIOUS_COLOR, text: '上周：3.00' },
    ]);
    // An opacity of 0.26 is 66 of 255, or 0x42, held in the top byte above black.
    expect(HIDDEN_COLOR).toBe(0x42000000);
  });
});
