/*
 * Renders the battery filter with a given page range and reads back what the slider, its scale and
 * the chips show. `build` makes the element from a range, and its `onChanged` only appends to
 * `reports`, so the page's answer to a report happens only when a test calls `rerender` with a new
 * range. That gap lets the tests tell the filter's held state from the range the page passes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sliderLabels, withTrackWidth100 } from '../../../test/sliderTestKit';
import { ScreenFit } from '../ScreenFit';
import { BatteryLevelFilter, type BatteryRange } from './BatteryLevelFilter';

let reports: [number, number][];

function build(range: BatteryRange, max = 100, showLevels = true) {
  return (
    <BatteryLevelFilter
      range={range}
      title="电量"
      max={max}
      showLevels={showLevels}
      onChanged={(r) => reports.push(r)}
    />
  );
}

/**
 * Read from the rendered thumbs, so these are the shown values, which may differ from the page's
 * range and from the last report.
 */
const thumbs = () =>
  screen.getAllByRole('slider').map((thumb) => Number(thumb.getAttribute('aria-valuenow')));
/**
 * The query form gives an empty list when no chip is rendered, where `getAllByRole` would throw.
 */
const chips = () => screen.queryAllByRole('button').map((chip) => chip.textContent);
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
const labels = sliderLabels;
const minorTicks = () => document.querySelectorAll('.filter-slider-tick-minor').length;

// The track clicks below count on this width: with a maximum of 100, `clientX` 25 comes out as
// value 25.
withTrackWidth100();

beforeEach(() => {
  ScreenFit.init(750);
  reports = [];
});

describe('BatteryLevelFilter', () => {
  // A start above the maximum falls back to 0 while the end is capped, so (60, 80) on 50 shows 0
  // to 50. An end of 20.7 is cut to 20. The last row's (0, 10) equals the first level, yet nothing
  // is marked because a maximum below 20 offers no chips.
  it.each([
    ['max 100, (0, 20)', [0, 20], 100, [0, 20], ['0%', '20%', '40%', '60%', '80%', '100%'], 4, 5],
    ['max 50, (0, 80)', [0, 80], 50, [0, 50], ['0%', '10%', '20%', '30%', '40%', '50%'], 4, 5],
    ['max 50, (60, 80)', [60, 80], 50, [0, 50], ['0%', '10%', '20%', '30%', '40%', '50%'], 4, 5],
    ['max 35, (0, 20.7)', [0, 20.7], 35, [0, 20], ['0%', '10%', '20%', '30%'], 3, 4],
    ['max 25, (5, 10)', [5, 10], 25, [5, 10], ['0%', '10%', '20%'], 2, 3],
    ['max 15, (0, 10)', [0, 10], 15, [0, 10], ['0%', '10%'], 0, 2],
  ] as const)('%s', (_name, range, max, shown, scale, chipCount, minor) => {
    render(build(range, max));
    expect(thumbs()).toEqual(shown);
    expect(labels()).toEqual(scale);
    expect(minorTicks()).toBe(minor);
    expect(chips()).toEqual(['一级', '二级', '三级', '四级'].slice(0, chipCount));
    expect(marked()).toEqual([]);
  });

  it('shows no chips without showLevels', () => {
    render(build([0, 20], 100, false));
    expect(chips()).toEqual([]);
  });

  it('reports a level, and marks it once the page passes its range back', () => {
    const { rerender } = render(build([0, 20]));
    fireEvent.click(screen.getByText('二级'));
    expect(reports).toEqual([[11, 20]]);
    // The tap sets only the held level; the thumbs move when the page's new range is taken.
    expect(marked()).toEqual(['二级']);
    // The slider waits for the page.
    expect(thumbs()).toEqual([0, 20]);
    rerender(build([11, 20]));
    expect(thumbs()).toEqual([11, 20]);
    // A second tap sets the same level again, so a level chip does not toggle off.
    fireEvent.click(screen.getByText('二级'));
    expect(marked()).toEqual(['二级']);
  });

  it('reports a drag at once and drops the level mark when the page passes the new range', () => {
    const { rerender } = render(build([11, 20]));
    expect(marked()).toEqual(['二级']);
    // 25 is nearer to the thumb at 20 than to the one at 11, so the upper end moves.
    fireEvent.click(document.querySelector('.adm-slider-track') as Element, { clientX: 25 });
    expect(reports).toEqual([[11, 25]]);
    expect(thumbs()).toEqual([11, 25]);
    // A drag changes only the shown range and leaves the level alone; the mark goes once (11, 25)
    // is taken and matches no level.
    expect(marked()).toEqual(['二级']);
    rerender(build([11, 25]));
    expect(marked()).toEqual([]);
  });

  it('keeps a dragged range over a page render that brings the range it last took', () => {
    const { rerender } = render(build([0, 20]));
    fireEvent.click(document.querySelector('.adm-slider-track') as Element, { clientX: 30 });
    expect(thumbs()).toEqual([0, 30]);
    // The range last taken is still (0, 20), compared by its numbers, so this fresh but equal
    // array does not undo the drag. A new maximum does, as the next render shows.
    rerender(build([0, 20]));
    expect(thumbs()).toEqual([0, 30]);
    rerender(build([0, 20], 60));
    expect(thumbs()).toEqual([0, 20]);
  });

  it('names each thumb by the field and its end, also once a drag has passed the other thumb', () => {
    const { rerender } = render(build([20, 30]));
    const names = () => screen.getAllByRole('slider').map((thumb) => thumb.getAttribute('aria-label'));
    expect(names()).toEqual(['电量下限', '电量上限']);
    fireEvent.click(document.querySelector('.adm-slider-track') as Element, { clientX: 5 });
    rerender(build([5, 30]));
    expect(thumbs()).toEqual([5, 30]);
    expect(names()).toEqual(['电量下限', '电量上限']);
  });
});
