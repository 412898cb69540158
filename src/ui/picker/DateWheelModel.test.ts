/*
 * Checks the date wheels' arithmetic without drawing a sheet: rows, positions, turns, limits and
 * text. Dates are built from local parts with months counted from 0, while the wheels count from
 * 1, so month 4 here is "5月" there.
 */
import { describe, expect, it } from 'vitest';
import { DateWheelModel } from './DateWheelModel';

const labels = (date: Date, withTime: boolean) =>
  DateWheelModel.columns(date, withTime).map((column) => column.map((item) => item.label));

describe('DateWheelModel', () => {
  it('labels the rows as the sheet shows them', () => {
    const columns = labels(new Date(2024, 4, 9, 8, 5), true);
    expect(columns.map((column) => column[0])).toEqual(['1900年', '1月', '1日', '00时', '00分']);
    expect(columns.map((column) => column.at(-1))).toEqual(['2100年', '12月', '31日', '23时', '59分']);
    expect(DateWheelModel.values(new Date(2024, 4, 9, 8, 5), true)).toEqual([2024, 5, 9, 8, 5]);
  });

  it('has no time columns without time', () => {
    expect(labels(new Date(2024, 4, 9), false)).toHaveLength(3);
    expect(DateWheelModel.values(new Date(2024, 4, 9, 8, 5), false)).toEqual([2024, 5, 9]);
  });

  // 2000 is a leap year because 400 divides it; 1900 is not, being divisible by 100 only.
  it.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [1900, 28],
  ])('cuts day 31 to the end of February %i', (year, lastDay) => {
    // The wheels still say 31 when the month turns to 2. For 2023 the month has 28 days, so
    // min(31, 28) gives 28; without the cut, `Date` would roll over into March.
    const turned = DateWheelModel.turn(new Date(year, 0, 31, 10, 20, 30), [year, 2, 31, 10, 20], true);
    expect(turned).toEqual(new Date(year, 1, lastDay, 10, 20, 0));
    expect(labels(turned, true)[2].at(-1)).toBe(`${lastDay}日`);
  });

  it('drops the seconds on a turn; without time the hour and minute stay', () => {
    const initial = new Date(2024, 4, 9, 8, 5, 42);
    expect(DateWheelModel.turn(initial, [2024, 5, 10, 9, 6], true)).toEqual(new Date(2024, 4, 10, 9, 6, 0));
    // Only three positions are passed, so 08:05 comes from the old date, and the 42 seconds are
    // dropped here too.
    expect(DateWheelModel.turn(initial, [2025, 5, 9], false)).toEqual(new Date(2025, 4, 9, 8, 5, 0));
  });

  it.each([
    ['1850-06-01', new Date(1850, 5, 1), new Date(1900, 0, 1, 0, 0, 0)],
    ['2200-01-01', new Date(2200, 0, 1), new Date(2100, 11, 31, 23, 59, 59)],
    ['a day inside', new Date(2024, 4, 9, 8, 5, 42), new Date(2024, 4, 9, 8, 5, 42)],
  ])('clamps %s into 1900–2100', (_name, initial, expected) => {
    // A date inside the range keeps its seconds, since clamping rebuilds nothing.
    expect(DateWheelModel.clamp(initial)).toEqual(expected);
  });

  it.each([
    [false, '2024-05-09'],
    [true, '2024-05-09 08:05:00'],
  ])('formats with time %s as %s', (withTime, text) => {
    expect(DateWheelModel.format(new Date(2024, 4, 9, 8, 5, 0), withTime)).toBe(text);
  });

  it('formats the years at the ends of the range', () => {
    // Dates before 1970 reach the formatter as negative Unix seconds.
    expect(DateWheelModel.format(new Date(1900, 0, 1), true)).toBe('1900-01-01 00:00:00');
    expect(DateWheelModel.format(new Date(2100, 11, 31, 23, 59, 59), true)).toBe('2100-12-31 23:59:59');
  });
});
