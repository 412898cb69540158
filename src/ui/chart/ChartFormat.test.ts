/*
 * Checks the texts the chart formatters give for edge values, the two time-axis label forms with
 * their reserved heights, and the text of the axis types. Formatters are looked up by name, so one
 * table covers them all.
 */
import { describe, expect, it } from 'vitest';
import { BOTTOM_AXIS_TYPES, BottomAxisType, bottomAxisTypeText } from './BottomAxisType';
import { ChartFormat } from './ChartFormat';

describe('ChartFormat', () => {
  // Truncating −0.5 gives negative zero, which prints as "0" without a sign. The count formatter
  // switches at 1: 0.5 keeps two decimals, while 12.6 rounds to 13.
  it.each([
    ['count', 0.5, '0.50'],
    ['count', 12.6, '13'],
    ['count', 1, '1'],
    ['count', 0, '0.00'],
    ['money', 3, '¥3.00'],
    ['twoDecimals', 0.1, '0.10'],
    ['percent', 12.9, '12%'],
    ['percent', -0.5, '0%'],
    ['percent', -3.7, '-3%'],
    ['rawPercent', 12.5, '12.5%'],
    ['rawPercent', 3, '3.0%'],
    ['rawPercent', 0.1 + 0.2, '0.30000000000000004%'],
  ] as const)('%s(%d) is %s', (name, value, text) => {
    expect(ChartFormat[name](value)).toBe(text);
  });

  // Half past each hour shows that the minutes are dropped.
  it('labels hours without a leading zero, 0:00 to 23:00', () => {
    const label = ChartFormat.axisLabelFor(BottomAxisType.time);
    const hours = Array.from({ length: 24 }, (_, hour) => label(new Date(2024, 4, 15, hour, 30)));
    expect(hours[0]).toBe('0:00');
    expect(hours[9]).toBe('9:00');
    expect(hours[23]).toBe('23:00');
  });

  it.each([
    [new Date(2024, 4, 9, 23, 59), '5 月 9 日'],
    [new Date(2024, 11, 31, 0, 0), '12 月 31 日'],
  ])('labels the day of %s as %s', (time, text) => {
    expect(ChartFormat.axisLabelFor(BottomAxisType.date)(time)).toBe(text);
  });

  // Text scale multiplies the base height: 42 × 1.5 = 63.
  it.each([
    [BottomAxisType.time, 1, 28],
    [BottomAxisType.date, 1, 42],
    [BottomAxisType.date, 1.5, 63],
  ])('reserves for %s at text scale %d a height of %d', (type, scale, height) => {
    expect(ChartFormat.axisReserve(type, scale)).toBe(height);
  });

  it('lists the axis types in order, with their text forms', () => {
    expect(BOTTOM_AXIS_TYPES.map(bottomAxisTypeText)).toEqual(['BottomAxisType.date', 'BottomAxisType.time']);
  });
});
