/*
 * Checks how a summary tile turns raw numbers into text, signs and colours. The two formatting
 * functions are tested directly with tables of values, then the tile is rendered and its
 * attributes and text are read back through one helper.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenFit } from '../../ui/ScreenFit';
import { roundedText, WorkOrderSummaryTile, wholeText } from './WorkOrderSummaryTile';

beforeEach(() => ScreenFit.init(750));

/**
 * Reads the value from data-value, which holds the target at once; the visible span starts at 0
 * and rolls for two seconds.
 */
function tile(current: number, last: number, change: number, rate = false) {
  render(
    <WorkOrderSummaryTile
      label="合格率"
      current={current}
      last={last}
      change={change}
      changeLabel="日同比"
      lastLabel="昨日"
      rate={rate}
    />,
  );
  const box = screen.getByRole('region', { name: '合格率' });
  return {
    value: box.querySelector('[data-value]')?.getAttribute('data-value'),
    trend: box.querySelector('[data-trend]'),
    last: box.querySelector('.wo-summary-tile__last')?.textContent,
  };
}

describe('WorkOrderSummaryTile', () => {
  // The cut is made on the absolute value and the sign is put back: −1234.9 gives 1234, then
  // "-1,234".
  it.each([
    [12345, '12,345'],
    [95.5, '95'],
    [-1234.9, '-1,234'],
    [0, '0'],
    [1000000, '1,000,000'],
  ])('shows the whole part of %d as %s', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });

  // Math.round alone would turn −12.5 into −12; rounding 12.5 to 13 before restoring the sign
  // gives −13.
  it.each([
    [-12.4, '-12'],
    [-12.5, '-13'],
    [95.5, '96'],
    [0.4, '0'],
  ])('rounds %d half away from zero to %s', (value, text) => {
    expect(roundedText(value)).toBe(text);
  });

  it('shows a fall in red with its minus sign, a rate with "%" and the last period rounded', () => {
    // The same 95.5 goes in twice because the two places differ: the current value is cut to 95,
    // the last one rounded to 96.
    const { value, trend, last } = tile(95.5, 95.5, -12.4, true);
    expect(value).toBe('95%');
    expect(trend?.textContent).toBe('-12%');
    expect([trend?.getAttribute('data-trend'), (trend as HTMLElement).style.color]).toEqual([
      'fall',
      'rgb(255, 77, 79)',
    ]);
    expect(last).toBe('昨日：96%');
  });

  it('shows no change as a rise in green, and nothing after the colon for a last value below 0', () => {
    const { trend, last } = tile(0, -1, 0);
    expect([
      trend?.textContent,
      trend?.getAttribute('data-trend'),
      (trend as HTMLElement).style.color,
    ]).toEqual(['0%', 'rise', 'rgb(82, 196, 26)']);
    expect(last).toBe('昨日：');
  });
});
